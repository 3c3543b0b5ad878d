import { expect, privacyAnswered, recordApiCalls, test } from './support'

const HOME = '/pages/index/index'

test.describe('home first screen', () => {
  test('nothing moves while the first screen loads', async ({ page }) => {
    await privacyAnswered(page)
    await page.addInitScript(() => {
      const shifts: { value: number; nodes: string[] }[] = []
      Object.assign(window, { __shifts: shifts })
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number
          hadRecentInput: boolean
          sources?: { node?: Element }[]
        })[]) {
          if (e.hadRecentInput) continue
          const nodes = (e.sources ?? []).map((s) => (s.node instanceof Element ? s.node.className : '?'))
          shifts.push({ value: e.value, nodes })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(HOME)
    const banner = page.locator('.banner-first').first()
    await expect(banner).toBeVisible()
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    await page.waitForLoadState('networkidle')
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts)
    expect(shifts.filter((s) => (s as { value: number }).value > 0.01)).toEqual([])
  })

  test('the first banner picture is fetched at once and first', async ({ page }) => {
    await privacyAnswered(page)
    await page.goto(HOME)
    const banner = page.locator('.banner-first').first()
    await expect(banner).toHaveAttribute('fetchpriority', 'high')
    await expect(banner).toHaveAttribute('loading', 'eager')
  })

  test('the decoration is asked for beside the configuration, once, before the launch goes on', async ({
    page,
  }) => {
    await privacyAnswered(page)
    const calls = recordApiCalls(page)
    await page.goto(HOME)
    await expect(page.locator('.banner-first').first()).toBeVisible()
    const decoration = calls.indexOf('GET DecorateTheme/index')
    expect(decoration).toBeGreaterThanOrEqual(0)
    expect(decoration).toBeLessThan(calls.indexOf('GET decorateTheme/getConfig'))
    expect(calls.filter((c) => c === 'GET DecorateTheme/index')).toHaveLength(1)
  })
})

test.describe('what waits for the first screen', () => {
  test('the code and pictures of the widgets below, the popups and the icon font wait until its pictures are in', async ({
    page,
  }) => {
    test.setTimeout(60_000)
    await privacyAnswered(page)
    // A slow link, so that the first screen's pictures take longer than the fill's steps.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    const started: { url: string; at: number }[] = []
    const finished = new Map<string, number>()
    page.on('request', (r) => started.push({ url: r.url(), at: Date.now() }))
    page.on('requestfinished', (r) => finished.set(r.url(), Date.now()))
    await page.goto(HOME)
    const banner = page.locator('.banner-first').first()
    // Over the slow link the page takes some seconds.
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete), { timeout: 30_000 })
      .toBe(true)
    await page.waitForLoadState('networkidle')
    // The first screen's largest pictures: the page background and the banner's first slide.
    const firstIn = Math.max(
      ...['/uploads/decorate/home_bg.png', '/uploads/banner/b01.png'].map((p) => {
        const at = [...finished].find(([url]) => url.includes(p))?.[1]
        expect(at, p).toBeDefined()
        return at!
      }),
    )
    const later = started.filter(({ url }) =>
      /\/assets\/(w-(?!search|banner|navigation)[a-z]+|tolna-popup|open-advertisement|bubble|lazyload)-|\/uploads\/banner\/b0[2-5]|vant-icon-(?!first)[A-Za-z0-9_-]+\.woff2/.test(
        url,
      ),
    )
    expect(later.length).toBeGreaterThan(3)
    for (const r of later) expect(r.at, r.url).toBeGreaterThanOrEqual(firstIn)
  })
})
