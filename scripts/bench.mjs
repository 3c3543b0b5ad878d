#!/usr/bin/env node
// Lighthouse mobile runs of the home route of the production build, served gzip-compressed with the
// stand-in over HTTP on this machine, once with Lighthouse's simulated slow 4G and once with the same
// throttling applied in the browser (DevTools). Prints the medians. A benchmark, not a test.
//   BENCH_RUNS=3 BENCH_PORT=4190 BENCH_MODES=simulate,devtools npm run bench
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'

const PORT = Number(process.env.BENCH_PORT || 4190)
const RUNS = Number(process.env.BENCH_RUNS || 3)
const MODES = (process.env.BENCH_MODES || 'simulate,devtools').split(',')
const outDir = 'dist-bench'

// Same-origin back end: the production build talks to the local stand-in.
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

async function measure(throttlingMethod) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-'))
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    userDataDir,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  })
  try {
    const run = await lighthouse(
      `http://127.0.0.1:${PORT}/pages/index/index`,
      { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
      { extends: 'lighthouse:default', settings: { throttlingMethod } },
    )
    const a = run.lhr.audits
    const requests = a['network-requests']?.details?.items ?? []
    const scripts = requests.filter((r) => r.resourceType === 'Script')
    return {
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      requests: requests.length,
      js: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    }
  } finally {
    await chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

const results = Object.fromEntries(MODES.map((m) => [m, []]))
try {
  // Interleaved, so a slow moment of the machine does not land on one mode only.
  for (let i = 0; i < RUNS; i += 1) for (const mode of MODES) results[mode].push(await measure(mode))
} finally {
  server.kill()
}

const median = (rows, k) => {
  const v = rows.map((r) => r[k]).sort((x, y) => x - y)
  return v[Math.floor(v.length / 2)]
}
for (const mode of MODES) {
  const rows = results[mode]
  const label = mode === 'simulate' ? 'simulated' : 'applied'
  console.log(
    `home (${label} throttling, gzip): FCP ${(median(rows, 'fcp') / 1000).toFixed(2)} s, ` +
      `LCP ${(median(rows, 'lcp') / 1000).toFixed(2)} s, CLS ${median(rows, 'cls').toFixed(3)}, ` +
      `TBT ${Math.round(median(rows, 'tbt'))} ms, ${median(rows, 'requests')} requests, ` +
      `JS ${(median(rows, 'js') / 1024).toFixed(1)} KB transferred (median of ${rows.length})`,
  )
}
