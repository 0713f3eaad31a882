import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/i18n'
// The build plugin adds the button's stylesheet import, which Node cannot load.
vi.mock('element-plus/es/components/button/style/css', () => ({}))
import UpdateToast from './UpdateToast.vue'
import { applyUpdateAvailable, applyUpdateDownloaded, applyUpdateFailed, applyUpdateProgress, resetUpdateStateForTests, updateState } from './update-state'

function mountToast() {
  return mount(UpdateToast, { global: { plugins: [i18n] } })
}

beforeEach(() => {
  resetUpdateStateForTests()
  i18n.global.locale.value = 'en-US'
})

describe('UpdateToast', () => {
  it('is not drawn until there is something to show', () => {
    expect(mountToast().find('[data-test="update-toast"]').exists()).toBe(false)
  })

  it.each([
    ['an offer', () => applyUpdateAvailable({ version: '2.1.0' }), 'New version 2.1.0', 'Download'],
    ['a download', () => { applyUpdateAvailable({ version: '2.1.0' }); applyUpdateProgress({ percent: 130 }) }, 'Downloading 100%', 'Downloading'],
    ['a finished download', () => applyUpdateDownloaded({ version: '2.1.0' }), 'Update downloaded', 'Install and restart'],
    ['a failed download', () => { applyUpdateAvailable({ version: '2.1.0' }); applyUpdateFailed() }, 'Download did not finish', 'Download'],
  ])('shows %s in its bar', async (_name, act, hint, action) => {
    const wrapper = mountToast()
    act()
    await nextTick()
    expect(wrapper.get('[data-test="update-hint"]').text()).toBe(hint)
    expect(wrapper.get('[data-test="update-action"]').text()).toBe(action)
  })

  it('expands on a click of the bar with the language section of the notes and the byte counts', async () => {
    const wrapper = mountToast()
    applyUpdateAvailable({ version: '2.1.0', currentVersion: '2.0.0', releaseNotes: '[zh-CN]\n中文说明\n[en-US]\nEnglish notes' })
    applyUpdateProgress({ percent: 50, transferred: 1536, total: 3072 })
    await nextTick()
    await wrapper.get('[data-test="update-bar"]').trigger('click')
    expect(updateState.expanded).toBe(true)
    expect(wrapper.get('[data-test="update-notes"]').text()).toBe('English notes')
    expect(wrapper.get('[data-test="update-body"]').text()).toContain('Current version 2.0.0')
    expect(wrapper.get('[data-test="update-transfer"]').text().replace(/\s+/g, ' ')).toBe('Downloading 50% 1.5 KB / 3.0 KB')
  })

  it('closes without toggling', async () => {
    const wrapper = mountToast()
    applyUpdateAvailable({ version: '2.1.0' })
    await nextTick()
    await wrapper.get('[data-test="update-close"]').trigger('click')
    expect(updateState).toMatchObject({ visible: false, expanded: false })
  })
})
