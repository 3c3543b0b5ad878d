#!/usr/bin/env node
// Lighthouse mobile runs of home, goods detail and the category page of the production build, served
// gzip-compressed with the stand-in over HTTP on this machine, once with Lighthouse's simulated slow 4G
// and once with the same throttling applied in the browser (DevTools); then the tap from home to goods
// detail at 4x CPU slowdown without network throttling, and the scroll of a windowed list. Prints the
// medians. A benchmark, not a test.
//   BENCH_RUNS=3 BENCH_PORT=4190 BENCH_MODES=simulate,devtools BENCH_PAGES=home,detail,category npm run bench
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'

const PORT = Number(process.env.BENCH_PORT || 4190)
const RUNS = Number(process.env.BENCH_RUNS || 3)
const MODES = (process.env.BENCH_MODES || 'simulate,devtools').split(',')
const PAGES = {
  home: { label: 'home', path: '/pages/index/index' },
  detail: { label: 'goods detail', path: '/pages/goods_detail/goods_detail?id=1' },
  category: { label: 'category', path: '/pages/category/category' },
}
const PAGE_KEYS = (process.env.BENCH_PAGES ?? 'home,detail,category').split(',').filter(Boolean)
const TAP = process.env.BENCH_TAP !== '0'
const SCROLL = process.env.BENCH_SCROLL !== '0'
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

async function measure(throttlingMethod, path) {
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
      `http://127.0.0.1:${PORT}${path}`,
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

const results = {}
for (const key of PAGE_KEYS) for (const mode of MODES) results[`${key} ${mode}`] = []
let taps = []
let scrolls = []
try {
  // Interleaved, so a slow moment of the machine does not land on one page or mode only.
  for (let i = 0; i < RUNS; i += 1)
    for (const key of PAGE_KEYS)
      for (const mode of MODES) results[`${key} ${mode}`].push(await measure(mode, PAGES[key].path))
  if (TAP) taps = await measureTaps(RUNS)
  if (SCROLL) scrolls = await measureScrolls(RUNS)
} finally {
  server.kill()
}

const median = (rows, k) => {
  const v = rows.map((r) => r[k]).sort((x, y) => x - y)
  return v[Math.floor(v.length / 2)]
}
for (const key of PAGE_KEYS)
  for (const mode of MODES) {
    const rows = results[`${key} ${mode}`]
    const label = mode === 'simulate' ? 'simulated' : 'applied'
    console.log(
      `${PAGES[key].label} (${label} throttling, gzip): FCP ${(median(rows, 'fcp') / 1000).toFixed(2)} s, ` +
        `LCP ${(median(rows, 'lcp') / 1000).toFixed(2)} s, CLS ${median(rows, 'cls').toFixed(3)}, ` +
        `TBT ${Math.round(median(rows, 'tbt'))} ms, ${median(rows, 'requests')} requests, ` +
        `JS ${(median(rows, 'js') / 1024).toFixed(1)} KB transferred (median of ${rows.length})`,
    )
  }
if (taps.length)
  console.log(
    `tap home → goods detail: first frame ${Math.round(median(taps, 'frame'))} ms, ` +
      `${median(taps, 'requests')} requests, ${(median(taps, 'bytes') / 1024).toFixed(1)} KB ` +
      `(4x CPU slowdown, no network throttling, median of ${taps.length})`,
  )
for (const total of [300, 1000]) {
  const of = (windowed) => scrolls.filter((r) => r.total === total && r.windowed === windowed)
  if (!of(true).length) continue
  console.log(
    `scroll of ${total} search results (20-step burst, 4x CPU slowdown): main thread ` +
      `${Math.round(median(of(true), 'ms'))} ms windowed, ${Math.round(median(of(false), 'ms'))} ms all drawn ` +
      `(median of ${of(true).length})`,
  )
}

/**
 * The goods search with the demo catalogue repeated to `total` results, every page loaded, then twenty
 * scroll steps of half a screen down: the main thread's busy time over the burst. Without an observer
 * the windowed rows draw every block, which gives the list as it would be without windowing.
 */
async function measureScrolls(runs) {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])],
  })
  const rows = []
  try {
    for (let i = 0; i < runs; i += 1)
      for (const total of [300, 1000])
        for (const windowed of [true, false]) {
          const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
          const page = await context.newPage()
          await page.addInitScript((keep) => {
            localStorage.setItem('has_read_privacy', 'true')
            if (!keep) delete window.IntersectionObserver
          }, windowed)
          await page.route('**/shopapi/goods/lists*', async (route) => {
            const url = new URL(route.request().url())
            const all = new URL(url)
            all.searchParams.set('page_no', '1')
            all.searchParams.set('page_size', '100')
            const reply = await (await route.fetch({ url: all.toString() })).json()
            const goods = reply.data.lists
            const no = Number(url.searchParams.get('page_no') ?? 1)
            const size = Number(url.searchParams.get('page_size') ?? 15)
            const lists = []
            for (let n = (no - 1) * size; n < Math.min(total, no * size); n++) {
              const g = goods[n % goods.length]
              lists.push({ ...g, id: g.id + 10000 * Math.floor(n / goods.length) })
            }
            const more = no * size < total ? 1 : 0
            await route.fulfill({
              json: { ...reply, data: { lists, count: total, page_no: no, page_size: size, more } },
            })
          })
          await page.goto(`http://127.0.0.1:${PORT}/pages/goods_search/goods_search`)
          const top = page.locator('.page-host.is-top')
          await top.locator('.goods-search__box input').fill('')
          await top.locator('.goods-search__go').click()
          await top.locator('.goods-search__card').first().waitFor()
          const scroller = top
          // Every page in: reach-bottom after reach-bottom until the list says it is finished.
          for (let tries = 0; tries < 400; tries += 1) {
            await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
            if (await top.locator('.van-list__finished-text').isVisible()) break
            await page.waitForTimeout(150)
          }
          await scroller.evaluate((el) => el.scrollTo(0, 0))
          await page.waitForTimeout(1000)
          const cdp = await context.newCDPSession(page)
          await cdp.send('Performance.enable')
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
          const busy = async () =>
            (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value
          const before = await busy()
          await scroller.evaluate(async (el) => {
            const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
            for (let step = 0; step < 20; step += 1) {
              el.scrollBy(0, el.clientHeight / 2)
              await frame()
              await frame()
            }
          })
          const ms = ((await busy()) - before) * 1000
          rows.push({ total, windowed, ms })
          await context.close()
        }
  } finally {
    await browser.close()
  }
  return rows
}

