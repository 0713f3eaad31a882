/*
 * Follows a canvas into a PDF: its pixels become predicted rows, the rows a deflated stream, and
 * the stream an image object in the finished document. The canvas is a fake of four pixels, while
 * jsPDF is the real writer, so the reader added to its plug-in table is run by the writer itself.
 * A document takes its plug-ins when it is made, so the tests that make one call
 * `acceptPreparedPictures` first.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { jsPDF } from 'jspdf'
import { PREPARED_FORMAT, acceptPreparedPictures, pdfPicture, predictedRows } from './pdf-picture'

/** A canvas of 2 × 2 px whose pixels are the given RGBA values, row by row. */
function fakeCanvas(pixels: number[]): HTMLCanvasElement {
  const data = new Uint8ClampedArray(pixels)
  return {
    width: 2,
    height: 2,
    getContext: () => ({ getImageData: () => ({ width: 2, height: 2, data }) }),
    // The PNG path checks the start of this URL and no more, so the rest need not decode to a
    // picture.
    toDataURL: () => 'data:image/png;base64,AAAA',
  } as unknown as HTMLCanvasElement
}

const opaque = [10, 20, 30, 255, 15, 20, 25, 255, 200, 0, 0, 255, 100, 0, 255, 255]

describe('predictedRows', () => {
  it('leads each row with the Sub filter and keeps each byte as its difference from the pixel on its left', () => {
    const { colour, opacity } = predictedRows({ width: 2, height: 2, data: new Uint8ClampedArray(opaque) })
    // Differences wrap modulo 256: in the first row 25 - 30 = -5 is kept as 251, in the second 100
    // - 200 = -100 as 156. The left neighbour starts again at zero on each row, so 200 stands
    // whole.
    expect([...colour]).toEqual([1, 10, 20, 30, 5, 0, 251, 1, 200, 0, 0, 156, 0, 255])
    expect(opacity).toBeNull()
  })

  it('keeps the opacity rows when a pixel is not opaque', () => {
    const { opacity } = predictedRows({ width: 2, height: 2, data: new Uint8ClampedArray([0, 0, 0, 0, 0, 0, 0, 128, 1, 1, 1, 255, 1, 1, 1, 255]) })
    // The first row holds opacities 0 and 128, the second 255 and 255, whose difference is 0.
    expect([...opacity!]).toEqual([1, 0, 128, 1, 255, 0])
  })
})

describe('pdfPicture', () => {
  it('goes as PNG to a writer that was not taught the prepared pictures', async () => {
    // An empty object has no reader method, so the canvas's pixels are never asked for.
    expect(await pdfPicture(fakeCanvas(opaque), {})).toEqual({ data: 'data:image/png;base64,AAAA', format: 'PNG' })
  })

  it.each([
    ['an opaque picture, without an opacity mask', opaque, false],
    ['a transparent picture, with its opacity mask', [...opaque.slice(0, 12), 100, 0, 255, 0], true],
  ])('puts %s into the document as a predicted, deflated stream', async (_, pixels, masked) => {
    acceptPreparedPictures(jsPDF)
    const pdf = new jsPDF({ unit: 'mm', format: 'a4', compress: false })
    const picture = await pdfPicture(fakeCanvas(pixels), pdf)
    expect(picture.format).toBe(PREPARED_FORMAT)
    pdf.addImage(picture.data as Uint8Array, picture.format, 10, 10, 20, 20, undefined, 'FAST')
    const file = pdf.output()
    expect(file).toContain('/Width 2')
    expect(file).toContain('/DecodeParms <</Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns 2>>')
    expect(file.includes('/SMask')).toBe(masked)
    if (masked) expect(file).toContain('/DecodeParms <</Predictor 15 /Colors 1 /BitsPerComponent 8 /Columns 2>>')
    // the first image stream inflates back to the predicted rows
    const start = file.indexOf('stream\n', file.indexOf('/Subtype /Image')) + 'stream\n'.length
    // Latin-1 turns each character of the output back into one byte; UTF-8 would make two of every
    // value above 127 and spoil the stream.
    const stream = Buffer.from(file.slice(start, file.indexOf('\nendstream', start)), 'binary')
    const rows = predictedRows({ width: 2, height: 2, data: new Uint8ClampedArray(pixels) })
    expect([...inflateSync(stream)]).toEqual([...rows.colour])
  })

  it('keeps two prepared pictures of one document apart', async () => {
    acceptPreparedPictures(jsPDF)
    const pdf = new jsPDF({ unit: 'mm', format: 'a4', compress: false })
    // Inverts the colours and leaves each opacity at 255. Neither picture then brings a mask,
    // which would be a further image object and upset the count of two.
    for (const pixels of [opaque, opaque.map((value, i) => (i % 4 === 3 ? 255 : 255 - value))]) {
      const picture = await pdfPicture(fakeCanvas(pixels), pdf)
      // Both keys hold the same bytes, so the alias is what names the two pictures apart.
      pdf.addImage(picture.data as Uint8Array, picture.format, 10, 10, 20, 20, picture.alias, 'FAST')
    }
    expect(pdf.output().match(/\/Subtype \/Image/g)).toHaveLength(2)
  })
})
