/*
 * Runs the PDF export and its helpers against a fake PDF writer and a fake screen capture, with
 * element sizes set by hand. Before each test the fakes are registered with the library loader and
 * the shared records are emptied; a test may then change the content picture or make its capture
 * fail. The fake capture runs the exporter's clone step on a copy of the body, and the fake writer
 * notes what is drawn on which page. Tests read both records after the export. The later groups
 * call the capture, block and scale helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ElMessage } from 'element-plus'
import { resetLibraryLoaders, setLibraryLoader } from '@/toolkit/heavy/libraries'
import { exportResultPdf } from './export-result-pdf'
import { allOrFirstFailure, buildReportInfoBlock, buildWatermarkBlock } from './pdf-blocks'
import { flushPromises } from '@vue/test-utils'
import { CAPTURE_ROOT_MARK, EXPAND_MARK, SNAPSHOT_MARK, adjustClone, captureScale, findScrollContainers, measureCollapsedPanels, prepareCapture } from './pdf-capture'

// vi.mock is hoisted above the imports, so the exporter gets these stubs too and its notices can
// be counted.
vi.mock('element-plus', () => ({ ElMessage: { error: vi.fn(), success: vi.fn() } }))

/**
 * Answers the key itself, with any values appended as JSON, so a test can look for a translation
 * key in file names, notices and block texts.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}:${JSON.stringify(values)}` : key)

/** Gives an element the sizes a browser would lay out. */
function sized(element: Element, { width = 0, height = 0, scrollWidth = width, scrollHeight = height, top = 0 }: Record<string, number>) {
  // `configurable` lets a test size the same element a second time, as the 8192 px test does with
  // the root.
  Object.defineProperty(element, 'scrollWidth', { configurable: true, value: scrollWidth })
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height })
  element.getBoundingClientRect = () => ({ width, height, top, left: 0, right: width, bottom: top + height, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
  return element
}

interface FakePicture {
  width: number
  height: number
  toDataURL: () => string
}
/**
 * The data URL spells out the size, so a drawn image can be traced back to the picture it came
 * from.
 */
const picture = (width: number, height: number): FakePicture => ({ width, height, toDataURL: () => `data:image/png;base64,${width}x${height}` })

class FakePdf {
  /**
   * The exporter creates its writer itself, so this list is how a test gets hold of it.
   * installFakes empties it, which makes the first entry the current test's writer.
   */
  static made: FakePdf[] = []
  pages = 1
  current = 1
  images: Array<{ page: number; data: string; x: number; y: number; w: number; h: number; alias?: string; compression?: string }> = []
  saved: string | null = null
  internal: { pageSize: { getWidth(): number; getHeight(): number } }
  constructor(public options: { orientation: string; unit: string; format: string }) {
    const landscape = options.orientation === 'l'
    // A4 in mm. The exporter derives its page width, content width and stamp positions from these
    // two getters.
    this.internal = { pageSize: { getWidth: () => (landscape ? 297 : 210), getHeight: () => (landscape ? 210 : 297) } }
    FakePdf.made.push(this)
  }
  getNumberOfPages() {
    return this.pages
  }
  addPage() {
    this.pages += 1
    // A new page becomes the current one, as in jsPDF, so images added next are recorded on it.
    this.current = this.pages
  }
  setPage(n: number) {
    this.current = n
  }
  addImage(data: string, _format: string, x: number, y: number, w: number, h: number, alias?: string, compression?: string) {
    // The page is noted at the moment of drawing, so the list shows both the drawing order and the
    // page each image landed on.
    this.images.push({ page: this.current, data, x, y, w, h, alias, compression })
  }
  save(name: string) {
    this.saved = name
  }
}

interface CaptureCall {
  element: HTMLElement
  options: Record<string, unknown>
  /** Whether the copy may leave out the head, html, body, the page's menu, the result view, the captured element and its first child. */
  leavesOut?: Array<boolean | null>
}
let captures: CaptureCall[]
let contentPicture: FakePicture
let refuseContent: Error | null

function installFakes() {
  captures = []
  FakePdf.made = []
  refuseContent = null
  contentPicture = picture(1200, 900)
  setLibraryLoader('jspdf', async () => ({ jsPDF: FakePdf }))
  // Two async layers: the loader answers the library, and the library is itself an async function.
  setLibraryLoader('html2canvas', async () => async (element: HTMLElement, options: Record<string, unknown>) => {
    const ignore = options.ignoreElements as ((element: Element) => boolean) | undefined
    // The order here is the order of the `leavesOut` answers: head, html, body, menu, result view,
    // captured element, its first child. A node the page lacks gives null.
    const page = [document.head, document.documentElement, document.body, document.getElementById('page-menu'), document.getElementById('result-side'), element, element.firstElementChild]
    // The filter is asked during the capture, because a text block is taken out of the body as
    // soon as its capture ends and the answers for its ancestors would then differ.
    captures.push({ element, options, leavesOut: ignore ? page.map((node) => (node ? ignore(node) : null)) : undefined })
    // The mark that prepareCapture puts on the root tells the content from the text blocks, so the
    // content picture comes back only if the marking was done before the capture.
    if (element.hasAttribute(CAPTURE_ROOT_MARK)) {
      if (refuseContent) throw refuseContent
      const clone = document.implementation.createHTMLDocument('copy')
      // Copied after the marks were set, so the marks travel with the markup into the copy.
      clone.body.innerHTML = document.body.innerHTML
      // Awaited as the real library does, so an error in the caller's clone step rejects this
      // capture.
      await (options.onclone as (doc: Document) => Promise<void>)(clone)
      return contentPicture
    }
    // text blocks: 794 px wide at scale 2
    return picture(1588, 100)
  })
}

function radarLikeContent(): HTMLElement {
  // The menu stands beside the result view, so tests can check that it is left out of every copy.
  document.body.innerHTML = `
    <nav id="page-menu"><a>menu</a></nav>
    <div id="result-side" class="radar-view__side">
      <div class="radar-view__actions"><button>export</button></div>
      <div class="radar-view__watermark">
        <div class="radar-view__legend"><div class="item">Fe2O3</div></div>
        <div class="scroller"><div class="inner">long</div></div>
        <div class="cif-viewer"><canvas width="110" height="110"></canvas></div>
      </div>
    </div>`
  const root = document.getElementById('result-side')!
  sized(root, { width: 900, height: 700 })
  sized(root.querySelector('.radar-view__watermark')!, { width: 900, height: 640 })
  const scroller = root.querySelector<HTMLElement>('.scroller')!
  scroller.style.overflowY = 'auto'
  // 500 px of content in a 200 px box hides 300 px, which the planned capture height has to add to
  // the root's 700.
  sized(scroller, { width: 400, height: 200, scrollHeight: 500 })
  const canvas = root.querySelector('canvas')!
  // Set on the element itself, so it wins over the prototype spy and the viewer picture stays
  // distinct from a page slice.
  canvas.toDataURL = () => 'data:image/png;base64,viewer'
  return root
}

beforeEach(() => {
  installFakes()
  // slices are cut on canvases of their own
  const canvasProto = HTMLCanvasElement.prototype
  vi.spyOn(canvasProto, 'getContext').mockReturnValue({ fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '' } as never)
  // Slices are recognised by "slice-" in their data. A plain function is used because `this` must
  // be the canvas being read.
  vi.spyOn(canvasProto, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    return `data:image/png;base64,slice-${this.height}`
  })
  // The notice stubs are shared by the whole module, so calls from an earlier test would still
  // count here.
  vi.mocked(ElMessage.error).mockClear()
  vi.mocked(ElMessage.success).mockClear()
})
afterEach(() => {
  resetLibraryLoaders()
  document.body.innerHTML = ''
})

