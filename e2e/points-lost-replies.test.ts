/*
 * Checks that a shopper's one-time actions, such as an exchange, a draw or a coupon claim, take
 * effect once at the back end even when tapped twice, cut off from their reply or repeated after a
 * reload. The ONE_SHOTS table describes the actions, and a loop runs the same three scenarios on
 * each entry: open the screen, start the action, then compare the effects read over the API with
 * what the page shows. The token that open returns ties those API reads to the shopper on the
 * page. Two further groups cover taps on a dialog that is still opening and a user record without
 * data.
 */
import type { Locator, Page } from '@playwright/test'
import {
  collectPageErrors,
  expect,
  placeOrderFor,
  startAsNewShopper,
  test,
  toastWith,
  topPage,
  waitForTop,
} from './support'

// Each test has a shopper of its own, so the effects counted at the stand-in are that test's only.
test.setTimeout(60_000)

const top = (page: Page) => topPage(page)

/**
 * Asks the back end directly through page.request, which page.route handlers do not intercept, so
 * the check still works while a test is losing the page's own replies. T is a bare assertion and
 * the reply's code is not looked at.
 */
async function get<T>(page: Page, token: string, path: string, params: Record<string, string | number> = {}) {
  const res = await page.request.get(`/shopapi/${path}`, { headers: { token }, params })
  return ((await res.json()) as { data: T }).data
}

/** Rows of the shopper's points log with this type ("积分抽奖", "每日签到", "积分兑换商品"). */
async function pointsLogged(page: Page, token: string, typeDesc: string): Promise<number> {
  // One page of 100 rows is requested, so the count holds as long as the shopper's log fits in it;
  // a new shopper with a handful of actions stays well below.
  const log = await get<{ lists: { type_desc: string }[] }>(page, token, 'account_log/lists', {
    type: 'integral',
    page_no: 1,
    page_size: 100,
  })
  return log.lists.filter((r) => r.type_desc === typeDesc).length
}

async function pointsOf(page: Page, token: string): Promise<number> {
  return Number((await get<{ user_integral: number }>(page, token, 'user/centre')).user_integral)
}

/**
 * The back end acts on the first request to `path`, and its reply never reaches the page. With `hold`, the
 * request stays open until the promise settles (the page reloads meanwhile); later requests go through.
 */
async function loseFirstReply(page: Page, path: string, bodyHas?: string) {
  let reached = false
  let acted!: () => void
  // A promise's executor runs at once, so acted and release are assigned before the route handler
  // or the caller can use them.
  const done = new Promise<void>((resolve) => (acted = resolve))
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let hold = false
  await page.route(`**/shopapi/${path}`, async (route) => {
    // With bodyHas, a request whose body lacks that text passes through and does not use up the
    // one loss.
    if (reached || (bodyHas && !(route.request().postData() ?? '').includes(bodyHas))) return route.continue()
    // Set before the first await: a second request that arrives while the first is still being
    // fetched is let through rather than lost as well.
    reached = true
    // Sends the request on and waits for the answer, which is then dropped; by the time acted
    // resolves, the back end has replied.
    await route.fetch()
    acted()
    // The flag is read here, after the fetch, so hold() has to be called before the action is sent
    // to be sure of its effect.
    if (hold) await released
    // After a reload the page's request no longer exists and aborting it can reject; the catch
    // keeps that from failing the test.
    await route.abort('connectionreset').catch(() => undefined)
  })
  return {
    /** Keep the request open until `release()`. */
    hold: () => void (hold = true),
    acted: done,
    release,
  }
}

