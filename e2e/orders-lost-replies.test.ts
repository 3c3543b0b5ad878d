/*
 * Checks what the shopper is left with when the back end carries out an action but its reply never
 * arrives: the action is sent once, takes effect once, and the screen shows what the back end
 * holds. The actions are described as data, and a loop turns each of them into two tests, one with
 * a reset connection and one with a reload while the request hangs. The order inside such a test
 * matters: the record and screen are made first, then the reply is set up to be lost, then the
 * shopper taps, and only then are screen and back end compared. Separate tests after the loop
 * cover a delete from the detail page, a stale screen, a remark kept across a reload and a failed
 * upload.
 */
import type { Page, Route } from '@playwright/test'
import {
  BUY_NOW_CHECKOUT,
  collectPageErrors,
  expect,
  nav,
  placeOrderFor,
  sentBy,
  startAsNewShopper,
  startSignedIn,
  test,
  toastWith,
  topPage,
  waitForTop,
  stubApi,
  PROOF_PICTURE,
} from './support'

// Sets the time limit for every test in this file; many of them place, pay and ship an order
// before the screen under test is even opened.
test.setTimeout(60_000)

const top = (page: Page) => topPage(page)

interface LostReply {
  /** How many requests reached the back end. */
  reached(): number
  /** Resolves once the back end has acted on the request. */
  acted: Promise<void>
}

/**
 * The back end acts on the next request to `path`; its reply never reaches the page. By default the connection
 * is reset; `hang` keeps the request open instead, as when the shopper reloads before any reply came.
 */
async function loseReply(page: Page, path: string, hang = false): Promise<LostReply> {
  let reached = 0
  // Takes resolve out of the promise so that the route handler can call it. The promise runs its
  // callback at once, so acted is set before any request can arrive, which is what the ! asserts.
  let acted!: () => void
  const done = new Promise<void>((resolve) => (acted = resolve))
  const held: Route[] = []
  // With times: 1 the route handles a single request, and a second one would go straight to the
  // back end without raising reached. A repeated send therefore has to be caught by sentBy and by
  // the check of the action's effect.
  await page.route(
    `**/shopapi/${path}`,
    async (route) => {
      reached += 1
      // Sends the request on and waits for the back end's reply, so the action is done by the next
      // line. The reply is then dropped.
      await route.fetch()
      acted()
      // A route that is neither answered nor aborted leaves the page's request pending.
      if (hang) held.push(route)
      else await route.abort('connectionreset')
    },
    { times: 1 },
  )
  // Releases held requests when the page closes. Aborting one that a reload has already ended may
  // reject, and the catch keeps that from failing the test.
  page.once('close', () => held.forEach((r) => void r.abort().catch(() => undefined)))
  // reached is a function because the count changes after this return; a plain number would stay
  // at 0.
  return { reached: () => reached, acted: done }
}

/**
 * Pays by a direct API call, so no payment screen is opened. shippedOrder builds on this and takes
 * the order one step further.
 */
async function paidOrder(page: Page, token: string) {
  const id = await placeOrderFor(page, token)
  await stubApi(page, token, 'POST', 'demo/miniProgramPay', { from: 'order', order_id: id, pay_way: 2 })
  return id
}

async function shippedOrder(page: Page, token: string) {
  const id = await paidOrder(page, token)
  await stubApi(page, token, 'POST', 'demo/shipOrder', { id })
  return id
}

/**
 * Asks the back end with the shopper's token, so the answer does not depend on what the page
 * shows.
 */
const orderOf = (page: Page, token: string, id: number) =>
  stubApi<{ order_status: number; order_goods: { id: number }[] }>(page, token, 'GET', 'order/detail', {
    id: String(id),
  })

/**
 * Looked up on the whole page and not inside the top screen, unlike the buttons that open the
 * dialog.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

/**
 * Shared by the order and points-order actions. The review expects its success text instead, and
 * the after-sale application expects no toast.
 */
const ORDER_UNKNOWN = '操作结果未知，已为你刷新'

/** What one test holds: the shopper and the record the action is about. */
interface Case {
  token: string
  /**
   * The order's id for the order actions, but the id of the bought goods row for the after-sale
   * application and the review.
   */
  id: number
}

