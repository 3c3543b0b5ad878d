#!/usr/bin/env node
// Builds for a real back end, opens the home route in Chromium (served with the stand-in, gzip as in
// production) and prints the gzip size of the scripts and styles the browser fetched before the first
// screen was painted (its largest paint), and of all it fetched until the network went quiet.
// A benchmark, not a test.
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const PORT = Number(process.env.SIZE_PORT || 4191)
const outDir = 'dist-size'
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_DEPLOY_KEY: 'development', VITE_BASE_URL: '', VITE_IMAGE_ROOT: '' },
})

const server = spawn('node', ['scripts/stub-server.mjs', '--dir', outDir, '--port', String(PORT), '--gzip'], {
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('stub server on') && resolve())
  server.on('exit', (code) => reject(new Error(`stub server exited with ${code}`)))
})

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])],
})
try {
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  })
  // A returning shopper: the privacy question is answered, as on every later start.
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  const fetched = [] // { path, at }
  const started = Date.now()
  page.on('request', (r) => {
    const type = r.resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const url = new URL(r.url())
    if (url.port === String(PORT)) fetched.push({ path: url.pathname, type, at: Date.now() - started })
  })
  await page.goto(`http://127.0.0.1:${PORT}/pages/index/index`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(500)
  const firstScreenAt = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries()
          resolve(entries[entries.length - 1].startTime)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(performance.now()), 1000)
      }),
  )
  const navStart = await page.evaluate(() => performance.timeOrigin)
  const sizeOf = (path) => {
    const file = join(outDir, decodeURIComponent(path))
    try {
      if (!statSync(file).isFile()) return 0
    } catch {
      return 0
    }
    return gzipSync(readFileSync(file), { level: 9 }).length
  }
  // Scripts inline in the page are fetched with it, before anything else.
  const inline = [
    ...readFileSync(join(outDir, 'index.html'), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g),
  ]
    .map((m) => gzipSync(m[1], { level: 9 }).length)
    .reduce((n, size) => n + size, 0)
  const sum = (rows, type) =>
    rows.filter((r) => r.type === type).reduce((n, r) => n + sizeOf(r.path), type === 'script' ? inline : 0)
  const offset = navStart - started
  const before = fetched.filter((r) => r.at - offset <= firstScreenAt)
  const kb = (n) => (n / 1024).toFixed(1)
  console.log(
    `home first screen: JS ${kb(sum(before, 'script'))} KB gzip, CSS ${kb(sum(before, 'stylesheet'))} KB gzip ` +
      `(${before.length} files fetched before its largest paint at ${Math.round(firstScreenAt)} ms; ` +
      `JS includes ${kb(inline)} KB inline in the page)`,
  )
  console.log(
    `home until quiet: JS ${kb(sum(fetched, 'script'))} KB gzip, CSS ${kb(sum(fetched, 'stylesheet'))} KB gzip ` +
      `(${fetched.length} files)`,
  )
} finally {
  await browser.close()
  server.kill()
}
