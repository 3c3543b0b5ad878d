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
