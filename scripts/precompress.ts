// Brotli and gzip copies of the built files, written beside each (`x.js.br`, `x.js.gz`) once the
// build has written its output, so that the local service answers with them instead of the raw
// bytes and never compresses per request. Pages (.html) get none: they are small and are always
// read fresh, so no copy from an earlier build can stand in for them.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

// Text and font files; pictures and archives that are compressed already gain nothing.
const compressible = /\.(js|mjs|css|json|map|svg|txt|xml|ico|ttf|otf|wasm)$/i
// Below this a compressed answer saves less than the headers and the work cost.
export const MIN_BYTES = 1024
// A copy that is not at least this much smaller is not worth serving.
const WORTH = 0.9

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}

/** Writes the compressed copies for every file under `dir` that gains from one; returns the files compressed. */
export async function precompressDir(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((file) => compressible.test(file))
  const done: string[] = []
  await Promise.all(
    files.map(async (file) => {
      const raw = await readFile(file)
      if (raw.length < MIN_BYTES) return
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzipped(raw, { level: 9 }),
      ])
      let wrote = false
      for (const [ext, bytes] of [['br', br], ['gz', gz]] as const) {
        if (bytes.length > raw.length * WORTH) continue
        await writeFile(`${file}.${ext}`, bytes)
        wrote = true
      }
      if (wrote) done.push(file)
    }),
  )
  return done.sort()
}

/** The build step that writes the compressed copies into the output folder. */
export function precompress(): Plugin {
  let outDir = ''
  let written = false
  return {
    name: 'orvanta-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      written = true
    },
    // After every output file (the public folder's too) is in place.
    async closeBundle() {
      if (written) await precompressDir(outDir)
    },
  }
}
