// A captured picture goes into the report as an image stream made here: its pixels are read once,
// split into colour and opacity, each row given the PNG "Sub" predictor, and deflated by the
// browser's own compression. Handed a PNG instead, the PDF writer decoded the file and deflated
// it again in script, which was most of the seconds an export took. The pages come out the same:
// the same pixels, the same predictor, a lossless stream.
import { pdfLayout } from './pdf-layout'

/**
 * A canvas's PNG picture. A canvas the browser could not make (too large) has no size or reads
 * back as an empty URL; that is a failed capture, never a blank page.
 */
export function pictureOf(canvas: HTMLCanvasElement): string {
  if (!(canvas.width >= 1 && canvas.height >= 1)) throw new Error(`capture gave a picture of ${canvas.width} × ${canvas.height} px`)
  const url = canvas.toDataURL(pdfLayout.IMAGE_FORMAT, pdfLayout.IMAGE_QUALITY)
  if (!url.startsWith('data:image/png')) throw new Error(`the browser refused a picture of ${canvas.width} × ${canvas.height} px`)
  return url
}

/**
 * The largest side and area a browser keeps a canvas's pixels for; past them it answers an empty
 * URL for its picture. Checked by arithmetic, so a picture that is only cut into parts is not
 * encoded once more just to learn that it can be read.
 */
const READABLE_SIDE = 32767
const READABLE_AREA = 16384 * 16384

/** Throws, as `pictureOf` would, for a picture the browser cannot read back. */
export function assertReadable(canvas: HTMLCanvasElement): void {
  if (!(canvas.width >= 1 && canvas.height >= 1)) throw new Error(`capture gave a picture of ${canvas.width} × ${canvas.height} px`)
  if (Math.max(canvas.width, canvas.height) > READABLE_SIDE || canvas.width * canvas.height > READABLE_AREA) {
    throw new Error(`the browser refused a picture of ${canvas.width} × ${canvas.height} px`)
  }
}

/** The name under which the PDF writer is taught to take a prepared picture. */
export const PREPARED_FORMAT = 'PREPARED'

/** What `addImage` is given for one picture: a PNG data URL, or the key of a prepared picture. */
export interface PdfPicture {
  data: string | Uint8Array
  format: string
  /** The name the writer keeps a prepared picture under; the writer names a PNG by its content. */
  alias?: string
}

interface PreparedPicture {
  width: number
  height: number
  /** The deflated, predicted RGB rows. */
  colour: Uint8Array
  /** The deflated, predicted opacity rows; null when every pixel is opaque. */
  opacity: Uint8Array | null
}

interface Pixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

/** The RGB and opacity rows of `pixels`, each row led by the "Sub" filter byte; no opacity rows when all are opaque. */
export function predictedRows({ width, height, data }: Pixels): { colour: Uint8Array<ArrayBuffer>; opacity: Uint8Array<ArrayBuffer> | null } {
  const colourRow = 1 + 3 * width
  const opacityRow = 1 + width
  const colour = new Uint8Array(colourRow * height)
  const opacity = new Uint8Array(opacityRow * height)
  let transparent = false
  for (let y = 0; y < height; y++) {
    const c0 = y * colourRow
    const a0 = y * opacityRow
    colour[c0] = 1
    opacity[a0] = 1
    let r = 0
    let g = 0
    let b = 0
    let a = 0
    for (let x = 0, p = y * width * 4; x < width; x++, p += 4) {
      const c = c0 + 1 + 3 * x
      colour[c] = data[p] - r
      colour[c + 1] = data[p + 1] - g
      colour[c + 2] = data[p + 2] - b
      opacity[a0 + 1 + x] = data[p + 3] - a
      r = data[p]
      g = data[p + 1]
      b = data[p + 2]
      a = data[p + 3]
      if (a !== 255) transparent = true
    }
  }
  return { colour, opacity: transparent ? opacity : null }
}

async function deflate(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new Blob([bytes]).stream().pipeThrough(new CompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

function binary(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return text
}

const prepared = new WeakMap<Uint8Array, PreparedPicture>()
let keys = 0

const reader = `process${PREPARED_FORMAT}`

/**
 * Teaches the PDF writer, through its plug-in table, to take a prepared picture: before a
 * document is made, as each document takes its plug-ins when it is made. A writer without such a
 * table is left as it is, and its pictures go as PNG.
 */
export function acceptPreparedPictures(writer: unknown): void {
  const api = (writer as { API?: Record<string, unknown> } | null)?.API
  if (!api || typeof api !== 'object' || typeof api[reader] === 'function') return
  api[reader] = (key: Uint8Array, index: number, alias: string) => {
    const picture = prepared.get(key)
    if (!picture) return undefined
    const parameters = (colours: number) => `/Predictor 15 /Colors ${colours} /BitsPerComponent 8 /Columns ${picture.width}`
    return {
      alias,
      index,
      data: binary(picture.colour),
      sMask: picture.opacity ? binary(picture.opacity) : undefined,
      filter: 'FlateDecode',
      predictor: 15,
      decodeParameters: parameters(3),
      width: picture.width,
      height: picture.height,
      bitsPerComponent: 8,
      sMaskBitsPerComponent: picture.opacity ? 8 : undefined,
      colorSpace: 'DeviceRGB',
    }
  }
}

/**
 * The picture of `canvas` as the document's `addImage` takes it: prepared when the document takes
 * prepared pictures and the canvas's pixels can be read, a PNG otherwise. Either way a picture the
 * browser cannot read back is refused with the same message.
 */
export async function pdfPicture(canvas: HTMLCanvasElement, pdf: object): Promise<PdfPicture> {
  const accepted = typeof (pdf as Record<string, unknown>)[reader] === 'function' && typeof CompressionStream === 'function'
  const context = accepted && typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null
  if (!context || typeof context.getImageData !== 'function') return { data: pictureOf(canvas), format: 'PNG' }
  assertReadable(canvas)
  const rows = predictedRows(context.getImageData(0, 0, canvas.width, canvas.height))
  const [colour, opacity] = await Promise.all([deflate(rows.colour), rows.opacity ? deflate(rows.opacity) : Promise.resolve(null)])
  // The writer hands the key back to the reader above, which finds the picture by the key itself;
  // its bytes only have to differ from the start of every image file the writer knows.
  const number = ++keys
  const key = new Uint8Array([0x6f, 0x72, 0x76])
  prepared.set(key, { width: canvas.width, height: canvas.height, colour, opacity })
  // The writer cannot name a picture by the content of a key, so each is named for it.
  return { data: key, format: PREPARED_FORMAT, alias: `prepared-picture-${number}` }
}
