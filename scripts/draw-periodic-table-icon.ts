// Draws the small periodic-table picture that opens the element picker beside a composition row:
// one rounded tile per cell in its family colour on a transparent ground, 142 × 72 pixels.
// Run with `npx tsx scripts/draw-periodic-table-icon.ts`; it rewrites the PNG next to the component.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'
import { periodicTableElements } from '../src/toolkit/periodic-table/elements'
import { cellTint, type CellTint } from '../src/toolkit/periodic-table/periodic-table-input'

const width = 142
const height = 72
const tile = 6
const pitch = 8
// Rows 8 and 9 sit a little lower, as in the table itself.
const rowTop = (row: number) => (row <= 7 ? (row - 1) * pitch : 58 + (row - 8) * pitch)
const radius = 1.6
const samples = 4

const colours: Record<CellTint | 'disabled', [number, number, number]> = {
  alkali: [0xe5, 0x6b, 0x6b],
  'alkaline-earth': [0xec, 0x9a, 0x4a],
  transition: [0xe0, 0xb8, 0x2e],
  boron: [0x86, 0xc0, 0x4e],
  'main-group': [0x3f, 0xb3, 0x98],
  halogen: [0x4e, 0x9c, 0xdc],
  'noble-gas': [0x6f, 0x79, 0xe0],
  lanthanide: [0xa5, 0x77, 0xe0],
  actinide: [0xd9, 0x6c, 0xb0],
  disabled: [0xc3, 0xc9, 0xd2],
}

/** How much of the pixel (px, py) a rounded tile at (x, y) covers, 0 to 1. */
function coverage(px: number, py: number, x: number, y: number): number {
  let inside = 0
  for (let sy = 0; sy < samples; sy++) {
    for (let sx = 0; sx < samples; sx++) {
      const u = px + (sx + 0.5) / samples - x
      const v = py + (sy + 0.5) / samples - y
      if (u < 0 || v < 0 || u > tile || v > tile) continue
      const dx = Math.max(radius - u, u - (tile - radius), 0)
      const dy = Math.max(radius - v, v - (tile - radius), 0)
      if (dx * dx + dy * dy <= radius * radius) inside++
    }
  }
  return inside / (samples * samples)
}

const pixels = new Uint8Array(width * height * 4)
for (const cell of periodicTableElements) {
  const x = (cell.col - 1) * pitch
  const y = rowTop(cell.row)
  const [r, g, b] = colours[cell.disabled ? 'disabled' : cellTint(cell)]
  for (let py = y; py < y + tile; py++) {
    for (let px = x; px < x + tile; px++) {
      const alpha = coverage(px, py, x, y)
      if (alpha === 0) continue
      const at = (py * width + px) * 4
      pixels.set([r, g, b, Math.round(alpha * 255)], at)
    }
  }
}

const png = encodePng(width, height, pixels)
const target = fileURLToPath(new URL('../src/toolkit/periodic-table/periodic-table-icon.png', import.meta.url))
writeFileSync(target, png)
console.log(`wrote ${target} (${png.length} bytes)`)