/**
 * The Case returned by open is handed to the other steps, which keep nothing between them. A new
 * action therefore needs only a new entry in ONE_SHOTS.
 */
interface OneShot {
  /** The back-end path the action sends. */
  endpoint: string
  /** Makes the record at the back end and opens the screen with the action. */
  open(page: Page): Promise<Case>
  /** The shopper's taps that send the action. */
  act(page: Page, c: Case): Promise<void>
  /** What the shopper is told after the lost reply (undefined: the screen moves on as after a success). */
  told?: string
  /**
   * The screen reads what the back end holds, and offers no second send of the same intent. `reloaded`: the
   * pages below did not survive the reload.
   */
  reads(page: Page, c: Case, reloaded: boolean): Promise<void>
  /** The back end holds the action's effect exactly once. */
  once(page: Page, c: Case): Promise<void>
}

/**
 * The name becomes part of the test titles and must be unique, because Playwright refuses two
 * tests with the same title in one file.
 */
const ONE_SHOTS: [string, OneShot][] = [
  [
    'order cancel (order detail)',
    {
      endpoint: 'order/cancel',
      async open(page) {
        const token = await startAsNewShopper(page)
        const id = await placeOrderFor(page, token)
        await page.goto(`/pages/order_detail/order_detail?order_id=${id}`)
        return { token, id }
      },
      async act(page) {
        await top(page).locator('[data-event=cancel]').click()
        await confirmDialog(page)
      },
      told: ORDER_UNKNOWN,
      async reads(page) {
        await expect(top(page).locator('[data-test=header]')).toContainText('已关闭')
        await expect(top(page).locator('[data-event=cancel]')).toHaveCount(0)
      },
      async once(page, c) {
        // Read from the back end, so a screen that merely displays 已关闭 is not enough.
        expect((await orderOf(page, c.token, c.id)).order_status).toBe(4)
      },
    },
  ],
  [
    'order confirm receipt (order list)',
    {
      endpoint: 'order/confirm',
      async open(page) {
        const token = await startAsNewShopper(page)
        const id = await shippedOrder(page, token)
        await page.goto('/pages/order_list/order_list?mode=take')
        return { token, id }
      },
      async act(page, c) {
        await top(page).locator(`.order-card[data-order="${c.id}"] [data-event=confirm]`).click()
        await confirmDialog(page)
      },
      told: ORDER_UNKNOWN,
      async reads(page, c) {
        // The list has to stay on the tab it was opened with. The received order has left that tab
        // and is then looked for under 全部, where it must be finished and without a confirm button.
        await expect(top(page).locator('.van-tab--active')).toContainText('待收货')
        await expect(top(page).locator(`.order-card[data-order="${c.id}"]`)).toHaveCount(0)
        await top(page).locator('.van-tab', { hasText: '全部' }).click()
        const card = top(page).locator(`.order-card[data-order="${c.id}"]`)
        await expect(card.locator('[data-test=status]')).toHaveText('已完成')
        await expect(card.locator('[data-event=confirm]')).toHaveCount(0)
      },
      async once(page, c) {
        expect((await orderOf(page, c.token, c.id)).order_status).toBe(3)
      },
    },
  ],
  [
    'order delete (order list)',
    {
      endpoint: 'order/del',
      async open(page) {
        const token = await startAsNewShopper(page)
        const id = await placeOrderFor(page, token)
        // Cancelled through the API beforehand, because the test needs an order that the list
        // offers to delete.
        await stubApi(page, token, 'POST', 'order/cancel', { id })
        await page.goto('/pages/order_list/order_list?mode=all')
        return { token, id }
      },
      async act(page, c) {
        await top(page).locator(`.order-card[data-order="${c.id}"] [data-event=delete]`).click()
        await confirmDialog(page)
      },
      told: ORDER_UNKNOWN,
      async reads(page, c) {
        await expect(top(page).locator('.van-tab--active')).toContainText('全部')
        await expect(top(page).locator(`.order-card[data-order="${c.id}"]`)).toHaveCount(0)
        // The shopper is new and had only this order, so deleting it must leave the empty text.
        await expect(top(page).getByText('暂无订单~')).toBeVisible()
      },
      async once(page, c) {
        // Does not use orderOf, which hands back only the order: here the message of the refusal
        // is the thing to check.
        const res = await page.request.get('/shopapi/order/detail', {
          headers: { token: c.token },
          params: { id: String(c.id) },
        })
        expect(((await res.json()) as { msg: string }).msg).toBe('订单不存在')
      },
    },
  ],
  [
    'points-order cancel (exchange order detail)',
    {
      endpoint: 'integral_order/cancel',
      async open(page) {
        // New shoppers hold no points: the demo shopper exchanges, and this test follows its own order only.
        const token = await startSignedIn(page)
        const { order_id: id } = await stubApi<{ order_id: number }>(
          page,
          token,
          'POST',
          'integral_order/submitOrder',
          { id: 4, num: 1 },
        )
        await page.goto(`/bundle/pages/exchange_order_details/exchange_order_details?id=${id}`)
        // Pins the starting state, so that 已关闭 later on can only come from the cancel.
        await expect(top(page).locator('[data-test=status]')).toHaveText('待付款')
        return { token, id }
      },
      async act(page) {
        await top(page).locator('[data-event=cancel]').click()
        await confirmDialog(page)
      },
      told: ORDER_UNKNOWN,
      async reads(page) {
        await expect(top(page).locator('[data-test=status]')).toHaveText('已关闭')
        await expect(top(page).locator('[data-event=cancel]')).toHaveCount(0)
      },
      async once(page, c) {
        const order = await stubApi<{ order_status_desc: string }>(
          page,
          c.token,
          'GET',
          'integral_order/detail',
          {
            id: String(c.id),
          },
        )
        expect(order.order_status_desc).toBe('已关闭')
      },
    },
  ],
  [
    'after-sale application',
    {
      endpoint: 'after_sale/apply',
      async open(page) {
        const token = await startAsNewShopper(page)
        const order = await orderOf(page, token, await paidOrder(page, token))
        // The after-sale page is opened for a goods row, not for an order, so this row's id is
        // carried on and applications filters by it.
        const id = order.order_goods[0]!.id
        await page.goto(`/bundle/pages/post_after_sale/post_after_sale?id=${id}`)
        return { token, id }
      },
      async act(page) {
        await top(page).locator('[data-method="1"]').click()
        await top(page).locator('[data-test=reason]').click()
        // The list of reasons is searched on the whole page, while the field that opens it is
        // inside the top screen.
        await page.locator('[data-reason="0"]').click()
        await top(page).locator('[data-test=submit]').click()
        await confirmDialog(page)
      },
      async reads(page, c) {
        await waitForTop(page, '/bundle/pages/after_sale/after_sale')
        // The back end gives the record its number, so the test asks for it first and then looks
        // for that row on screen.
        const [record] = await applications(page, c)
        await expect(top(page).locator(`.sale-row[data-record="${record!.sub_id}"]`)).toBeVisible()
      },
      async once(page, c) {
        expect(await applications(page, c)).toHaveLength(1)
      },
    },
  ],
  [
    'review',
    {
      endpoint: 'goods_comment/add',
      async open(page) {
        const token = await startAsNewShopper(page)
        const orderId = await shippedOrder(page, token)
        // Receipt is confirmed through the API, so the row is waiting on the review list that is
        // opened next.
        await stubApi(page, token, 'POST', 'order/confirm', { id: orderId })
        const id = (await orderOf(page, token, orderId)).order_goods[0]!.id
        await page.goto('/bundle/pages/goods_comment/goods_comment')
        await expect(top(page).locator(`.bought[data-row="${id}"]`)).toBeVisible()
        // Pushed on top of the review list instead of opened by address, so that there is a page
        // below to return to once the review is sent.
        await nav(page, 'push', `/bundle/pages/post_comment/post_comment?id=${id}`)
        await waitForTop(page, '/bundle/pages/post_comment/post_comment')
        return { token, id }
      },
      async act(page) {
        // nth counts from 0, so 4 is the fifth star. Each of the four ratings is set before
        // submitting.
        for (const rate of ['goods_comment', 'description_comment', 'service_comment', 'express_comment'])
          await top(page).locator(`[data-rate=${rate}] .van-rate__item`).nth(4).click()
        await top(page).locator('[data-test=submit]').click()
      },
      told: '评论成功',
      async reads(page, c, reloaded) {
        if (reloaded) {
          // The review list below was not kept by the reload: the page leaves for the app's start.
          await expect(top(page)).not.toHaveAttribute('data-page', '/bundle/pages/post_comment/post_comment')
          // With the list gone there is no row left to check on screen; that the review exists is
          // still verified by once.
          return
        }
        await waitForTop(page, '/bundle/pages/goods_comment/goods_comment')
        await expect(top(page).locator(`.bought[data-row="${c.id}"]`)).toHaveCount(0)
      },
      async once(page, c) {
        const reviewed = await stubApi<{ lists: unknown[] }>(
          page,
          c.token,
          'GET',
          'goods_comment/commentGoodsLists',
          {
            type: '1',
            page_no: '1',
            page_size: '20',
          },
        )
        // A new shopper has no earlier reviews, so the single entry must come from this action.
        expect(reviewed.lists).toHaveLength(1)
      },
    },
  ],
]

