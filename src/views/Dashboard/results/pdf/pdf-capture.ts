// Preparing a result view for its capture: the marks put on the page, what gets expanded to full
// size, and the changes made to the copy of the page that is drawn. The page itself only ever
// gets marks, which the exporter removes again.
import { planCapture, scaleForSize, type CapturePlan } from './pdf-layout'

export const CAPTURE_ROOT_MARK = 'data-pdf-capture-root'
export const SNAPSHOT_MARK = 'data-pdf-snapshot'
export const EXPAND_MARK = 'data-pdf-expand-id'
export const EXPAND_PREFIX = 'pdf-exp-'

const PARALLEL_LEGEND = '.pc-legend'
const RADAR_LEGEND = '.radar-view__legend'

/** Containers that are always expanded when present, whatever their overflow. */
export const pdfScrollContainerSelectors: readonly string[] = Object.freeze([
  // parallel-coordinate report: scroller, root, legend
  '.pc-report__area',
  '.pc-report',
  PARALLEL_LEGEND,
  // radar view: watermark layer
  '.radar-view__watermark',
  // table view: watermark layer, content column, board wrapper
  '.result-frame__watermark',
  '.result-frame__view',
  '.table-result',
  // toolkit tables: body and header wrappers
  '.el-table__body-wrapper',
  '.el-table__header-wrapper',
  // toolkit scroll areas: wrapper and content
  '.el-scrollbar__wrap',
  '.el-scrollbar__view',
])

/** Hidden in the copy: the export button area, the hint strip and every tooltip layer. */
export const pdfHiddenInCapture: readonly string[] = Object.freeze([
  '.radar-view__actions',
  '.result-frame__hint',
  '.heatmap-sample-tip',
  '.pc-point-tip',
  '.pc-axis-info',
  '.el-popper',
])

const VIEWER_CANVAS = '.cif-viewer canvas'
const PANEL_ITEM = '.process-legend .el-collapse-item'
const PANEL_BODY = '.el-collapse-item__wrap'
const PANEL_CONTENT = '.el-collapse-item__content'
const TABLE_FIXED_COLUMNS = '.el-table__fixed, .el-table__fixed-right'

/** The element's width and height: its scroll size, else its laid-out size, else 1. */
function sizeOf(element: Element): { width: number; height: number } {
  const rect = element.getBoundingClientRect()
  return {
    width: element.scrollWidth || rect.width || 1,
    height: element.scrollHeight || rect.height || 1,
  }
}

/** The capture scale that keeps each side of the element's picture within 8192 px. */
export function captureScale(element: Element, cap: number): number {
  const { width, height } = sizeOf(element)
  return scaleForSize(width, height, cap)
}

/** The largest of scroll, laid-out and inner size. */
export function measureFullSize(element: Element): { width: number; height: number } {
  const rect = element.getBoundingClientRect()
  return {
    width: Math.max(element.scrollWidth, rect.width, element.clientWidth),
    height: Math.max(element.scrollHeight, rect.height, element.clientHeight),
  }
}

/** From the root's top to the lowest bottom edge of anything inside it that has a size. */
function lowestBottomOf(root: Element): number {
  const top = root.getBoundingClientRect().top
  let lowest = 0
  for (const element of root.querySelectorAll('*')) {
    const rect = element.getBoundingClientRect()
    if (rect.width > 0 && rect.height > 0) lowest = Math.max(lowest, rect.bottom - top)
  }
  return lowest
}

function contentHeight(root: Element): number {
  return Math.max(root.scrollHeight, root.getBoundingClientRect().height, lowestBottomOf(root))
}

/** The styles an opened panel body gets in the copy that is drawn. */
function openBody(part: HTMLElement): void {
  part.style.setProperty('display', 'block', 'important')
  part.style.setProperty('height', 'auto', 'important')
  part.style.setProperty('max-height', 'none', 'important')
  part.style.setProperty('overflow', 'visible', 'important')
  part.style.setProperty('border-bottom', 'none', 'important')
}

/**
 * How much taller the content of `root` gets when its closed process-recommendation panels open,
 * as they do in the copy that is drawn. The bodies are opened where they stand, unseen, and put
 * back before the browser paints: only there do they wrap at their column's width, and panels side
 * by side in the legend grow it by the tallest of them, not by their sum.
 */
export function measureCollapsedPanels(root: Element): number {
  const bodies: HTMLElement[] = []
  for (const item of root.querySelectorAll<HTMLElement>(PANEL_ITEM)) {
    if (item.classList.contains('is-active')) continue
    const body = item.querySelector<HTMLElement>(PANEL_BODY)
    if (body) bodies.push(body, ...body.querySelectorAll<HTMLElement>(PANEL_CONTENT))
  }
  if (bodies.length === 0) return 0
  const before = contentHeight(root)
  const previous = bodies.map((part) => part.getAttribute('style'))
  try {
    for (const part of bodies) {
      openBody(part)
      part.style.setProperty('visibility', 'hidden', 'important')
      part.style.setProperty('pointer-events', 'none', 'important')
    }
    return Math.max(0, contentHeight(root) - before)
  } finally {
    bodies.forEach((part, i) => {
      const style = previous[i]
      if (style === null) part.removeAttribute('style')
      else part.setAttribute('style', style)
    })
  }
}

const scrolling = new Set(['auto', 'scroll', 'overlay'])

function depth(element: Element): number {
  let n = 0
  for (let node = element.parentElement; node; node = node.parentElement) n++
  return n
}

/**
 * The root, everything inside it that scrolls, and every known scroll container, each once and
 * deepest first, so an inner container is measured before the one that holds it grows.
 */