describe('exportResultPdf', () => {
  it('answers false with a notice when there is no content, before loading anything', async () => {
    const loader = vi.fn()
    // The missing element must be noticed before any library is requested, so this loader must
    // stay uncalled.
    setLibraryLoader('jspdf', loader)
    expect(await exportResultPdf({ contentElement: null, t, locale: 'zh-CN' })).toBe(false)
    expect(ElMessage.error).toHaveBeenCalledWith('performanceOut.pdfContentNotFound')
    expect(loader).not.toHaveBeenCalled()
  })

  it('saves a portrait A4 report: header blocks, the content, and stamps on every page', async () => {
    const root = radarLikeContent()
    const onClone = vi.fn()
    const saved = await exportResultPdf({ contentElement: root, t, locale: 'zh-CN', runId: 'run-7', title: '正向设计雷达图报告', onClone })
    expect(saved).toBe(true)
    const [pdf] = FakePdf.made
    expect(pdf.options).toEqual({ orientation: 'p', unit: 'mm', format: 'a4' })
    expect(pdf.saved).toBe('正向设计雷达图报告.pdf')
    expect(ElMessage.success).toHaveBeenCalledWith('performanceOut.pdfExportSuccess')

    // three header blocks at the full page width, one under the other from 10 mm
    const header = pdf.images.slice(0, 3)
    expect(header.map((i) => [i.x, i.w])).toEqual([
      [0, 210],
      [0, 210],
      [0, 210],
    ])
    // A 1588 × 100 px picture drawn 210 mm wide is about 13.22 mm tall, which puts the three
    // blocks at 10, 23.22 and 36.45 mm.
    const blockHeight = (100 / 1588) * 210
    expect(header.map((i) => i.y)).toEqual([10, 10 + blockHeight, 10 + 2 * blockHeight])

    // the content, 1200 × 900 px, fits the first page as one picture
    const content = pdf.images[3]
    expect(content.data).toBe('data:image/png;base64,1200x900')
    // The page width less a 10 mm margin on each side: 210 − 20.
    expect(content.w).toBe(190)
    const top = 10 + 3 * blockHeight + 5
    // The picture is 190 × 900 / 1200 = 142.5 mm tall. It starts 6 % of the free height below the
    // top: about 54.67 + 0.06 × 71.83 = 58.98 mm.
    expect(content.y).toBeCloseTo(top + 0.06 * (297 - 28 - top - 142.5))

    // capture: the planned size with 80 px below, the window at that size too
    const contentCapture = captures.find((c) => c.element === root)!
    // (700 px laid out, 300 more that the scroller hides)
    expect(contentCapture.options).toMatchObject({ width: 900, height: 1080, windowWidth: 900, windowHeight: 1080, backgroundColor: '#ffffff', scale: 3 })
    // The caller's step is told the height with the extra 80 px included, 1000 + 80, not the bare
    // planned height.
    expect(onClone).toHaveBeenCalledWith(expect.anything(), { captureWidth: 900, captureHeight: 1080 })

    // watermark, disclaimer and footer, in that order, over the content
    const stamps = pdf.images.slice(4)
    // The writer paints in call order, so stamps recorded after the content lie over it.
    expect(stamps.map((s) => s.alias)).toEqual(['report-watermark', 'report-disclaimer', 'report-footer'])
    expect(stamps[0]).toMatchObject({ x: 0, y: 0, w: 210, h: 297 })
    // With blocks of 13.22 mm the footer starts at about 278.78 mm and the disclaimer, 8 mm clear
    // above it, at about 257.55 mm.
    expect(stamps[2].y).toBeCloseTo(297 - blockHeight - 5)
    expect(stamps[1].y).toBeCloseTo(297 - blockHeight - 5 - blockHeight - 8)

    // every picture, the transparent stamps too, is deflated losslessly
    expect(pdf.images.map((i) => i.compression)).toEqual(pdf.images.map(() => 'FAST'))

    // the page carries no marks afterwards; the viewer picture stays on its canvas
    expect(document.querySelectorAll(`[${CAPTURE_ROOT_MARK}], [${EXPAND_MARK}]`)).toHaveLength(0)
    expect(root.querySelector('canvas')!.getAttribute(SNAPSHOT_MARK)).toBe('data:image/png;base64,viewer')
  })

  it('stamps every page of a long report and slices the content over them', async () => {
    // Drawn 190 mm wide this picture is 760 mm tall, more than two whole A4 pages, so it has to be
    // cut.
    contentPicture = picture(1000, 4000)
    await exportResultPdf({ contentElement: radarLikeContent(), t, locale: 'en-US' })
    const [pdf] = FakePdf.made
    // Without a title or file name the translated default title is used, with ".pdf" added.
    expect(pdf.saved).toBe('performanceOut.pdfReportTitle.pdf')
    const slices = pdf.images.filter((i) => i.data.includes('slice-'))
    expect(slices.length).toBe(pdf.pages)
    expect(pdf.pages).toBeGreaterThan(2)
    for (let page = 1; page <= pdf.pages; page++) {
      expect(pdf.images.filter((i) => i.page === page && i.alias?.startsWith('report-')).map((i) => i.alias)).toEqual([
        'report-watermark',
        'report-disclaimer',
        'report-footer',
      ])
    }
  })

  it.each([
    ['the capture', () => (refuseContent = new Error('capture refused')), undefined, 'capture refused'],
    ['the clone step', () => undefined, () => { throw new Error('clone step failed') }, 'clone step failed'],
    ['a picture too large to read', () => (contentPicture = { width: 300, height: 60000, toDataURL: () => 'data:,' }), undefined, 'refused a picture'],
  ])('passes a failure of %s on and removes the marks', async (_, arrange, onClone, message) => {
    // Has to run inside the test, since beforeEach resets both the refusal and the content
    // picture.
    arrange()
    const root = radarLikeContent()
    await expect(exportResultPdf({ contentElement: root, t, locale: 'zh-CN', onClone })).rejects.toThrow(message)
    // The writer is created before the captures start, so it exists even after a failure; it just
    // never reached `save`.
    expect(FakePdf.made[0].saved).toBeNull()
    expect(ElMessage.success).not.toHaveBeenCalled()
    expect(document.querySelectorAll(`[${CAPTURE_ROOT_MARK}], [${EXPAND_MARK}]`)).toHaveLength(0)
  })

  it('copies for each picture only the head and the way down to what is drawn, never the page beside it', async () => {
    await exportResultPdf({ contentElement: radarLikeContent(), t, locale: 'zh-CN' })
    const blocks = captures.filter((c) => c.element.id !== 'result-side')
    // title, subtitle, info; watermark, disclaimer, footer
    expect(blocks).toHaveLength(6)
    // False means kept. A block hangs directly under the body, so the menu and the whole result
    // view can go, while head, html and body stay.
    for (const block of blocks) expect(block.leavesOut).toEqual([false, false, false, true, true, false, false])
    // the view keeps its ancestors and what is inside it
    const content = captures.find((c) => c.element.id === 'result-side')!
    // Here the result view is itself the captured element, so only the menu is left out.
    expect(content.leavesOut).toEqual([false, false, false, true, false, false, false])
  })

  it('encodes a content picture that fits one page once', async () => {
    // The same canvas goes through both the readability check and the step that prepares it for
    // the writer; one call shows that the two share a single encoding.
    const encode = vi.fn(() => 'data:image/png;base64,1200x900')
    contentPicture = { width: 1200, height: 900, toDataURL: encode }
    await exportResultPdf({ contentElement: radarLikeContent(), t, locale: 'zh-CN' })
    expect(FakePdf.made[0].images.filter((i) => i.data === 'data:image/png;base64,1200x900')).toHaveLength(1)
    expect(encode).toHaveBeenCalledTimes(1)
  })

  it('uses a landscape page when asked', async () => {
    await exportResultPdf({ contentElement: radarLikeContent(), t, locale: 'zh-CN', orientation: 'landscape' })
    const [pdf] = FakePdf.made
    expect(pdf.options.orientation).toBe('l')
    // Header blocks span the full page width, which is the long side here.
    expect(pdf.images[0].w).toBe(297)
    expect(pdf.images.find((i) => i.alias === 'report-watermark')).toMatchObject({ w: 297, h: 210 })
  })

  // The sizes are A4 at 96 px per inch: 210 mm is 793.7 px and 297 mm is 1122.5 px, rounded to 794
  // and 1123. The short orientation names are covered along the way.
  it.each([
    ['portrait', 'p', 794, 1123],
    ['landscape', 'l', 1123, 794],
  ])('captures the %s watermark at the page size, not at the size of its turned rows', async (_, orientation, width, height) => {
    // the turned rows run past the block's edges, so a browser reports a larger scroll size
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(1364)
    // Elements measured through `sized` have properties of their own, which win over these
    // getters, so the content plan is unaffected. The report blocks have none and see the
    // oversized values.
    const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2177)
    try {
      await exportResultPdf({ contentElement: radarLikeContent(), t, locale: 'zh-CN', orientation })
    } finally {
      // Restored even when the export throws, because afterEach does not undo these getters and
      // later tests would read them.
      scroll.mockRestore()
      scrollHeight.mockRestore()
    }
    const watermark = captures.find((c) => c.element.textContent?.includes('performanceOut.pdfWatermark'))!
    expect([watermark.options.width, watermark.options.height, watermark.options.scale]).toEqual([width, height, 2])
  })

  it('lowers a given content scale so the capture with its extra height stays within 8192 px', async () => {
    const root = radarLikeContent()
    sized(root, { width: 900, height: 4000 })
    await exportResultPdf({ contentElement: root, t, locale: 'zh-CN', contentScale: 3, extraCaptureHeight: 80 })
    const options = captures.find((c) => c.element === root)!.options
    expect(options.height).toBe(4000 + 300 + 80)
    // 8192 / 4380 is 1.8703, cut to two decimals: 1.87 gives 8190.6 px, while 1.88 would give
    // 8234.4 and pass the limit.
    expect(options.scale).toBe(1.87)
    expect((options.height as number) * (options.scale as number)).toBeLessThanOrEqual(8192)
  })
})

