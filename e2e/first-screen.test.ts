/*
 * Checks how the home page loads, first at normal speed and then over a slow link. The first group
 * looks at layout shifts, the banner's loading attributes and the order of API calls. The second
 * shares one helper that logs when requests start and finish, and compares those times to show
 * what goes out early and what is held back. Recorders and observers are set up before the page is
 * opened, because the events of interest fall in its first moments.
 */
import type { Page } from '@playwright/test'
import { expect, privacyAnswered, recordApiCalls, slowLink, test } from './support'

const HOME = '/pages/index/index'

test.describe('home first screen', () => {
  test('nothing moves while the first screen loads', async ({ page }) => {
    await privacyAnswered(page)
    // An init script runs before the page's own scripts, so the observer is there from the start.
    // It pushes into the array that hangs on `window`, which the test reads back at the end.
    await page.addInitScript(() => {
      const shifts: { value: number; nodes: string[] }[] = []
      Object.assign(window, { __shifts: shifts })
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number
          hadRecentInput: boolean
          sources?: { node?: Element }[]
        })[]) {
          // Shifts that follow closely on user input are expected movement and do not count.
          if (e.hadRecentInput) continue
          // A source's node can be null once the element has left the document; '?' then takes the
          // place of its class.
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
    // A shift of 0.004 is let through, one of 0.02 fails, and the failure prints the classes of
    // the nodes that moved.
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
    // A missing configuration call fails here too: its index would be -1, and no found index is
    // less than that.
    expect(decoration).toBeLessThan(calls.indexOf('GET decorateTheme/getConfig'))
    expect(calls.filter((c) => c === 'GET DecorateTheme/index')).toHaveLength(1)
  })
})

/**
 * Opens home over the slow link and waits for the banner's first slide; what each request started and
 * finished at (ms since the epoch), by address.
 */
async function openHomeSlowly(page: Page) {
  await privacyAnswered(page)
  await slowLink(page)
  const started: { url: string; method: string; at: number }[] = []
  const finished = new Map<string, number>()
  page.on('request', (r) => started.push({ url: r.url(), method: r.method(), at: Date.now() }))
  // Keyed by address, so an address fetched twice keeps its later finish time.
  page.on('requestfinished', (r) => finished.set(r.url(), Date.now()))
  await page.goto(HOME)
  const banner = page.locator('.banner-first').first()
  // Over the slow link the page takes some seconds.
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete), { timeout: 30_000 })
    .toBe(true)
  // Gives the finish time of the first finished address containing `part`, or undefined if there
  // is none.
  const finishedAt = (part: string) => [...finished].find(([url]) => url.includes(part))?.[1]
  return { started, finished, finishedAt }
}

test.describe('home over a slow link', () => {
  test("the launch's calls go out with the document, each once, before the app's code has arrived", async ({
    page,
  }) => {
    test.setTimeout(60_000)
    const { started, finished, finishedAt } = await openHomeSlowly(page)
    const framework = [...finished].find(([url]) => /\/assets\/vue-[A-Za-z0-9_-]+\.js$/.test(url))?.[1]
    expect(framework).toBeDefined()
    const firstIn = finishedAt('/uploads/banner/b01')!
    // Calls that start after the banner has arrived are left out, so a later repeat does not spoil
    // the "each once" count.
    const launch = started.filter((r) => r.at <= firstIn && /\/shopapi\//.test(r.url))
    // Reduces each request to method and endpoint without the query: `/shopapi/user/centre?x=1`
    // becomes `GET user/centre`.
    const calls = launch.map((r) => `${r.method} ${/\/shopapi\/([^?]*)/.exec(r.url)![1]}`)
    for (const call of [
      'GET config/getconfig',
      'POST config/getKefuConfig',
      'GET DecorateTheme/index',
      'GET decorateTheme/getConfig',
      'GET user/centre',
    ]) {
      expect(
        calls.filter((c) => c === call),
        call,
      ).toHaveLength(1)
      // `calls` is mapped from `launch` one to one, so an index in one is valid in the other.
      expect(launch[calls.indexOf(call)].at, call).toBeLessThan(framework!)
    }
  })

  test('the code and pictures of the widgets below, the popups and the icon font wait until its pictures are in', async ({
    page,
  }) => {
    test.setTimeout(60_000)
    // The slow link makes the first screen's pictures take longer than the fill's steps.
    const { started, finishedAt } = await openHomeSlowly(page)
    await page.waitForLoadState('networkidle')
    // The first screen's largest pictures: the page background and the banner's first slide.
    const firstIn = Math.max(
      ...['/uploads/decorate/home_bg.png', '/uploads/banner/b01.png'].map((p) => {
        const at = finishedAt(p)
        expect(at, p).toBeDefined()
        return at!
      }),
    )
    // Picks the late files by address: widget chunks other than search, banner and navigation, the
    // popup and helper chunks, banner slides 2 to 5, and icon fonts other than the `first` one.
    const later = started.filter(({ url }) =>
      /\/assets\/(w-(?!search|banner|navigation)[a-z]+|tolna-popup|open-advertisement|bubble|lazyload)-|\/uploads\/banner\/b0[2-5]|vant-icon-(?!first)[A-Za-z0-9_-]+\.woff2/.test(
        url,
      ),
    )
    // Without this floor, a pattern that no longer matches the built file names would leave the
    // loop empty and the test green.
    expect(later.length).toBeGreaterThan(3)
    for (const r of later) expect(r.at, r.url).toBeGreaterThanOrEqual(firstIn)
  })
})
