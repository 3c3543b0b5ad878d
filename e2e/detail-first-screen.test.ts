/*
 * Measures when the goods detail and category pages send their calls and fetch their code, mostly
 * over a slowed link where the order becomes visible. Requests are stamped as they start and as
 * they finish, and the tests compare those times: a call counts as early if it left before a
 * certain script had fully arrived. The listeners must be attached before the navigation or tap
 * under test. The last test looks at which scripts were requested at all, before and after
 * scrolling and tapping.
 */
import type { Page } from '@playwright/test'
import { expect, privacyAnswered, slowLink, test, topPage, waitForTop } from './support'

const DETAIL = '/pages/goods_detail/goods_detail'
const CATEGORY = '/pages/category/category'

/** Every request the page starts and when, and when each address finished (ms since the epoch). */
function timeRequests(page: Page) {
  // `call` is method plus path and query after /shopapi/, such as "GET goods/detail?id=1&visit=1",
  // and stays undefined for other requests. `finished` keeps one time per address, the latest.
  const started: { url: string; call?: string; at: number }[] = []
  const finished = new Map<string, number>()
  page.on('request', (r) => {
    const m = /\/shopapi\/([^#]*)/.exec(r.url())
    started.push({ url: r.url(), call: m ? `${r.method()} ${m[1]}` : undefined, at: Date.now() })
  })
  page.on('requestfinished', (r) => finished.set(r.url(), Date.now()))
  const calls = (call: string) => started.filter((r) => r.call === call)
  // Gives undefined when nothing matching has finished, so callers check for that before comparing
  // times.
  const finishedAt = (pattern: RegExp) => [...finished].find(([url]) => pattern.test(url))?.[1]
  return { started, calls, finishedAt }
}

test.describe('goods detail and category opened over a slow link', () => {
  test.setTimeout(60_000)

  test("goods detail's calls and code go out with the document, the calls once each, before the app's code has arrived", async ({
    page,
  }) => {
    await privacyAnswered(page)
    await slowLink(page)
    const { started, calls, finishedAt } = timeRequests(page)
    await page.goto(`${DETAIL}?id=1`)
    await expect(topPage(page).locator('.goods-swiper')).toBeVisible({ timeout: 30_000 })
    await expect(topPage(page).locator('.page-status[data-status="loading"]')).toHaveCount(0, {
      timeout: 30_000,
    })
    const framework = finishedAt(/\/assets\/vue-[A-Za-z0-9_-]+\.js$/)
    expect(framework).toBeDefined()
    // Calls are matched as whole text, so the order of the query parameters matters. The second
    // argument of expect names the call when a check fails.
    for (const call of ['GET decorateTheme/getPage?type=5&goods_id=1', 'GET goods/detail?id=1&visit=1']) {
      expect(calls(call), call).toHaveLength(1)
      expect(calls(call)[0].at, call).toBeLessThan(framework!)
    }
    // On the page's condition: once the goods came back.
    expect(calls('GET goods/goodsMarketing?id=1')).toHaveLength(1)
    // The page's code is asked for beside the entry, not after it.
    const code = started.find((r) => /\/assets\/goods-detail-[\w-]+\.js$/.test(r.url))
    expect(code).toBeDefined()
    expect(code!.at).toBeLessThan(framework!)
  })

  test("the category page's decoration goes out with the document, and its tree once, after it", async ({
    page,
  }) => {
    await privacyAnswered(page)
    await slowLink(page)
    const { calls, finishedAt } = timeRequests(page)
    await page.goto(CATEGORY)
    await expect(topPage(page).locator('.decorate-item.category')).toHaveCount(1, { timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    const framework = finishedAt(/\/assets\/vue-[A-Za-z0-9_-]+\.js$/)
    const decoration = calls('GET decorateTheme/getPage?type=2')
    expect(decoration).toHaveLength(1)
    expect(decoration[0].at).toBeLessThan(framework!)
    const tree = calls('GET goodsCategory/lists')
    expect(tree).toHaveLength(1)
    // The tree call must start at a later millisecond than the decoration call; sent together, the
    // two would fail here.
    expect(tree[0].at).toBeGreaterThan(decoration[0].at)
  })
})

test.describe('goods detail opened from home', () => {
  test("the tap sends the goods' calls beside the page's code, each once", async ({ page }) => {
    await privacyAnswered(page)
    await page.goto('/pages/index/index')
    const tile = page.locator('.goodsgroup .goods-item').first()
    await tile.scrollIntoViewIfNeeded()
    await page.waitForLoadState('networkidle')
    // Slowed and timed only once home has gone quiet, so home's own loading stays quick and its
    // calls are not counted with those of the tap.
    await slowLink(page)
    const { started, calls, finishedAt } = timeRequests(page)
    await tile.click()
    await waitForTop(page, DETAIL)
    await expect(topPage(page).locator('.page-status[data-status="loading"]')).toHaveCount(0, {
      timeout: 30_000,
    })
    const detail = started.find((r) => r.call?.startsWith('GET goods/detail?'))
    expect(detail).toBeDefined()
    // Which goods the first tile shows is not fixed, so the id is taken from the call itself and
    // then used to look for the other two.
    const id = /[?&]id=(\w+)/.exec(detail!.call!)![1]
    expect(calls(`GET goods/detail?id=${id}&visit=1`)).toHaveLength(1)
    expect(calls(`GET decorateTheme/getPage?type=5&goods_id=${id}`)).toHaveLength(1)
    expect(calls(`GET goods/goodsMarketing?id=${id}`)).toHaveLength(1)
    // Sent while the page's code was still on its way.
    const code = finishedAt(/\/assets\/goods-detail-[A-Za-z0-9_-]+\.js$/)
    expect(code).toBeDefined()
    expect(detail!.at).toBeLessThan(code!)
  })
})

test.describe('goods detail loads what it draws', () => {
  test('the sanitiser of the body comes when the body nears, the share code on the share tap', async ({
    page,
  }) => {
    await privacyAnswered(page)
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await page.goto(`${DETAIL}?id=1`)
    const top = topPage(page)
    await expect(top.locator('.goods-swiper')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Two more seconds after the network goes quiet, so that code fetched on a short timer would
    // also be caught by the checks that follow.
    await page.waitForTimeout(2000)
    // Matches the built file's name with its hash, and reads `scripts` afresh each time, so the
    // same question can be asked before and after an action.
    const loaded = (name: string) => scripts.some((s) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(s))
    expect(loaded('rich-text')).toBe(false)
    expect(loaded('share-popup')).toBe(false)
    expect(loaded('share-poster')).toBe(false)

    await top.locator('.goods-detail__content').scrollIntoViewIfNeeded()
    await expect(top.locator('.goods-detail__html')).toBeVisible()
    expect(loaded('rich-text')).toBe(true)

    await top.locator('.goods-detail__content').evaluate(() => window.scrollTo(0, 0))
    await top.getByText('分享').first().click()
    await expect(page.getByText('生成海报')).toBeVisible()
    // The share code was absent before the tap, so its request can be put down to what happened
    // since.
    expect(loaded('share-popup')).toBe(true)
  })
})