/**
 * Reads one page of up to 50 records and keeps those for this goods row, so an application made
 * twice would come back as two entries. It serves both the screen check and the final count.
 */
function applications(page: Page, c: Case) {
  return stubApi<{ lists: { sub_id: number; order_goods_id: number }[] }>(
    page,
    c.token,
    'GET',
    'after_sale/lists',
    {
      type: 'all',
      page_no: '1',
      page_size: '50',
    },
  ).then((reply) => reply.lists.filter((r) => r.order_goods_id === c.id))
}

test.describe('a one-shot action whose reply is lost acts once and leaves the screen current', () => {
  // Two tests for each entry: the 6 actions give 12 tests.
  for (const [name, action] of ONE_SHOTS) {
    test(`${name}: the screen's own next step`, async ({ page }) => {
      const errors = collectPageErrors(page)
      const c = await action.open(page)
      // Set up after open, so the one-time route is still unused when the shopper taps.
      const lost = await loseReply(page, action.endpoint)
      const sent = sentBy(page, `POST ${action.endpoint}`)
      await action.act(page, c)
      // Checked ahead of the screen state, because a toast is short-lived while the state stays.
      if (action.told) await expect(toastWith(page, action.told)).toBeVisible()
      await action.reads(page, c, false)
      // The action did take effect, so the shopper must not be told that it failed.
      await expect(page.getByText(/失败/)).toHaveCount(0)
      // reached counts requests that got through to the back end, sent those the page posted. Both
      // at 1 means the page did not quietly try again.
      expect(lost.reached()).toBe(1)
      expect(sent()).toBe(1)
      await action.once(page, c)
      expect(errors).toEqual([])
    })

    test(`${name}: a reload before any reply, then the shopper goes on`, async ({ page }) => {
      const errors = collectPageErrors(page)
      const c = await action.open(page)
      const lost = await loseReply(page, action.endpoint, true)
      const sent = sentBy(page, `POST ${action.endpoint}`)
      await action.act(page, c)
      // Reloading earlier could cut the request off before the back end acted, and there would be
      // no effect to find.
      await lost.acted
      await page.reload()
      // told is left out here, since the reload removes the page that would have shown it.
      await action.reads(page, c, true)
      // Whatever the screen offers after the reload is what the back end holds: nothing sends the action again.
      await page.waitForTimeout(300)
      expect(sent()).toBe(1)
      await action.once(page, c)
      expect(errors).toEqual([])
    })
  }
})

