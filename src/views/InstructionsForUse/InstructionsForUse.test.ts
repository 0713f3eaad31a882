/*
 * Mounts the instructions screen in a real document and checks it through the rendered page: the
 * tab shown on each visit, the relabelling on a change of language, and the manual download. The
 * screen sits in a kept-alive host, so leaving it does not destroy its state. The download case
 * swaps the PDF library and the font source for fakes before it clicks the button. Locale,
 * loaders, font source and page content are shared by the cases and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/i18n'
import { resetLibraryLoaders, setLibraryLoader } from '@/toolkit/heavy/libraries'
import { setSongtiSource } from '@/toolkit/pdf/pdf-font'
import InstructionsForUseView from './InstructionsForUseView.vue'

// The style modules are replaced by empty ones, as the cases look at text, classes and attributes
// and need no styling.
vi.mock('element-plus/es/components/button/style/css', () => ({}))
vi.mock('element-plus/es/components/tabs/style/css', () => ({}))
vi.mock('element-plus/es/components/tab-pane/style/css', () => ({}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))

afterEach(() => {
  // The first case expects Chinese labels without setting a locale, so a language switched by
  // another case must not carry over.
  i18n.global.locale.value = 'zh-CN'
  resetLibraryLoaders()
  setSongtiSource(null)
  // The hosts are attached to the body and not unmounted by the cases. Without this the document
  // queries could find an earlier screen first.
  document.body.innerHTML = ''
})

const activeTab = () => document.querySelector('.el-tabs__item.is-active')?.textContent?.trim()

// The screen inside a kept-alive slot, as the shell shows it, with another screen to leave to.
function mountKept() {
  // Changing this value swaps the child inside KeepAlive, which deactivates the screen instead of
  // unmounting it.
  const shown = ref<'instructions' | 'other'>('instructions')
  const Other = defineComponent({ name: 'Other', render: () => h('p', 'other') })
  const Host = defineComponent({
    setup: () => () => h(KeepAlive, null, [shown.value === 'instructions' ? h(InstructionsForUseView) : h(Other)]),
  })
  // Attaching to the body is what lets the cases find elements through `document`.
  const wrapper = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  return { wrapper, shown }
}

describe('InstructionsForUse', () => {
  it('opens on forward design on every visit, also when it was left on reverse design', async () => {
    const { shown } = mountKept()
    await flushPromises()
    expect(activeTab()).toBe('正向设计')
    ;(document.querySelectorAll<HTMLElement>('.el-tabs__item')[1]).click()
    await nextTick()
    expect(activeTab()).toBe('反向设计')

    // The screen is left with the second tab active. Its kept instance would still be on that tab,
    // so the first tab on return shows that each activation resets it.
    shown.value = 'other'
    await nextTick()
    shown.value = 'instructions'
    await flushPromises()
    expect(activeTab()).toBe('正向设计')
  })

  it('relabels at once on a change of language, the hours and the number staying', async () => {
    mountKept()
    await flushPromises()
    // Reads the text afresh on each call, so it can be compared before and after the change of
    // language.
    const symbols = () => document.querySelector('[data-test="unsupported-symbols"]')!.textContent
    // The list is joined with the Chinese enumeration comma here and with a comma and a space in
    // English.
    expect(symbols()).toMatch(/^He、Ne、.*、Lr$/)
    i18n.global.locale.value = 'en-US'
    await nextTick()
    expect(activeTab()).toBe('Forward Design')
    expect(symbols()).toMatch(/^He, Ne, .*, Lr$/)
    // Runs of white space from the template are reduced to single spaces so that the text can be
    // matched.
    const contact = document.querySelector('[data-test="contact-line"]')!.textContent!.replace(/\s+/g, ' ')
    expect(contact).toContain('Working Hours：09:00-18:00')
    expect(contact).toContain('Customer Service： 400-000-0000')
    expect(document.querySelector('[data-test="support-phone"]')!.getAttribute('href')).toBe('tel:+864000000000')
  })

  it('saves the manual under the language file name and says so; a failure says it failed and saves nothing', async () => {
    const saved: string[] = []
    // Read in the constructor of the fake, so flipping it between two clicks makes only the later
    // download fail.
    let fail = false
    class FakePdf {
      internal = { pageSize: { getWidth: () => 210, getHeight: () => 297 } }
      constructor() {
        if (fail) throw new Error('writer broke')
      }
      setFontSize() {}
      setTextColor() {}
      setDrawColor() {}
      setLineWidth() {}
      setFont() {}
      text() {}
      /**
       * One unit per character gives any layout code a predictable number; the drawing methods do
       * nothing, and only `save` leaves a trace.
       */
      getTextWidth(text: string) {
        return text.length
      }
      roundedRect() {}
      addPage() {}
      addFileToVFS() {}
      addFont() {}
      save(name: string) {
        saved.push(name)
      }
    }
    // Has to be set before the click so that the download gets the fake writer.
    setLibraryLoader('jspdf', async () => ({ jsPDF: FakePdf }))
    setSongtiSource(async () => 'AAAA')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    i18n.global.locale.value = 'en-US'
    mountKept()
    await flushPromises()
    const button = document.querySelector<HTMLButtonElement>('[data-test="download-manual"]')!

    button.click()
    await flushPromises()
    expect(saved).toEqual(['Orvanta Software Instructions.pdf'])
    expect(document.body.textContent).toContain('PDF downloaded successfully!')
    // The button must be usable again after a success, as the second half clicks the same one.
    expect(button.disabled).toBe(false)

    fail = true
    button.click()
    await flushPromises()
    // Still the one entry from the first click, so the failed run saved nothing.
    expect(saved).toHaveLength(1)
    expect(document.body.textContent).toContain('PDF generation failed, please try again')
    // The loading state has to end after a failure too, or the user could not try again.
    expect(button.classList.contains('is-loading')).toBe(false)
  })
})
