// A map's many cells painted on one canvas, which then sits in the SVG drawing as one picture
// while axes, labels and markers stay vector. The canvas itself goes in, held by a foreignObject
// the size of its box: encoding it as an image first cost as much as painting it, and the
// browser then had to decode that image again.

/** A picture's place and size in the drawing's own units. */
export interface PictureBox {
  x: number
  y: number
  width: number
  height: number
}

const SVG = 'http://www.w3.org/2000/svg'

/**
 * A canvas for `box` with `scale` canvas pixels per drawing unit, painted in the drawing's own
 * units; null where there is no canvas to paint on.
 */
export function paintedCanvas(box: PictureBox, scale: number, paint: (context: CanvasRenderingContext2D) => void): HTMLCanvasElement | null {
  const canvas = document.createElement('canvas')
  canvas.width = Math.ceil(box.width * scale)
  canvas.height = Math.ceil(box.height * scale)
  const context = canvas.getContext('2d')
  if (!context) return null
  context.setTransform(scale, 0, 0, scale, -box.x * scale, -box.y * scale)
  paint(context)
  // Sized in the drawing's units, so the drawing scales it with everything else.
  canvas.style.display = 'block'
  canvas.style.width = `${box.width}px`
  canvas.style.height = `${box.height}px`
  return canvas
}

/** Places the canvas in `group` over `box`, the holder marked with `className` and `data-*` counts. */
export function placeCanvas(group: Element, canvas: HTMLCanvasElement, box: PictureBox, className: string, data: Record<string, number>): SVGForeignObjectElement {
  const holder = document.createElementNS(SVG, 'foreignObject')
  holder.setAttribute('class', className)
  holder.setAttribute('x', String(box.x))
  holder.setAttribute('y', String(box.y))
  holder.setAttribute('width', String(box.width))
  holder.setAttribute('height', String(box.height))
  holder.setAttribute('aria-hidden', 'true')
  for (const [name, value] of Object.entries(data)) holder.setAttribute(`data-${name}`, String(value))
  holder.appendChild(canvas)
  group.appendChild(holder)
  return holder
}
