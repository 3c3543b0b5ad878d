#!/usr/bin/env node
// Builds for a real back end and prints the gzip size of the JS and CSS the home route loads
// (the entry, the home screen's chunk and everything they import statically). A benchmark, not a test.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const outDir = 'dist-size'
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))

const files = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) collect(imp)
}
collect('index.html')
const homeKey = ['src/pages/index/index.vue', 'src/app/PlaceholderPage.vue'].find((k) => k in manifest)
if (homeKey) collect(homeKey)

let js = 0
let css = 0
for (const f of files) {
  const p = join(outDir, f)
  if (!existsSync(p)) continue
  const size = gzipSync(readFileSync(p), { level: 9 }).length
  if (f.endsWith('.js')) js += size
  else if (f.endsWith('.css')) css += size
}
const kb = (n) => (n / 1024).toFixed(1)
console.log(`home JS ${kb(js)} KB gzip, CSS ${kb(css)} KB gzip (${files.size} files, home screen ${homeKey})`)