test('an order deleted by a lost reply from its detail leaves the detail for the list without it', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  const token = await startAsNewShopper(page)
  const id = await placeOrderFor(page, token)
  await stubApi(page, token, 'POST', 'order/cancel', { id })
  await page.goto('/pages/order_list/order_list?mode=all')
  // The detail is opened by a tap in the list, so the list lies below it, ready to be returned to.
  await top(page).locator(`.order-card[data-order="${id}"] .order-card__main`).click()
  await waitForTop(page, '/pages/order_detail/order_detail')
  const lost = await loseReply(page, 'order/del')
  await top(page).locator('[data-event=delete]').click()
  await confirmDialog(page)
  // A deleted order has no detail left to re-read, so the page has to leave, whereas after a
  // cancel it stays and shows the new state.
  await waitForTop(page, '/pages/order_list/order_list')
  await expect(toastWith(page, ORDER_UNKNOWN)).toBeVisible()
  await expect(top(page).locator(`.order-card[data-order="${id}"]`)).toHaveCount(0)
  expect(lost.reached()).toBe(1)
  expect(errors).toEqual([])
})

test('a refusal on a screen gone stale re-reads it: an order cancelled elsewhere reads 已关闭', async ({
  page,
}) => {
  const token = await startAsNewShopper(page)
  const id = await placeOrderFor(page, token)
  await page.goto(`/pages/order_detail/order_detail?order_id=${id}`)
  // Makes sure the detail has loaded as unpaid. Had the order been cancelled sooner, the page
  // would read it as closed and offer no button to tap.
  await expect(top(page).locator('[data-test=header]')).toContainText('等待买家付款')
  // The open page learns nothing of this, so the tap below sends a cancel for an order that is
  // already closed, which the back end refuses.
  await stubApi(page, token, 'POST', 'order/cancel', { id })
  await top(page).locator('[data-event=cancel]').click()
  await confirmDialog(page)
  await expect(toastWith(page, '订单已关闭')).toBeVisible()
  await expect(top(page).locator('[data-test=header]')).toContainText('已关闭')
  await expect(top(page).locator('[data-event=cancel]')).toHaveCount(0)
})

