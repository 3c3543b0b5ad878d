/*
 * Checks what screens show around their first load: a full cover while it runs, an error view with
 * a retry when it fails, and their own content only afterwards. A table describes the screens, and
 * a loop makes the same two tests for each entry, 11 screens and so 22 tests. The first call is
 * held or failed by a route that has to be in place before the screen opens. Two separate tests
 * cover a missing order and an unknown pick-up code.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { collectPageErrors, countRequests, expect, nav, startSignedIn, test, waitForTop } from './support'

const STAFF = { account: '13900139000', password: '123456' }

interface Screen {
  path: string
  /** The first back-end call whose reply the screen waits for. */
  endpoint: string
  /** What the screen draws from data (or from no data): never seen before its first load is in. */
  look: string[]
  /** Seen once the screen is up. */
  ready: string
  /**
   * When left out, `startSignedIn` receives undefined, which is the same as calling it without an
   * account.
   */
  account?: typeof STAFF
}

/**
 * A new entry gets both tests by itself. `ready` may repeat a text of `look`: the text must be
 * hidden while the cover stands and visible after it has gone.
 */
const SCREENS: Screen[] = [
  {
    path: '/pages/order_detail/order_detail?order_id=1005',
    endpoint: 'order/detail',
    look: ['等待买家付款', '订单编号'],
    ready: '待取货',
  },
  {
    path: '/bundle/pages/order_logistics/order_logistics?order_id=1006',
    endpoint: 'order/orderTracesAll',
    look: ['共0件商品', '快递公司：--'],
    ready: '快递公司：顺丰速运',
  },
  {
    path: '/bundle/pages/post_comment/post_comment?id=9002',
    endpoint: 'goods_comment/commentGoodsInfo',
    look: ['描述相符', '服务评价'],
    ready: '服务评价',
  },
  {
    path: '/bundle/pages/after_sale_detail/after_sale_detail?id=1',
    endpoint: 'after_sale/detail',
    look: ['如果商家拒绝，您可重新发起申请', '退款方式：'],
    ready: '如果商家拒绝，您可重新发起申请',
  },
  {
    path: '/bundle/pages/post_after_sale/post_after_sale?id=9001',
    endpoint: 'after_sale/orderGoodsInfo',
    look: ['仅退款', '退货退款'],
    ready: '仅退款',
  },
  {
    path: '/bundle/pages/verification_detail/verification_detail?code=520318',
    endpoint: 'verification/verification',
    look: ['联系人:', '已提货'],
    ready: '已核销',
    account: STAFF,
  },
  {
    path: '/bundle/pages/user_spread/user_spread',
    endpoint: 'UserEquityLog/lists',
    look: ['绑定推荐人', '我的推荐人', '累计销售奖励', '上拉加载更多', '没有更多了'],
    ready: '累计销售奖励',
  },
  {
    path: '/bundle/pages/equity_value/index',
    endpoint: 'UserEquityLog/lists',
    look: ['当前权益值', '上拉加载更多', '没有更多了'],
    ready: '当前权益值',
  },
  {
    path: '/bundle/pages/xfq/index',
    endpoint: 'UserEquityLog/lists',
    look: ['可用消费券', '待解锁', '上拉加载更多', '没有更多了'],
    ready: '待解锁',
  },
  {
    path: '/bundle/pages/crowd/crowd?sales_type=2',
    endpoint: 'UserEquityLog/getSalesList',
    look: ['我的推荐人', '我的粉丝', '上拉加载更多', '没有更多了'],
    ready: '我的粉丝',
  },
  {
    path: '/bundle/pages/user_withdraw/user_withdraw',
    endpoint: 'UserEquity/withdrawConfig',
    look: ['可提现消费券', '全部提现'],
    ready: '可提现消费券',
  },
]

const top = (page: Page) => page.locator('.page-host.is-top')

/**
 * Of these texts, those the shopper can see on the top page: drawn on screen and not under another
 * layer (the element found at the middle of the text is the text's own).
 */
async function seenTexts(page: Page, texts: string[]): Promise<string[]> {
  // The function runs in the browser and cannot see variables of the test, so the texts are handed
  // over as an argument.
  return page.evaluate((wanted) => {
    const host = document.querySelector('.page-host.is-top')
    // With no top page the answer is an empty list, the same as "nothing seen". Callers therefore
    // wait for the screen and its cover first.
    if (!host) return []
    // Keeps only the innermost element holding the text: for a `span` inside a `div` the `span`
    // counts and the `div` does not, since the middle of a large container says little about where
    // its text lies.
    const all = [...host.querySelectorAll<HTMLElement>('*')]
    return wanted.filter((text) =>
      all
        .filter(
          (el) =>
            el.textContent?.includes(text) && ![...el.children].some((c) => c.textContent?.includes(text)),
        )
        .some((el) => {
          const r = el.getBoundingClientRect()
          if (r.width === 0 || r.height === 0) return false
          // Yields null for a point outside the viewport, so text scrolled out of sight counts as
          // not seen. Under the cover the hit is the cover, which the text's element does not
          // contain.
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return !!hit && el.contains(hit)
        }),
    )
  }, texts)
}