/** Two real taps on the control's place, `gap` ms apart: the second lands on whatever is there by then. */
async function doubleTap(page: Page, control: Locator, gap = 120): Promise<void> {
  // The place is measured once, before the first tap. The second tap uses the same coordinates and
  // does not look for the control again, so a dialog that has meanwhile covered it receives the
  // tap.
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

/**
 * One row of the table. The tests call open first, then control, then afterTap if there is one;
 * effects must count from zero for a new shopper, since the tests expect exactly 1 afterwards.
 */
interface OneShot {
  name: string
  /** The endpoint the action sends. */
  path: string
  /** Readies the shopper and opens the screen; returns the shopper's token. */
  open(page: Page): Promise<string>
  /** The control that starts the action. */
  control(page: Page): Locator
  /** What follows the tap before the request leaves (the confirm dialog). */
  afterTap?(page: Page): Promise<void>
  /** The action's effects at the back end. */
  effects(page: Page, token: string): Promise<number>
  /** What the shopper is told of a lost reply. */
  lostTold: string
  /** The screen tells the truth once the action has taken effect (after the lost reply, or after a redo). */
  truthful(page: Page, token: string): Promise<void>
}

const SETTLEMENT = '/bundle/pages/integral_settlement/integral_settlement'
const DRAW = '/bundle/pages/luck_draw/luck_draw'
const SIGN = '/bundle/pages/user_sign/user_sign'
const SPREAD = '/bundle/pages/user_spread/user_spread'
const COUPONS = '/bundle/pages/coupon_get/coupon_get'
const COUPON = '满199减30'

async function shopperWithPoints(page: Page, points: number): Promise<string> {
  const token = await startAsNewShopper(page)
  const res = await page.request.post('/shopapi/demo/grantPoints', { headers: { token }, data: { points } })
  // Fails here if the points were not granted, rather than later as an action that mysteriously
  // has no effect.
  expect(((await res.json()) as { code: number }).code).toBe(1)
  return token
}

async function openOn(page: Page, path: string) {
  await page.goto(path)
  // The query is cut off for the wait: "/bundle/pages/luck_draw/luck_draw?id=1" is opened whole
  // but awaited as "/bundle/pages/luck_draw/luck_draw".
  await waitForTop(page, path.split('?')[0]!)
}

const couponCard = (page: Page) => top(page).locator('.coupon-card', { hasText: COUPON })

const ONE_SHOTS: OneShot[] = [
  {
    name: 'points exchange',
    path: 'integral_order/submitOrder',
    async open(page) {
      const token = await shopperWithPoints(page, 2000)
      await openOn(page, `${SETTLEMENT}?id=2&num=1`)
      return token
    },
    control: (page) => top(page).locator('[data-test=submit]'),
    async afterTap(page) {
      // The dialog is looked up from the page and not from the top screen, unlike the submit
      // button before it.
      await page.locator('.van-dialog__confirm').click()
    },
    effects: (page, token) => pointsLogged(page, token, '积分兑换商品'),
    lostTold: '兑换结果未知，请在兑换订单中查看',
    async truthful(page, token) {
      const orders = await get<{ lists: { id: number }[] }>(page, token, 'integral_order/lists', {
        type: 'all',
        page_no: 1,
        page_size: 15,
      })
      // The shopper is new, so a single order in the list means that neither the lost request nor
      // its repeat made a second one.
      expect(orders.lists).toHaveLength(1)
      // The checkout is gone: to the exchange orders after a lost reply, to the result after a reply.
      await expect(top(page)).not.toHaveAttribute('data-page', SETTLEMENT)
      // This reads the attribute once without retrying. The assertion before it has to wait until
      // the checkout is left, or the path could still be that of the checkout.
      const path = String(await top(page).getAttribute('data-page'))
      if (path === '/bundle/pages/exchange_order/exchange_order')
        await expect(top(page).locator('.exchange-card')).toHaveCount(1)
      else {
        expect(path).toBe('/pages/payment_result/payment_result')
        await expect(top(page)).toContainText('支付成功')
      }
    },
  },
  {
    name: 'lucky draw',
    path: 'lucky_draw/lottery',
    async open(page) {
      const token = await shopperWithPoints(page, 100)
      await openOn(page, `${DRAW}?id=1`)
      // Fixes the starting figure: one draw takes 5 down to 4, which truthful expects, and a
      // second would show 3.
      await expect(top(page).locator('[data-test=remaining]')).toHaveText('剩余次数:5')
      return token
    },
    control: (page) => top(page).locator('.my-turntable__cell[data-index="4"]'),
    effects: (page, token) => pointsLogged(page, token, '积分抽奖'),
    lostTold: '抽奖结果未知，请在我的奖品中查看',
    async truthful(page) {
      // After a lost reply the shopper ends up on the prizes screen, while after a reload and redo
      // the draw itself is still on top; both ways meet at the same check of the remaining draws.
      if ((await top(page).getAttribute('data-page')) !== DRAW) {
        // Led to my prizes: back on the draw, its figures are the back end's.
        await waitForTop(page, '/bundle/pages/luck_draw_code/luck_draw_code')
        await page.goBack()
        await waitForTop(page, DRAW)
      }
      await expect(top(page).locator('[data-test=remaining]')).toHaveText('剩余次数:4')
    },
  },
  {
    name: 'daily sign-in',
    path: 'sign/sign',
    async open(page) {
      const token = await startAsNewShopper(page, false)
      await openOn(page, SIGN)
      await expect(top(page).locator('[data-test=sign]')).toHaveText('立即签到')
      return token
    },
    control: (page) => top(page).locator('[data-test=sign]'),
    effects: (page, token) => pointsLogged(page, token, '每日签到'),
    lostTold: '签到结果未知，已刷新签到状态',
    async truthful(page, token) {
      await expect(top(page).locator('[data-test=sign]')).toHaveText('已签到')
      // The balance is fetched after the button reads as signed, so the expected number already
      // includes the day's reward.
      await expect(top(page).locator('[data-test=points]')).toHaveText(String(await pointsOf(page, token)))
    },
  },
  {
    name: 'bind referrer',
    path: 'user/bindPlatformParent',
    async open(page) {
      const token = await startAsNewShopper(page, false)
      await openOn(page, SPREAD)
      // The popup is opened and the code filled in as part of getting ready, which leaves the
      // confirm button as the control under test.
      await top(page).locator('[data-test=spread-bind]').click()
      await page.locator('[data-test=spread-code]').fill('QV1688')
      return token
    },
    control: (page) => page.locator('[data-test=spread-confirm]'),
    async effects(page, token) {
      const log = await get<{ extend?: { parent_count?: number } }>(page, token, 'UserEquityLog/lists', {
        page_no: 1,
        log_type: 3,
      })
      // A reply without extend or parent_count counts as 0, the state before a referrer is bound.
      return Number(log.extend?.parent_count ?? 0)
    },
    lostTold: '绑定结果未知，已刷新推荐人信息',
    async truthful(page) {
      await expect(page.locator('[data-test=spread-code]')).toBeHidden()
      await expect(top(page).locator('[data-test=spread-bind]')).toHaveCount(0)
      await expect(top(page)).toContainText('我的推荐人 1')
    },
  },
  {
    name: 'coupon claim',
    path: 'coupon/receive',
    async open(page) {
      const token = await startAsNewShopper(page, false)
      await openOn(page, COUPONS)
      await expect(couponCard(page).locator('.coupon-card__btn')).toBeEnabled()
      return token
    },
    control: (page) => couponCard(page).locator('.coupon-card__btn'),
    async effects(page, token) {
      const mine = await get<{ lists: { name: string }[] }>(page, token, 'coupon/my', { type: 1 })
      // Counts the claimed coupons by name, so a second claim of the same coupon would give 2.
      return mine.lists.filter((c) => c.name === COUPON).length
    },
    lostTold: '领取结果未知，已刷新优惠券列表',
    async truthful(page) {
      await expect(couponCard(page).locator('.coupon-card__stamp')).toBeVisible()
      await expect(couponCard(page).locator('.coupon-card__btn')).toBeDisabled()
    },
  },
]

test.describe('a points or one-shot action takes effect once and the screen tells the truth', () => {
  // Five actions with three scenarios each make 15 tests, each on a page and a shopper of its own.
  for (const action of ONE_SHOTS) {
    test(`${action.name}: a double tap`, async ({ page }) => {
      const errors = collectPageErrors(page)
      const token = await action.open(page)
      await doubleTap(page, action.control(page))
      await action.afterTap?.(page)
      await expect.poll(() => action.effects(page, token)).toBe(1)
      // The poll passes as soon as the count is 1. A slower second request could still raise it to
      // 2, so the count is read again after a pause.
      await page.waitForTimeout(800)
      expect(await action.effects(page, token)).toBe(1)
      if (action.name !== 'lucky draw' && action.name !== 'points exchange')
        await action.truthful(page, token)
      expect(errors).toEqual([])
    })

    test(`${action.name}: a lost reply, then the screen's own next step`, async ({ page }) => {
      const errors = collectPageErrors(page)
      const token = await action.open(page)
      // Installed once the screen is open and before the click, so the action's first request is
      // the one that loses its reply. Without hold the connection breaks as soon as the back end
      // has answered.
      await loseFirstReply(page, action.path)
      await action.control(page).click()
      await action.afterTap?.(page)
      await expect(toastWith(page, action.lostTold)).toBeVisible()
      await action.truthful(page, token)
      expect(await action.effects(page, token)).toBe(1)
      expect(errors).toEqual([])
    })

    test(`${action.name}: a lost reply, then a reload and the same action again`, async ({ page }) => {
      const errors = collectPageErrors(page)
      const token = await action.open(page)
      const lost = await loseFirstReply(page, action.path)
      // Called before the click, so that the handler finds the flag set when its fetch returns.
      lost.hold()
      await action.control(page).click()
      await action.afterTap?.(page)
      // Without this wait the reload could come before the back end has acted, and the repeat
      // would be the first action instead of the second.
      await lost.acted
      await page.reload()
      // Lets the waiting handler run to its end; its request belonged to the page before the
      // reload.
      lost.release()
      await waitForTop(page, String(new URL(page.url()).pathname))
      if (action.name === 'bind referrer') {
        // The referrer is there: the page offers no binding to redo.
        await action.truthful(page, token)
      } else {
        const control = action.control(page)
        await expect(control).toBeVisible()
        // A screen that already shows the effect can have its control disabled, as a claimed
        // coupon does. Nothing is sent again then, and the truth check runs on the reloaded
        // screen.
        if (await control.isEnabled()) {
          await control.click()
          await action.afterTap?.(page)
        }
        if (action.name === 'lucky draw')
          await expect(top(page).locator('.my-turntable__cell.is-active')).toHaveCount(1)
        if (action.name === 'points exchange') await waitForTop(page, '/pages/payment_result/payment_result')
        await action.truthful(page, token)
      }
      // Where the action was sent again, a count of 1 means that the repeat was answered without a
      // second effect.
      expect(await action.effects(page, token)).toBe(1)
      expect(errors).toEqual([])
    })
  }
})

test.describe('a confirmation dialog takes no tap until it has opened', () => {
  test('two taps 120 ms apart on "取消订单" leave the order unpaid with the dialog open', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const token = await startAsNewShopper(page)
    const orderId = await placeOrderFor(page, token)
    await openOn(page, '/pages/order_list/order_list')
    const cancel = top(page).locator(`.order-card[data-order="${orderId}"] [data-event=cancel]`)
    await expect(cancel).toHaveText('取消订单')
    await doubleTap(page, cancel)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    // A dialog closed by the second tap could still be visible for a moment, so it is checked
    // again after half a second.
    await page.waitForTimeout(500)
    await expect(dialog).toBeVisible()
    const status = async () =>
      (await get<{ order_status: number }>(page, token, 'order/detail', { id: orderId })).order_status
    // The order is still unpaid at 0; after the real confirmation below the status becomes 4.
    expect(await status()).toBe(0)
    // Once open, the dialog answers: its confirm cancels the order.
    await page.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
    await expect.poll(status).toBe(4)
    expect(errors).toEqual([])
  })
})