describe('the copy of the page', () => {
  it('hides controls, puts viewer pictures in place and gives containers their planned size', async () => {
    const root = radarLikeContent()
    const prepared = prepareCapture(root)
    const copy = document.implementation.createHTMLDocument('copy')
    // The copy is made after prepareCapture, because adjustClone finds its elements by what that
    // call left in the markup.
    copy.body.innerHTML = document.body.innerHTML
    adjustClone(copy, prepared, root.id)
    expect(copy.querySelector<HTMLElement>('.radar-view__actions')!.style.display).toBe('none')
    expect(copy.querySelector('canvas')).toBeNull()
    // Markup carries no canvas pixels, so the picture stored on the live canvas is what the image
    // in the copy shows.
    expect(copy.querySelector<HTMLImageElement>('.cif-viewer img')!.getAttribute('src')).toBe('data:image/png;base64,viewer')
    const scroller = copy.querySelector<HTMLElement>('.scroller')!
    expect([scroller.style.height, scroller.style.overflow]).toEqual(['500px', 'visible'])
    const copyRoot = copy.getElementById('result-side')!
    expect([copyRoot.style.width, copyRoot.style.height]).toEqual(['900px', `${prepared.plan.captureHeight}px`])
    expect(prepared.plan.captureHeight).toBe(1000) // 700 + the 300 px the scroller hides
  })

  it('finds the root, what scrolls and the known containers, deepest first, the legends left out', () => {
    const root = radarLikeContent()
    const legend = root.querySelector<HTMLElement>('.radar-view__legend')!
    // Makes the legend scrollable, so its absence from the result comes from the exclusion and not
    // from a lack of overflow.
    legend.style.overflow = 'auto'
    const found = findScrollContainers(root).map((e) => e.className || e.id)
    expect(found).toEqual(['scroller', 'radar-view__watermark', 'radar-view__side'])
  })

  it('measures what closed process panels add by opening them in place, and puts their style back', () => {
    // two closed panels side by side (each 64 px tall when open) and one already open
    document.body.innerHTML = `<div id="r"><div class="process-legend">
      <div class="el-collapse-item"><div class="el-collapse-item__wrap" style="display: none;"><div class="el-collapse-item__content">steps</div></div></div>
      <div class="el-collapse-item"><div class="el-collapse-item__wrap" style="display: none;"><div class="el-collapse-item__content">steps</div></div></div>
      <div class="el-collapse-item is-active"><div class="el-collapse-item__wrap">open</div></div></div></div>`
    const root = document.getElementById('r')!
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.el-collapse-item__wrap')]
    const seen: string[] = []
    root.getBoundingClientRect = () => {
      // The taller size is reported only while both panels are open at once, so opening and
      // measuring them one by one would find no growth.
      const open = first.style.display === 'block' && second.style.display === 'block'
      if (open) seen.push(first.style.visibility, first.style.position)
      return new DOMRect(0, 0, 900, open ? 364 : 300)
    }
    // the content grows by the taller of the two, not by their sum
    expect(measureCollapsedPanels(root)).toBe(64)
    // opened where they stand, unseen
    expect(seen.slice(0, 2)).toEqual(['hidden', ''])
    // The style attribute must come back exactly as written, not merely hidden again, since this
    // is the live page and not the copy.
    expect([first, second].map((wrap) => wrap.getAttribute('style'))).toEqual(['display: none;', 'display: none;'])
    expect(document.querySelectorAll('.el-collapse-item__content[style]')).toHaveLength(0)
    expect(measureCollapsedPanels(document.createElement('div'))).toBe(0)
  })
})