/** True when a tap at the middle of the element reaches it (nothing lies over it). */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
}

/** Holds or fails the first call of an endpoint; every later call reaches the back end. */
async function onFirstCall(page: Page, endpoint: string, first: (route: Route) => Promise<void>) {
  let calls = 0
  // The count goes up before the comparison: call 1 goes to `first`, call 2 and later ones pass,
  // which is what lets a retry succeed. The trailing star lets the pattern match with a query too.
  await page.route(`**/shopapi/${endpoint}*`, (route) => (++calls === 1 ? first(route) : route.continue()))
}

async function open(page: Page, screen: Screen) {
  await startSignedIn(page, screen.account)
  await page.goto(screen.path)
  // The table's paths carry a query, while the wait compares the bare path:
  // '/bundle/pages/xfq/index' stays as it is, and '?id=1' is cut off.
  await waitForTop(page, screen.path.split('?')[0])
}

/** The screen is up: its cover has gone and its own content shows. */
async function expectReady(page: Page, screen: Screen) {
  await expect(top(page).locator('.page-status')).toHaveCount(0)
  await expect(top(page).getByText(screen.ready).first()).toBeVisible()
}

for (const screen of SCREENS) {
  test.describe(`first load of ${screen.path}`, () => {
    test('a slow one shows the loading cover and none of the page', async ({ page }) => {
      const errors = collectPageErrors(page)
      // The promise runs its callback at once, so the real function has replaced this empty one
      // before the route is set. Calling it early is harmless: the promise is then already
      // resolved and the request passes.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      await onFirstCall(page, screen.endpoint, async (route) => {
        await held
        await route.continue()
      })
      await open(page, screen)
      const cover = top(page).locator('.page-status')
      await expect(cover).toHaveAttribute('data-status', 'loading')
      await expect(cover.locator('.van-loading')).toBeVisible()
      // Exact position and size: the cover has to start in the corner and fill the whole 375 by
      // 812 screen, with no strip of the page left open.
      expect(await cover.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })
      // Leaves time for content that would be drawn late, since the texts are read once without
      // retrying.
      await page.waitForTimeout(300)
      expect(await seenTexts(page, screen.look)).toEqual([])

      release()
      await expectReady(page, screen)
      expect(errors).toEqual([])
    })

    test('a failed one shows the error view; 重新加载 recovers once the back end answers', async ({
      page,
    }) => {
      const errors = collectPageErrors(page)
      // The body is HTML and not JSON, so the screen also has to cope with a reply it cannot
      // parse, without an uncaught page error.
      await onFirstCall(page, screen.endpoint, (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
      )
      await open(page, screen)
      const cover = top(page).locator('.page-status')
      await expect(cover).toHaveAttribute('data-status', 'error')
      const retry = cover.getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      expect(await seenTexts(page, screen.look)).toEqual([])
      // The way back stays over the cover.
      expect(await onTop(top(page).getByRole('button', { name: '返回' }).first())).toBe(true)

      // This is the second call to the endpoint, so the route lets it through to the back end.
      await retry.click()
      await expectReady(page, screen)
      expect(errors).toEqual([])
    })
  })
}

test('the order detail opened without an order says 订单异常 and asks the back end nothing', async ({
  page,
}) => {
  // Counting starts before sign-in and is read after the error view is up, so a request made while
  // the screen opens would be included.
  const asked = countRequests(page, 'order/detail')
  await startSignedIn(page)
  await page.goto('/pages/order_detail/order_detail')
  await waitForTop(page, '/pages/order_detail/order_detail')
  const cover = top(page).locator('.page-status')
  await expect(cover).toHaveAttribute('data-status', 'error')
  await expect(cover.getByText('订单异常')).toBeVisible()
  expect(await seenTexts(page, ['等待买家付款', '订单编号'])).toEqual([])
  expect(asked()).toBe(0)
})

test('a pick-up code the back end does not know says 订单异常 and leads back to the list', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  await startSignedIn(page, STAFF)
  // Opened first so that the detail is pushed on top of a list, as when staff come from there.
  await page.goto('/bundle/pages/verification_list/verification_list')
  await waitForTop(page, '/bundle/pages/verification_list/verification_list')
  await nav(page, 'push', '/bundle/pages/verification_detail/verification_detail?code=000000')
  await waitForTop(page, '/bundle/pages/verification_detail/verification_detail')

  const cover = top(page).locator('.page-status')
  await expect(cover).toHaveAttribute('data-status', 'error')
  await expect(cover.getByText('订单异常')).toBeVisible()
  expect(await seenTexts(page, ['联系人:', '已提货'])).toEqual([])
  await cover.getByRole('button', { name: '返回核销列表' }).click()
  await waitForTop(page, '/bundle/pages/verification_list/verification_list')
  expect(errors).toEqual([])
})