/**
 * Opens home, waits until it is quiet, then taps its first goods tile: the time from the tap to the first
 * frame of the goods detail with its goods (first slide, no loading cover), and the requests and bytes
 * from the tap until the network is quiet.
 */
async function measureTaps(runs) {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])],
  })
  const rows = []
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      })
      const page = await context.newPage()
      await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
      await page.goto(`http://127.0.0.1:${PORT}/pages/index/index`, { waitUntil: 'networkidle' })
      // A tile of the goods group: it opens the goods detail.
      const tile = page.locator('.goodsgroup .goods-item').first()
      await tile.scrollIntoViewIfNeeded()
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1500)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      let requests = 0
      let bytes = 0
      cdp.on('Network.requestWillBeSent', () => (requests += 1))
      cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength))
      await page.evaluate(() => {
        const w = window
        w.__tapFrame = new Promise((resolve) => {
          document.addEventListener(
            'pointerdown',
            () => {
              const at = performance.now()
              // Drawn: the first slide is there and the loading cover has gone.
              const look = () => {
                const page = document.querySelector('.goods-detail')
                const slide = page?.querySelector('.goods-swiper__image, .goods-swiper__player')
                const cover = page?.querySelector('.page-status[data-status="loading"]')
                if (slide && !cover) resolve(performance.now() - at)
                else requestAnimationFrame(look)
              }
              requestAnimationFrame(look)
            },
            { capture: true, once: true },
          )
        })
      })
      await tile.tap()
      const frame = await page.evaluate(() => window.__tapFrame)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      rows.push({ frame, requests, bytes })
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return rows
}
