/*
 * Checks shared parts of the shop as pages use them: the tab bar, the customer-service entry and
 * the list that loads page by page. The service tests replace the configuration reply before
 * opening the user page, then tap the entry and look at where it leads. The list test records the
 * page numbers in outgoing requests, so loading and refreshing are judged by what was asked for as
 * well as by the cards.
 */
import type { Page } from '@playwright/test'
import { expect, privacyAnswered, startSignedIn, test, topPage, waitForTop } from './support'

/** Answers the customer-service configuration with the given way (the stand-in's own record otherwise). */
async function serviceWay(page: Page, way: number, extra: Record<string, unknown> = {}) {
  // Takes the server's reply and overrides only `way` and the fields in `extra`, which is spread
  // last and so wins. It has to be in place before the page asks for its configuration.
  await page.route('**/shopapi/config/getKefuConfig', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    body.data = { ...body.data, way, ...extra }
    await route.fulfill({ response: res, json: body })
  })
}

test.describe('tab bar', () => {
  test('switches the four tabs, each as the only page, and shows the cart count', async ({ page }) => {
    await privacyAnswered(page)
    await startSignedIn(page)
    await page.goto('/pages/index/index')
    await waitForTop(page, '/pages/index/index')
    const bar = topPage(page).locator('.tabbar')
    // Runs inside the page to use the token stored there, which sits under `v` in a JSON record.
    const count = await page.evaluate(async () => {
      const r = await fetch('/shopapi/cart/num', { headers: { token: JSON.parse(localStorage.TOKEN).v } })
      return ((await r.json()) as { data: { num: number } }).data.num
    })
    expect(count).toBeGreaterThan(0)
    await expect(bar.locator('.van-badge')).toHaveText(String(count))
    for (const [label, path] of [
      ['分类', '/pages/category/category'],
      ['购物车', '/pages/shop_cart/shop_cart'],
      ['个人中心', '/pages/user/user'],
      ['首页', '/pages/index/index'],
    ] as const) {
      await topPage(page).locator('.tabbar').getByText(label, { exact: true }).click()
      await waitForTop(page, path)
      // One host element means that the tab just left was removed and not kept underneath.
      await expect(page.locator('.page-host')).toHaveCount(1)
    }
  })
})

test.describe('customer-service entry', () => {
  test.beforeEach(async ({ page }) => {
    // Installed ahead of the page's own scripts on each load. A scripted click on a tel: link is
    // noted in `__dialled` and goes no further; other anchors get the original click, called with
    // the right `this`.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) w.__dialled.push(this.href)
        else click.call(this)
      }
    })
    await startSignedIn(page)
  })

  async function tapService(page: Page) {
    await page.goto('/pages/user/user')
    await waitForTop(page, '/pages/user/user')
    await topPage(page).getByText('联系客服').click()
  }

  test('way 1 opens the human customer-service page', async ({ page }) => {
    await serviceWay(page, 1)
    await tapService(page)
    await waitForTop(page, '/bundle/pages/artificial_service/artificial_service')
  })

  test('way 2 dials the cleaned service number', async ({ page }) => {
    // The expected number keeps the digits and the hyphen and drops the space and the tag.
    await serviceWay(page, 2, { phone: '400-888 6666<script>' })
    await tapService(page)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled))
      .toEqual(['tel:400-8886666'])
  })

  test('way 2 without a number asks the shop to configure one', async ({ page }) => {
    await serviceWay(page, 2, { phone: '' })
    await tapService(page)
    await expect(page.getByText('请在后台配置客服电话号码')).toBeVisible()
  })

  test('way 3 opens the in-app chat', async ({ page }) => {
    await serviceWay(page, 3)
    await tapService(page)
    await waitForTop(page, '/bundle/pages/service/service')
    expect(new URL(page.url()).searchParams.get('type')).toBe('normal')
  })

  test('way 4 in a browser says it is not supported and opens nothing', async ({ page }) => {
    await serviceWay(page, 4)
    await tapService(page)
    await expect(page.getByText('当前环境不支持')).toBeVisible()
    await waitForTop(page, '/pages/user/user')
  })

  test('way 5 leaves the entry out', async ({ page }) => {
    await serviceWay(page, 5)
    await page.goto('/pages/user/user')
    await waitForTop(page, '/pages/user/user')
    // The entry's absence would hold at once, before the configuration has arrived, so the page
    // first gets time to draw it.
    await page.waitForTimeout(500)
    await expect(topPage(page).getByText('联系客服')).toHaveCount(0)
  })
})

test.describe('paged list', () => {
  test('a results list loads more pages to the end and refreshes from page 1 on a pull', async ({ page }) => {
    const pages: number[] = []
    page.on('request', (r) => {
      if (r.url().includes('/shopapi/goods/lists'))
        pages.push(Number(new URL(r.url()).searchParams.get('page_no')))
    })
    await page.goto('/pages/goods_search/goods_search')
    const top = topPage(page)
    await top.locator('.goods-search__box input').fill('')
    await top.locator('.goods-search__go').click()
    await expect(top.locator('.goods-search__card').first()).toBeVisible()
    // Scroll to the bottom until the list says there is no more.
    for (let i = 0; i < 12 && !(await top.getByText('没有更多了~').isVisible()); i++) {
      await top.evaluate((host) => host.scrollTo(0, host.scrollHeight))
      await page.waitForTimeout(300)
    }
    await expect(top.getByText('没有更多了~')).toBeVisible()
    const total = await top.locator('.goods-search__card').count()
    expect(total).toBeGreaterThan(15)
    expect(Math.max(...pages)).toBeGreaterThan(1)
    // As many different numbers as the highest one means no page was skipped: 1, 2, 3 gives 3 and
    // 3, while 1, 3 gives 2 against 3.
    expect(new Set(pages).size).toBe(Math.max(...pages))

    // A pull from the top, longer than the arming distance, reloads from page 1.
    await top.evaluate((host) => host.scrollTo(0, 0))
    // Emptied in place, because the request listener keeps pushing into this same array.
    pages.length = 0
    // Vant's pull-down listens to touches on its track: drag it down past the arming distance.
    const track = top.locator('.van-pull-refresh__track').first()
    // Phase and distance are passed as arguments since the callback runs in the page and cannot
    // see the test's variables. On `end` the finger has left, so `touches` is empty and only
    // `changedTouches` names it.
    const drag = (phase: 'start' | 'move' | 'end', dy: number) =>
      track.evaluate(
        (el, [p, d]) => {
          const r = el.getBoundingClientRect()
          const touch = new Touch({
            identifier: 1,
            target: el,
            clientX: r.left + 50,
            clientY: r.top + 60 + (d as number),
          })
          const type = `touch${p}` as 'touchstart' | 'touchmove' | 'touchend'
          el.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              cancelable: true,
              touches: p === 'end' ? [] : [touch],
              targetTouches: p === 'end' ? [] : [touch],
              changedTouches: [touch],
            }),
          )
        },
        [phase, dy] as const,
      )
    await drag('start', 0)
    // Fifteen moves of 20 px; the release text has to show before the finger is lifted.
    for (let dy = 20; dy <= 300; dy += 20) await drag('move', dy)
    await expect(top.getByText('释放更新')).toBeVisible()
    await drag('end', 300)
    await expect.poll(() => pages).toEqual([1])
  })
})
