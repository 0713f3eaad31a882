/*
 * Runs the page watcher against real DOM changes and checks which headers get the role "none". The
 * watcher is a single module-level observer, and installing again while it exists does nothing, so
 * it is removed after each test along with the page content.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installDialogLandmarks, uninstallDialogLandmarks } from './dialog-landmarks'

afterEach(() => {
  uninstallDialogLandmarks()
  document.body.innerHTML = ''
})

/**
 * Mutation records are delivered in a microtask, so a zero timeout resolves after the observer has
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('dialog headers', () => {
  it('stop counting as page banners when a dialog opens, and the shell header keeps its role', async () => {
    document.body.innerHTML = '<header class="layout__header"></header>'
    installDialogLandmarks()
    const overlay = document.createElement('div')
    overlay.innerHTML = '<div class="el-dialog" role="dialog"><header class="el-dialog__header"></header></div>'
    document.body.append(overlay)
    await flush()
    expect(overlay.querySelector('header')?.getAttribute('role')).toBe('none')
    expect(document.querySelector('.layout__header')?.hasAttribute('role')).toBe(false)
  })

  it('reaches headers that appear inside an overlay after it is added, and leaves a set role alone', async () => {
    installDialogLandmarks()
    const overlay = document.createElement('div')
    document.body.append(overlay)
    await flush()
    // Takes both paths: the drawer header is itself an added node, while the dialog header sits
    // inside one.
    overlay.innerHTML = '<header class="el-drawer__header" role="group"></header><div><header class="el-dialog__header"></header></div>'
    await flush()
    const [drawer, dialog] = overlay.querySelectorAll('header')
    expect(drawer.getAttribute('role')).toBe('group')
    expect(dialog.getAttribute('role')).toBe('none')
  })
})
