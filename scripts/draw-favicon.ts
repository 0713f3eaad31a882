// Draws the page icon: the side menu's hexagon mark (src/core/layout/orvanta-logo.svg) as an .ico
// of 16, 32 and 48 pixels, each picture a PNG, for browsers and hosts that ask for /favicon.ico;
// the mark itself is copied beside it for those that take an SVG icon.
// Run with `npx tsx scripts/draw-favicon.ts`; it rewrites public/favicon.ico and public/favicon.svg.
import { copyFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'

type Point = [number, number]
type Colour = [number, number, number]

// The mark's geometry, in the 64 × 64 units of the SVG.
const outer: Point[] = [[32, 3.5], [56.7, 17.75], [56.7, 46.25], [32, 60.5], [7.3, 46.25], [7.3, 17.75]]
const inner: Point[] = [[32, 14], [47.6, 23], [47.6, 41], [32, 50], [16.4, 41], [16.4, 23]]
const hub: Point = [32, 32]
const spokes: Point[] = [[32, 50], [16.4, 23], [47.6, 23]]
const light: Colour = [0x4c, 0x8d, 0xff]
const dark: Colour = [0x1d, 0x4f, 0xb8]
const samples = 4

function insidePolygon([x, y]: Point, polygon: Point[]): boolean {
  let inside = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i]!
    const [xj, yj] = polygon[j]!
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

function distanceToSegment([x, y]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay]
  const along = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + along * dx), y - (ay + along * dy))
}

const nearOutline = (point: Point, polygon: Point[], halfWidth: number) =>
  polygon.some((corner, i) => distanceToSegment(point, corner, polygon[(i + 1) % polygon.length]!) <= halfWidth)

/** The mark's colour and cover at one point of the 64-unit square: [r, g, b, a], all 0 to 1. */
function markAt(point: Point): [number, number, number, number] {
  if (!insidePolygon(point, outer)) return [0, 0, 0, 0]
  // The fill runs from the top left to the bottom right, as the SVG's gradient does.
  const t = Math.max(0, Math.min(1, ((point[0] - 8) * 48 + (point[1] - 4) * 56) / (48 * 48 + 56 * 56)))
  let colour = light.map((c, k) => (c + (dark[k]! - c) * t) / 255)
  let white = 0
  if (nearOutline(point, inner, 1.5) || Math.hypot(point[0] - hub[0], point[1] - hub[1]) <= 3.6) white = 1
  else if (spokes.some((end) => distanceToSegment(point, hub, end) <= 1.2)) white = 0.72
  colour = colour.map((c) => c + (1 - c) * white)
  return [colour[0]!, colour[1]!, colour[2]!, 1]
}

function drawMark(size: number): Uint8Array {
  const pixels = new Uint8Array(size * size * 4)
  const unit = 64 / size
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = markAt([(px + (sx + 0.5) / samples) * unit, (py + (sy + 0.5) / samples) * unit])
          sum[0] += r * a
          sum[1] += g * a
          sum[2] += b * a
          sum[3] += a
        }
      }
      const cover = sum[3]!
      const at = (py * size + px) * 4
      if (cover === 0) continue
      pixels.set([0, 1, 2].map((k) => Math.round((sum[k]! / cover) * 255)), at)
      pixels[at + 3] = Math.round((cover / (samples * samples)) * 255)
    }
  }
  return pixels
}

/** An icon file: a 6-byte header, a 16-byte entry per picture, then the pictures. */
function ico(pictures: Array<{ size: number; data: Buffer }>): Buffer {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2) // an icon, not a cursor
  header.writeUInt16LE(pictures.length, 4)
  let offset = 6 + 16 * pictures.length
  const entries = pictures.map(({ size, data }) => {
    const entry = Buffer.alloc(16)
    entry.writeUInt8(size % 256, 0) // 0 stands for 256
    entry.writeUInt8(size % 256, 1)
    entry.writeUInt8(0, 2) // no palette
    entry.writeUInt16LE(1, 4) // colour planes
    entry.writeUInt16LE(32, 6) // bits per pixel
    entry.writeUInt32LE(data.length, 8)
    entry.writeUInt32LE(offset, 12)
    offset += data.length
    return entry
  })
  return Buffer.concat([header, ...entries, ...pictures.map((picture) => picture.data)])
}

const icon = ico([16, 32, 48].map((size) => ({ size, data: encodePng(size, size, drawMark(size)) })))
const target = (name: string) => fileURLToPath(new URL(`../public/${name}`, import.meta.url))
writeFileSync(target('favicon.ico'), icon)
copyFileSync(fileURLToPath(new URL('../src/core/layout/orvanta-logo.svg', import.meta.url)), target('favicon.svg'))
console.log(`wrote ${target('favicon.ico')} (${icon.length} bytes) and ${target('favicon.svg')}`)