export function findScrollContainers(root: HTMLElement): HTMLElement[] {
  const found = new Set<HTMLElement>([root])
  const view = root.ownerDocument.defaultView ?? window
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    if (element.matches(`${RADAR_LEGEND}, ${PARALLEL_LEGEND}`)) continue
    const style = view.getComputedStyle(element)
    if (scrolling.has(style.overflowX) || scrolling.has(style.overflowY) || scrolling.has(style.overflow)) found.add(element)
  }
  const selector = pdfScrollContainerSelectors.join(', ')
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (!element.matches(PARALLEL_LEGEND)) found.add(element)
  }
  return [...found].map((element, order) => ({ element, order, depth: depth(element) }))
    .sort((a, b) => b.depth - a.depth || a.order - b.order)
    .map((entry) => entry.element)
}

/** Stores in each 3-D viewer canvas its current picture; a canvas that cannot give one is left. */
export function snapshotViewers(root: Element): void {
  for (const canvas of root.querySelectorAll<HTMLCanvasElement>(VIEWER_CANVAS)) {
    try {
      const url = canvas.toDataURL('image/png')
      if (url.startsWith('data:image/png')) canvas.setAttribute(SNAPSHOT_MARK, url)
    } catch {
      // captured as it stands
    }
  }
}

export interface PreparedCapture {
  plan: CapturePlan
  /** The marked containers, in the order of the plan's sizes. */
  ids: string[]
}

/** Marks the root and its containers and works out how large the copy must be drawn. */
export function prepareCapture(root: HTMLElement, maxCaptureWidth?: number | null): PreparedCapture {
  root.setAttribute(CAPTURE_ROOT_MARK, '1')
  snapshotViewers(root)
  const extraPanelHeight = measureCollapsedPanels(root)
  const containers = findScrollContainers(root)
  const ids = containers.map((element, i) => {
    const id = `${EXPAND_PREFIX}${i}`
    element.setAttribute(EXPAND_MARK, id)
    return id
  })
  const rootRect = root.getBoundingClientRect()
  const lowestBottom = lowestBottomOf(root)
  const plan = planCapture({
    rootWidth: rootRect.width,
    rootHeight: rootRect.height,
    lowestBottom,
    extraPanelHeight,
    maxCaptureWidth,
    containers: containers.map((element) => {
      const full = measureFullSize(element)
      return {
        innerWidth: element.clientWidth,
        innerHeight: element.clientHeight,
        fullWidth: full.width,
        fullHeight: full.height,
        holdsPanels: element.querySelector('.process-legend') !== null,
      }
    }),
  })
  return { plan, ids }
}

/** Removes every mark an export put on the page (the viewer pictures stay until the next export). */
export function clearCaptureMarks(root: Element | null | undefined): void {
  const doc = root?.ownerDocument ?? document
  for (const element of doc.querySelectorAll(`[${EXPAND_MARK}]`)) element.removeAttribute(EXPAND_MARK)
  for (const element of doc.querySelectorAll(`[${CAPTURE_ROOT_MARK}]`)) element.removeAttribute(CAPTURE_ROOT_MARK)
  root?.removeAttribute(CAPTURE_ROOT_MARK)
}

function unbounded(element: HTMLElement, width: number | null, height: number | null): void {
  const style = element.style
  style.setProperty('overflow', 'visible', 'important')
  style.setProperty('max-width', 'none', 'important')
  style.setProperty('max-height', 'none', 'important')
  style.setProperty('min-width', '0', 'important')
  style.setProperty('min-height', '0', 'important')
  if (width !== null) style.setProperty('width', `${width}px`, 'important')
  if (height !== null) style.setProperty('height', `${height}px`, 'important')
}

/**
 * The exporter's own changes to the copy of the page before it is drawn: hidden controls and
 * tooltips, viewer pictures in place of their canvases, opened panels, and every planned
 * container at its full size.
 */
export function adjustClone(doc: Document, prepared: PreparedCapture, rootId: string): void {
  for (const element of doc.querySelectorAll<HTMLElement>(pdfHiddenInCapture.join(', '))) {
    element.style.setProperty('display', 'none', 'important')
  }
  for (const canvas of doc.querySelectorAll<HTMLCanvasElement>(`canvas[${SNAPSHOT_MARK}]`)) {
    const picture = doc.createElement('img')
    picture.src = canvas.getAttribute(SNAPSHOT_MARK) ?? ''
    const rect = canvas.getBoundingClientRect()
    const width = rect.width || canvas.clientWidth || canvas.width
    const height = rect.height || canvas.clientHeight || canvas.height
    picture.style.cssText = `display:block;width:${width}px;height:${height}px;`
    canvas.replaceWith(picture)
  }
  for (const item of doc.querySelectorAll<HTMLElement>(PANEL_ITEM)) {
    item.classList.add('is-active')
    item.querySelector('.el-collapse-item__header')?.classList.add('is-active')
    for (const part of item.querySelectorAll<HTMLElement>(`${PANEL_BODY}, ${PANEL_CONTENT}`)) openBody(part)
  }
  const root =
    doc.querySelector<HTMLElement>(`[${CAPTURE_ROOT_MARK}="1"]`) ?? (rootId ? doc.getElementById(rootId) : null)
  if (!root) return
  prepared.ids.forEach((id, i) => {
    const element = root.querySelector<HTMLElement>(`[${EXPAND_MARK}="${id}"]`) ?? (root.getAttribute(EXPAND_MARK) === id ? root : null)
    if (!element || element.matches(PARALLEL_LEGEND)) return
    const size = prepared.plan.containers[i]
    unbounded(element, size.width, size.height)
  })
  for (const element of root.querySelectorAll<HTMLElement>(TABLE_FIXED_COLUMNS)) element.style.setProperty('display', 'none', 'important')
  unbounded(root, prepared.plan.captureWidth, prepared.plan.captureHeight)
}
