/*
 * Mounts the viewer component on a fake 3Dmol library and checks what it draws, releases, turns
 * and emits. Each fake viewer logs its method calls and joins `created`, so tests can compare the
 * exact order of library calls. Animation frames are held in a map and run by hand through
 * `runFrame`, while structure turns run at once unless a test queues them. Loading and drawing are
 * asynchronous, so a test flushes promises after mounting before it looks at a viewer. The loader
 * and the turn gap are set outside the component, so they are reset after each test along with the
 * globals and timers.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/i18n'
import CifViewer3D from './CifViewer3D.vue'
import type { CrystalViewer, CrystalViewerConfig, ViewerLibrary } from './load-viewer'
import { setLibraryLoader } from '@/toolkit/heavy/libraries'
import { setStructureTurnGap } from '@/toolkit/viewer/structure-turns'

// The symmetrised rock-salt cell: two listed sites and the 192 operators of Fm-3m.
const rockSalt = readFileSync(resolve(__dirname, '../../../e2e/fixtures/nacl-fm3m.cif'), 'utf8')

/**
 * `calls` holds method names in order, `models` the text handed to `addModel`, and `config` what
 * the component asked for at creation.
 */
interface FakeViewer extends CrystalViewer {
  calls: string[]
  config: CrystalViewerConfig
  models: string[]
}

let created: FakeViewer[] = []
let frames: Map<number, FrameRequestCallback>
/**
 * Never reset, so frame ids stay unique across tests and a late cancel cannot hit another test's
 * frame. The increment comes before use, so ids start at 1; browsers do not hand out 0 either.
 */
let nextFrame = 0

function fakeViewer(element: HTMLElement, config: CrystalViewerConfig): FakeViewer {
  // Gives the stage a child element, which teardown has to remove, and a fixed picture that the
  // `ready` event can be compared with.
  const canvas = document.createElement('canvas')
  canvas.toDataURL = () => 'data:image/png;base64,AAAA'
  element.appendChild(canvas)
  let view = [0, 0, 0, 0, 0, 0, 0, 1]
  const calls: string[] = []
  const viewer: FakeViewer = {
    calls,
    config,
    models: [],
    addModel(data) {
      calls.push('addModel')
      viewer.models.push(data)
    },
    setStyle: () => calls.push('setStyle'),
    addUnitCell: () => calls.push('addUnitCell'),
    zoomTo: () => calls.push('zoomTo'),
    // Logged with the axis first and the angle at two decimals, so floating-point remainders do
    // not disturb the comparisons.
    rotate: (angle, axis) => calls.push(`rotate ${axis} ${angle.toFixed(2)}`),
    // Reading the view is not logged, so it does not appear in the expected call lists.
    getView: () => view,
    setView: (next) => {
      view = next
      calls.push('setView')
    },
    resize: () => calls.push('resize'),
    render: () => calls.push('render'),
    spin: () => calls.push('spin off'),
    clear: () => calls.push('clear'),
    removeAllModels: () => calls.push('removeAllModels'),
    removeAllShapes: () => calls.push('removeAllShapes'),
  }
  created.push(viewer)
  return viewer
}

/**
 * Runs the frames pending now, at the given time in milliseconds. They are copied and the map
 * cleared first, because a turning viewer asks for its next frame inside the callback; iterating
 * the live map would reach that new entry too and not end.
 */
function runFrame(at: number): void {
  const pending = [...frames.entries()]
  frames.clear()
  for (const [, callback] of pending) callback(at)
}

beforeEach(() => {
  created = []
  // The viewers' turns come at once here; their order has a test of its own.
  setStructureTurnGap((run) => run())
  frames = new Map()
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++nextFrame, callback)
    return nextFrame
  })
  // Cancelling removes the entry, so an empty map means that no turn is scheduled.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  // Has to be in place before a test mounts the component; tests that need another library replace
  // it first.
  setLibraryLoader('3dmol', async () => ({ createViewer: fakeViewer }))
  // The status texts and the hint are compared as English strings.
  i18n.global.locale.value = 'en-US'
})

