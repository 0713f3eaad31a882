// `npm start`: builds the client when the build is missing or older than its sources, then runs
// the local design service, which serves the client and the service paths on one origin.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const dist = process.env.ORVANTA_DIST || join(root, 'dist')
const builtAt = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0

function newestIn(path) {
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  let newest = info.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, entry)))
  return newest
}

const sources = ['src', 'public', 'index.html', 'tools', 'vite.config.ts', 'package.json']
  .map((name) => join(root, name))
  .filter((path) => existsSync(path))
const stale = sources.some((path) => newestIn(path) > builtAt)

if (stale) {
  console.log('Building the client…')
  const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ORVANTA_OUT_DIR: dist },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const service = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'local-service/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ORVANTA_DIST: dist },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal))
service.on('exit', (code) => process.exit(code ?? 0))