describe('captureScale', () => {
  // The scale is 8192 over the longer side, cut to two decimals and held between 1 and the cap.
  // 8192 / 4000 = 2.048 gives 2.04, 100 px hits the cap of 3, and 10000 px would give 0.81 but
  // stays at 1.
  it.each([
    [4000, 1000, 2.04],
    [100, 100, 3],
    [10000, 100, 1],
  ])('an element of %d × %d px with the cap 3 → %d', (scrollWidth, scrollHeight, scale) => {
    // The laid-out size is a mere 10 × 10 px, so the expected scales can come only from the scroll
    // size.
    const element = sized(document.createElement('div'), { width: 10, height: 10, scrollWidth, scrollHeight })
    expect(captureScale(element, 3)).toBe(scale)
  })

  it('takes the laid-out size when there is no scroll size', () => {
    const element = sized(document.createElement('div'), { width: 5000, height: 100, scrollWidth: 0, scrollHeight: 0 })
    // 8192 / 5000 = 1.6384, cut to 1.63.
    expect(captureScale(element, 3)).toBe(1.63)
  })
})

describe('report blocks', () => {
  it('writes version, date and ID lines as text', () => {
    // Months count from 0 in Date, so 2 is March. With no run ID the ID line is built from the
    // date.
    const block = buildReportInfoBlock(t, 'zh-CN', undefined, new Date(2026, 2, 5))
    expect([...block.children].map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^performanceOut\.pdfVersion:\{"version":"/),
      '日期：2026年03月05日',
      'ID：20260305-1',
    ])
    // The run ID must end up as a text node; parsed as markup it would create an image element.
    const hostile = buildReportInfoBlock(t, 'en-US', '<img src=x>', new Date(2026, 2, 5))
    expect(hostile.querySelector('img')).toBeNull()
    expect(hostile.children[2].textContent).toBe('ID：<img src=x>')
  })

  it('lays ten rows of the watermark over an A4 portrait page at −30°', () => {
    const block = buildWatermarkBlock('Kestrane科技', 'zh-CN', 210, 297)
    expect(block.children).toHaveLength(10)
    const second = block.children[1] as HTMLElement
    expect(second.style.transform).toBe('rotate(-30deg)')
    expect([second.style.top, second.style.paddingTop, second.style.justifyContent]).toEqual(['200px', '5px', 'center'])
    expect(block.style.fontSize).toBe('30px')
  })
})

describe('allOrFirstFailure', () => {
  it('answers every result in order, or the first failure only once every step has ended', async () => {
    expect(await allOrFirstFailure([Promise.resolve(1), Promise.resolve('two')] as const)).toEqual([1, 'two'])
    let finish!: () => void
    // This step ends only when the test calls `finish`, which holds the combined promise open
    // after the other two have failed.
    const slow = new Promise<string>((resolve) => (finish = () => resolve('late')))
    let ended = false
    const all = allOrFirstFailure([Promise.reject(new Error('first')), slow, Promise.reject(new Error('second'))] as const).finally(() => (ended = true))
    // Lets pending promise callbacks run, so a version that rejected at the first failure, as
    // Promise.all does, would already have set `ended`.
    await flushPromises()
    expect(ended).toBe(false)
    finish()
    // Of the two failures the one earlier in the list is thrown.
    await expect(all).rejects.toThrow('first')
  })
})
