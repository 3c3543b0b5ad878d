#!/usr/bin/env node
// Lighthouse mobile run (its default simulated slow 4G) of the home route of the production build,
// served with the stand-in over HTTP on this machine. Median of 3. A benchmark, not a test.
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'

const PORT = Number(process.env.BENCH_PORT || 4190)
const RUNS = Number(process.env.BENCH_RUNS || 3)
const outDir = 'dist-bench'

// Same-origin back end: the production build talks to the local stand-in.
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_DEPLOY_KEY: 'development', VITE_BASE_URL: '', VITE_IMAGE_ROOT: '' },
})

const server = spawn('node', ['scripts/stub-server.mjs', '--dir', outDir, '--port', String(PORT)], {
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('stub server on') && resolve())
  server.on('exit', (code) => reject(new Error(`stub server exited with ${code}`)))
})

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
const results = []
try {
  for (let i = 0; i < RUNS; i += 1) {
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
      const run = await lighthouse(`http://127.0.0.1:${PORT}/pages/index/index`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      })
      const a = run.lhr.audits
      results.push({
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
      })
    } finally {
      await chrome.kill()
      rmSync(userDataDir, { recursive: true, force: true })
    }
  }
} finally {
  server.kill()
}

const median = (k) => {
  const v = results.map((r) => r[k]).sort((x, y) => x - y)
  return v[Math.floor(v.length / 2)]
}
console.log(
  `home FCP ${(median('fcp') / 1000).toFixed(2)} s, LCP ${(median('lcp') / 1000).toFixed(2)} s, ` +
    `CLS ${median('cls').toFixed(3)}, TBT ${Math.round(median('tbt'))} ms (median of ${results.length})`,
)