test.describe('a user reply that names no user is a failed load, never a signed-out shopper', () => {
  for (const [name, data] of [
    ['an empty record', {}],
    ['a record of nulls', { id: null, nickname: null, mobile: null }],
  ] as const) {
    test(name, async ({ page }) => {
      const errors = collectPageErrors(page)
      await startAsNewShopper(page, false)
      // The code is 1, as in a successful reply, so the load can be judged failed only by the
      // data. The handler is added after the shopper has signed in, which leaves that step
      // undisturbed.
      await page.route('**/shopapi/user/centre', (route) =>
        route.fulfill({ json: { code: 1, msg: '', data, show: 0 } }),
      )
      await openOn(page, '/pages/user/user')
      await expect(top(page).getByRole('button', { name: '重新加载' })).toBeVisible()
      // The token must survive the failed load; losing it would turn an odd reply into a sign-out.
      expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).not.toBeNull()
      // Removed by the same pattern before the retry, which then gets the real user record.
      await page.unroute('**/shopapi/user/centre')
      await top(page).getByRole('button', { name: '重新加载' }).click()
      await expect(top(page).getByRole('button', { name: '重新加载' })).toBeHidden()
      await expect(top(page)).not.toContainText('点击登录')
      expect(errors).toEqual([])
    })
  }
})