test('the buyer remark typed in settlement survives a reload and goes with the order', async ({ page }) => {
  const errors = collectPageErrors(page)
  await startAsNewShopper(page)
  await page.goto(BUY_NOW_CHECKOUT)
  const remark = top(page).locator('.goods-order__remark input')
  await remark.fill('工作日送货，放前台')
  await page.reload()
  await waitForTop(page, '/pages/goods_order/goods_order')
  await expect(top(page).locator('.goods-order__remark input')).toHaveValue('工作日送货，放前台')
  // Waits only for a placeOrder request whose body contains "submit", so other calls to that
  // address do not count. postData is null for a request without a body, hence the fallback. The
  // wait starts before the tap so as not to miss the request.
  const placing = page.waitForRequest(
    (r) => r.url().includes('/shopapi/order/placeOrder') && (r.postData() ?? '').includes('"submit"'),
  )
  await top(page).locator('[data-test=submit]').click()
  expect((await placing).postDataJSON()).toMatchObject({ user_remark: '工作日送货，放前台' })
  await waitForTop(page, '/pages/payment/payment')
  expect(errors).toEqual([])
})

test('the uploader counts only uploaded pictures: a failed one is not 1/3', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startAsNewShopper(page)
  const order = await orderOf(page, token, await paidOrder(page, token))
  await page.goto(`/bundle/pages/post_after_sale/post_after_sale?id=${order.order_goods[0]!.id}`)
  await top(page).locator('[data-method="2"]').click()
  const tile = top(page).locator('[data-test=upload-tile]')
  // Only the first upload is cut off; with times: 1 used up, the second one reaches the back end.
  await page.route('**/shopapi/upload/image', (route) => route.abort('connectionreset'), { times: 1 })
  await top(page).locator('.van-uploader__input').setInputFiles(PROOF_PICTURE)
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(top(page).locator('.van-uploader__preview')).toContainText('上传失败')
  // The failed picture stays as a preview, yet with nothing uploaded the tile must show no count
  // at all.
  await expect(tile).not.toContainText('/3')
  await page.screenshot({ path: '/tmp/h8-uploader-failed.png' })
  // The same picture under another name is added beside the failed one and does not replace it, as
  // the two previews show.
  await top(page)
    .locator('.van-uploader__input')
    .setInputFiles({ ...PROOF_PICTURE, name: 'proof2.png' })
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(2)
  // One of the two previews failed, so the tile reads 1/3; counting previews would give 2/3.
  await expect(tile).toContainText('1/3')
  expect(errors).toEqual([])
})