// Only the timers: the animation frames stay with the stub above, so the test can run them.
function useFakeTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

afterEach(() => {
  setLibraryLoader('3dmol', null)
  setStructureTurnGap(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Defaults to a structure that draws. The component is attached to the real page body, so each
 * test unmounts it to leave the page empty for the next.
 */
function mountViewer(props: Record<string, unknown> = {}) {
  return mount(CifViewer3D, { props: { cifText: rockSalt, status: 'ok', ...props }, global: { plugins: [i18n] }, attachTo: document.body })
}

describe('CifViewer3D drawing', () => {
  it('draws the whole cell with the fixed style, tilt and unit cell, then reports the picture', async () => {
    const wrapper = mountViewer({ interactive: false, background: '#000000' })
    await flushPromises()
    const [viewer] = created
    expect(viewer.config).toMatchObject({ backgroundColor: '#000000', antialias: true, nomouse: true, preserveDrawingBuffer: true })
    // The complete first drawing is seven calls with a single render at the end, after the tilt
    // and the resize.
    expect(viewer.calls).toEqual(['addModel', 'setStyle', 'addUnitCell', 'zoomTo', 'rotate vx 25.00', 'resize', 'render'])
    // two listed sites become the 27 drawn sites of the cube
    expect(viewer.models[0].match(/^(Na|Cl)\d+ /gm)).toHaveLength(27)
    expect(wrapper.emitted('ready')).toEqual([['data:image/png;base64,AAAA']])
    wrapper.unmount()
  })

  // An error text that is given is shown as it stands; an empty one gives way to the localized
  // message. The first three rows still pass a valid structure, so it is the status that prevents
  // the drawing.
  it.each([
    ['error', 'CIF 预测失败', 'CIF 预测失败'],
    ['error', '', 'Structure matching failed'],
    ['empty', '', 'No structure found'],
    ['', '', 'No structure available'],
  ])('status %j with error %j shows "%s" and draws nothing', async (status, errorText, shown) => {
    const wrapper = mountViewer({ status, errorText, cifText: status === '' ? '' : rockSalt })
    await flushPromises()
    expect(created).toHaveLength(0)
    expect(wrapper.get('[data-test="status"]').text()).toBe(shown)
    wrapper.unmount()
  })

  it('draws only the second of two quick changes and reports once', async () => {
    const wrapper = mountViewer({ cifText: '' })
    await flushPromises()
    // Promises are not flushed between the two changes, so the second arrives before the first has
    // been drawn. The overtaken drawing must neither add a model nor report; potassium in place of
    // sodium shows which structure won.
    await wrapper.setProps({ cifText: rockSalt })
    await wrapper.setProps({ cifText: rockSalt.replace(/\bNa\b/g, 'K') })
    await flushPromises()
    expect(created).toHaveLength(1)
    expect(created[0].calls.filter((call) => call === 'addModel')).toHaveLength(1)
    expect(created[0].models[0]).toMatch(/^K\d+ K /m)
    expect(wrapper.emitted('ready')).toHaveLength(1)
    wrapper.unmount()
  })

  it('keeps the viewer for a new structure and tears it down when the structure goes', async () => {
    const wrapper = mountViewer()
    await flushPromises()
    // The extra newline changes the prop but not the atoms, which is enough to cause a redraw in
    // the same viewer.
    await wrapper.setProps({ cifText: rockSalt + '\n' })
    await flushPromises()
    expect(created).toHaveLength(1)
    expect(created[0].calls).toContain('removeAllShapes')
    await wrapper.setProps({ status: 'error' })
    await flushPromises()
    expect(created[0].calls.slice(-2)).toEqual(['clear', 'removeAllModels'])
    // Clearing the viewer does not take its canvas out of the page, so the stage has to be emptied
    // as well.
    expect(wrapper.get('[data-test="stage"]').element.childElementCount).toBe(0)
    wrapper.unmount()
  })

  it.each([
    ['the structure goes', async (wrapper: ReturnType<typeof mountViewer>) => void (await wrapper.setProps({ status: 'error' }))],
    ['the viewer is removed', async (wrapper: ReturnType<typeof mountViewer>) => wrapper.unmount()],
  ])('lets go of what the library bound to the page once %s', async (_when, end) => {
    // As the real library does: body and window listeners and an observer that its viewer never releases.
    const heard: string[] = []
    const observers: ResizeObserver[] = []
    // The listeners and the observer are bound while `createViewer` runs, and nothing here hands
    // them to the component. It has to notice them during that call to be able to release them
    // later.
    setLibraryLoader('3dmol', async () => ({
      createViewer(element: HTMLElement, config: CrystalViewerConfig) {
        document.body.addEventListener('mouseup', () => heard.push('mouseup'))
        window.addEventListener('resize', () => heard.push('resize'))
        const observer = new ResizeObserver(() => {})
        observer.observe(element)
        observers.push(observer)
        return fakeViewer(element, config)
      },
    }))
    const wrapper = mountViewer()
    await flushPromises()
    expect(created).toHaveLength(1)
    // Spied on only after the drawing, so just a disconnect caused by the ending counts.
    const disconnect = vi.spyOn(observers[0], 'disconnect')
    await end(wrapper)
    await flushPromises()
    // The handlers do nothing but note that they ran, so an empty `heard` after both events proves
    // that they were removed.
    document.body.dispatchEvent(new Event('mouseup'))
    window.dispatchEvent(new Event('resize'))
    expect(heard).toEqual([])
    expect(disconnect).toHaveBeenCalled()
    // In the second row `end` has already unmounted the component.
    if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
  })

  it('builds a new viewer when mouse handling changes, as the library fixes it at creation', async () => {
    const wrapper = mountViewer()
    await flushPromises()
    await wrapper.setProps({ interactive: false })
    await flushPromises()
    // `nomouse` is the opposite of `interactive`, so the first viewer has false and its
    // replacement true. Each of the two reports a picture of its own.
    expect(created.map((viewer) => viewer.config.nomouse)).toEqual([false, true])
    expect(created[0].calls).toContain('clear')
    expect(wrapper.emitted('ready')).toHaveLength(2)
    wrapper.unmount()
  })

  it('logs a failed drawing and leaves an empty box', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing: ViewerLibrary = {
      // The viewer is created normally and fails only when the model is added, so the error comes
      // in the middle of a drawing. It has to be caught and logged, and no picture may be
      // reported.
      createViewer: (element, config) => ({ ...fakeViewer(element, config), addModel: () => { throw new Error('bad cif') } }),
    }
    setLibraryLoader('3dmol', async () => failing)
    const wrapper = mountViewer()
    await flushPromises()
    expect(error).toHaveBeenCalledWith('[CifViewer3D] render failed', expect.any(Error))
    expect(wrapper.emitted('ready')).toBeUndefined()
    wrapper.unmount()
  })

  it('ends without drawing when the library gives no viewer, and after removal', async () => {
    setLibraryLoader('3dmol', async () => null)
    const first = mountViewer()
    await flushPromises()
    expect(first.emitted('ready')).toBeUndefined()
    first.unmount()

    let release!: (value: { createViewer: typeof fakeViewer }) => void
    setLibraryLoader('3dmol', () => new Promise((resolve) => (release = resolve)))
    const second = mountViewer()
    // Loading starts some time after mounting, so `release` is not set until the loader has been
    // called. Unmounting before the release makes the library arrive for a component that is
    // already gone.
    await vi.waitFor(() => expect(release).toBeDefined())
    second.unmount()
    release({ createViewer: fakeViewer })
    await flushPromises()
    expect(created).toHaveLength(0)
  })
})

describe('CifViewer3D rotation and pointer', () => {
  it('turns at 72°/s from the base view, capping a stalled frame', async () => {
    const wrapper = mountViewer({ autoRotate: true })
    await flushPromises()
    const viewer = created[0]
    // Emptying the array in place keeps the one the fake viewer's methods write to; assigning a
    // new array would lose the later calls.
    viewer.calls.length = 0
    runFrame(1000)
    runFrame(1500)
    runFrame(1516)
    // The first frame only sets the starting time. The second comes 500 ms later but counts as 50
    // ms, so 72 × 0.05 = 3.60°; the third adds 16 ms, or 1.152°, for 4.75° in all. Each frame
    // restores the base view and applies the whole angle, so rounding does not build up from frame
    // to frame.
    expect(viewer.calls).toEqual(['setView', 'setView', 'rotate vy 3.60', 'setView', 'rotate vy 4.75'])
    wrapper.unmount()
    // Unmounting has to cancel the frame that the last callback asked for.
    expect(frames.size).toBe(0)
  })

  it('asks for no frame and starts no timer without autoRotate', async () => {
    // Installed before mounting, so any timeout the component starts is counted.
    useFakeTimeouts()
    const wrapper = mountViewer()
    await flushPromises()
    await wrapper.trigger('pointerdown', { clientX: 0, clientY: 0 })
    await wrapper.trigger('pointerup')
    expect(frames.size).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('pauses while pressed and resumes 800 ms after release from the current view', async () => {
    useFakeTimeouts()
    const wrapper = mountViewer({ autoRotate: true })
    await flushPromises()
    await wrapper.trigger('pointerdown', { clientX: 0, clientY: 0 })
    // The press cancels the frame already scheduled instead of letting it run once more.
    expect(frames.size).toBe(0)
    expect(created[0].calls).toContain('spin off')
    await wrapper.trigger('pointerup')
    // 799 ms and then one more pin the delay exactly: no frame is asked for until the full 800 ms
    // have passed.
    vi.advanceTimersByTime(799)
    expect(frames.size).toBe(0)
    vi.advanceTimersByTime(1)
    expect(frames.size).toBe(1)
    wrapper.unmount()
  })

  it('starts turning when autoRotate is switched on and stops when it is switched off', async () => {
    const wrapper = mountViewer()
    await flushPromises()
    expect(frames.size).toBe(0)
    await wrapper.setProps({ autoRotate: true })
    // The viewer is already drawn, so the tick that `setProps` waits for is enough for turning to
    // start, with no flush.
    expect(frames.size).toBe(1)
    await wrapper.setProps({ autoRotate: false })
    expect(frames.size).toBe(0)
    expect(created[0].calls).toContain('spin off')
    wrapper.unmount()
  })

  // Browsers send a click after a drag as well, so the component has to hold it back. Here 4 px
  // still counts as a click and 6 px as a drag.
  it.each([
    [4, 1],
    [6, 0],
  ])('a drag of %d px then a click sends %d click notices', async (distance, clicks) => {
    const wrapper = mountViewer()
    await flushPromises()
    await wrapper.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await wrapper.trigger('pointermove', { clientX: 10 + distance, clientY: 10 })
    await wrapper.trigger('pointerup')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
    // the next plain click goes through again
    await wrapper.trigger('pointerdown', { clientX: 0, clientY: 0 })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(clicks + 1)
    wrapper.unmount()
  })
})

describe('CifViewer3D box', () => {
  // An unusable width falls back to 115px, but 0 is a valid size and must not be taken for a
  // missing one.
  it.each([
    ['180px', '180px'],
    ['abc', '115px'],
    [0, '0px'],
  ])('width %j sets the box to %s', async (width, css) => {
    const wrapper = mountViewer({ cifText: '', width })
    expect((wrapper.element as HTMLElement).style.width).toBe(css)
    wrapper.unmount()
  })

  it('resizes for a new size only when the stage is at least 2 × 2 px', async () => {
    const wrapper = mountViewer()
    await flushPromises()
    const stage = wrapper.get('[data-test="stage"]').element
    // The test page has no layout, so the stage's size is supplied by getters that read this
    // variable; changing it resizes the stage between two prop changes.
    let side = 1
    Object.defineProperty(stage, 'clientWidth', { get: () => side, configurable: true })
    Object.defineProperty(stage, 'clientHeight', { get: () => side, configurable: true })
    const viewer = created[0]
    viewer.calls.length = 0
    await wrapper.setProps({ width: 300 })
    await flushPromises()
    expect(viewer.calls).toEqual([])
    side = 2
    await wrapper.setProps({ height: 300 })
    await flushPromises()
    // A new size redraws the picture without zooming or tilting again, so the current view is
    // kept.
    expect(viewer.calls).toEqual(['resize', 'render'])
    wrapper.unmount()
  })

  it('makes and draws viewers one step per turn, a new one in two with its stage hidden until the framed picture', async () => {
    const gaps: Array<() => void> = []
    // Stores each turn instead of running it; `takeTurn` then releases one at a time, waiting
    // first because the next turn may be queued only after asynchronous work.
    setStructureTurnGap((run) => gaps.push(run))
    const takeTurn = async () => {
      await vi.waitFor(() => expect(gaps.length).toBeGreaterThan(0))
      gaps.shift()!()
      await flushPromises()
    }
    const first = mountViewer()
    const second = mountViewer()
    await flushPromises()
    const halfDrawn = (wrapper: typeof first) => wrapper.get('[data-test="stage"]').classes().includes('cif-viewer__stage--half-drawn')
    const unframed = ['addModel', 'setStyle', 'addUnitCell']
    const whole = [...unframed, 'zoomTo', 'rotate vx 25.00', 'resize', 'render']
    // the first two turns fetch the library
    await takeTurn()
    await takeTurn()
    expect(created).toHaveLength(0)
    // The third turn makes the first viewer and adds its model, but does not frame or render it.
    // Its second step queues behind the other viewer, so turn four starts the second viewer, turn
    // five finishes the first and turn six the second.
    await takeTurn()
    expect(created[0].calls).toEqual(unframed)
    expect(halfDrawn(first)).toBe(true)
    // the second viewer is not even made before its turn
    expect(created).toHaveLength(1)
    // A size change before the first whole picture waits for the drawing, which sizes the viewer.
    await first.setProps({ width: 200 })
    await flushPromises()
    expect(created[0].calls).toEqual(unframed)
    await takeTurn()
    expect(created[1].calls).toEqual(unframed)
    expect(created[0].calls).toEqual(unframed)
    await takeTurn()
    expect(created[0].calls).toEqual(whole)
    expect(halfDrawn(first)).toBe(false)
    expect(first.emitted('ready')).toHaveLength(1)
    expect(second.emitted('ready')).toBeUndefined()
    await takeTurn()
    expect(created[1].calls).toEqual(whole)
    expect(second.emitted('ready')).toHaveLength(1)
    // A viewer that has drawn takes a new structure in one step, at one turn: the library is at hand.
    await first.setProps({ cifText: rockSalt.replace(/\bNa\b/g, 'K') })
    await takeTurn()
    // Skips the seven calls of the first drawing. The old model and shapes are removed before the
    // new ones are added, as the viewer is reused.
    expect(created[0].calls.slice(7)).toEqual(['removeAllModels', 'removeAllShapes', 'addModel', 'setStyle', 'addUnitCell', 'zoomTo', 'rotate vx 25.00', 'resize', 'render'])
    first.unmount()
    second.unmount()
  })

  it('shows the hint only when interactive', async () => {
    const hinted = mountViewer({ showHint: true })
    // Read without flushing promises, so the hint does not wait for the drawing.
    expect(hinted.get('[data-test="hint"]').text()).toBe('Drag to rotate')
    hinted.unmount()
    const still = mountViewer({ showHint: true, interactive: false })
    expect(still.find('[data-test="hint"]').exists()).toBe(false)
    still.unmount()
  })
})
