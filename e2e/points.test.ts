/*
 * Drives the points screens end to end as a signed-in shopper: the mall, exchanges with and
 * without money, the daily sign-in, the lucky draw, prizes and exchange orders, plus recovery from
 * failed loads and a grid of 300 goods. The tests act through the page and check the outcome both
 * on screen and in the back end's balance or recorded requests. They run in order because they
 * share the shopper's data: a test reads the balance at its own start and compares with that,
 * since earlier tests have changed it. In serial mode a failure skips the tests after it.
 */
import type { Page } from '@playwright/test'
import {
  collectPageErrors,
  expect,
  recordApiCalls,
  startSignedIn,
  test,
  topPage,
  waitForTop,
} from './support'

// One shopper's points, orders, sign-in and draws: one test after another.
test.describe.configure({ mode: 'serial' })
test.setTimeout(60_000)

const top = (page: Page) => topPage(page)

async function pointsOf(page: Page, token: string): Promise<number> {
  const res = await page.request.get('/shopapi/user/centre', { headers: { token } })
  // Reads the balance from the back end and not from the screen, which makes it an independent
  // figure to compare the page with.
  return Number(((await res.json()) as { data: { user_integral: number } }).data.user_integral)
}

/** Query strings of the mall's list requests, in order. */
function mallRequests(page: Page): URLSearchParams[] {
  // The array is returned at once and keeps growing as requests go out, so a caller must start
  // listening before it opens the page and can later read new entries from the same array.
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.url().includes('/shopapi/integral_goods/lists')) seen.push(new URL(r.url()).searchParams)
  })
  return seen
}

test('the points mall sorts, counts rapid taps once and switches its layout', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  // Started before the page opens, which makes asked[0] the request of the first load.
  const asked = mallRequests(page)
  await page.goto('/bundle/pages/integral_mall/integral_mall')
  await expect(top(page).locator('[data-test=balance]')).toContainText(String(await pointsOf(page, token)))
  await expect(top(page).locator('.goods-wrap')).toHaveCount(8)
  expect(asked[0]!.get('sort_new')).toBe('desc')
  // A goods with money shows "+ … 元"; a points-only goods does not.
  await expect(top(page).locator('.goods-wrap', { hasText: '降噪蓝牙耳机' })).toContainText('+99元')
  await expect(top(page).locator('.goods-wrap', { hasText: '保温杯' })).not.toContainText('元')

  // Three quick taps on "积分": only the first counts.
  const points = top(page).locator('[data-test=sort-sort_integral]')
  // The three clicks run within one call in the page, with no time between them for a reply or a
  // redraw. Separate Playwright clicks would be spaced out and test something else.
  await points.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
    el.click()
  })
  // Two requests are the first load plus one for the sort. The pause after it gives an extra
  // request time to show up before the length is checked again.
  await expect.poll(() => asked.length).toBe(2)
  await page.waitForTimeout(700)
  expect(asked).toHaveLength(2)
  expect(asked[1]!.get('sort_integral')).toBe('asc')
  // Sorting by points replaces the default order: the earlier key is dropped and not sent along
  // with the new one.
  expect(asked[1]!.has('sort_new')).toBe(false)
  const first = top(page).locator('.goods-wrap').first()
  await expect(first).toContainText('蜂蜜')

  // After the wait the next tap toggles to descending.
  await points.click()
  // Reads the newest entry on every try, so it waits for the request of this tap whatever its
  // place in the array.
  await expect.poll(() => asked.at(-1)?.get('sort_integral')).toBe('desc')
  await expect(first).toContainText('耳机')

  // "兑换量" twice: one request.
  const sales = top(page).locator('[data-test=sort-sort_sales]')
  await page.waitForTimeout(600)
  await sales.click()
  await expect.poll(() => asked.at(-1)?.get('sort_sales')).toBe('desc')
  const count = asked.length
  // The pause is as long as the one that let the first tap on this sort count, so the missing
  // request cannot be put down to two taps being too close together.
  await page.waitForTimeout(600)
  await sales.click()
  await page.waitForTimeout(400)
  // The length was noted after the first request of this sort, so any further list request,
  // whatever its order, fails here.
  expect(asked).toHaveLength(count)

  await top(page).locator('[data-test=layout]').click()
  await expect(top(page).locator('.integral-mall__row')).toHaveCount(8)
  await page.screenshot({ path: 'reports/points-mall.png' })
  expect(errors).toEqual([])
})

test('exchanging a points-only goods ends on the payment result and lowers the balance', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  // Taken before anything is exchanged; the final check subtracts the price from this figure.
  const before = await pointsOf(page, token)
  const calls = recordApiCalls(page)
  await page.goto('/bundle/pages/integral_goods_details/integral_goods_details?id=2')
  await expect(top(page)).toContainText('新疆长绒棉毛巾')
  await top(page).locator('[data-test=quantity-row]').click()
  await page.locator('.van-stepper__plus').click()
  // The quantity has to be 2 before the exchange: the settlement's 1200 points are the price of
  // both pieces, and the same 1200 is taken from the balance at the end.
  await expect(page.locator('.van-stepper__input')).toHaveValue('2')
  await page.screenshot({ path: 'reports/points-goods.png' })
  await page.locator('[data-test=popup-exchange]').click()
  await waitForTop(page, '/bundle/pages/integral_settlement/integral_settlement')
  await expect(top(page)).toContainText('1200积分')
  await expect(top(page).locator('[data-test=address]')).toContainText('林晓雨')
  await page.screenshot({ path: 'reports/points-settlement.png' })

  // Cancelling the dialog sends nothing; a confirmed double tap sends one order.
  await top(page).locator('[data-test=submit]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the checkout usable, as the same submit button is pressed again right
  // after this.
  expect(calls.filter((c) => c === 'POST integral_order/submitOrder')).toHaveLength(0)
  await top(page)
    .locator('[data-test=submit]')
    .evaluate((el: HTMLElement) => {
      // Both clicks happen before the page can draw the dialog over the button, so the guard
      // against a double submit is tested and not the dialog's cover.
      el.click()
      el.click()
    })
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await waitForTop(page, '/pages/payment_result/payment_result')
  // Counted after the result page has opened, when the confirmed order has gone through.
  expect(calls.filter((c) => c === 'POST integral_order/submitOrder')).toHaveLength(1)
  // With no money to pay, the flow skips the payment page, and its list of payment methods is not
  // requested either.
  expect(calls).not.toContain('GET pay/payway')
  await expect(top(page).locator('[data-test=status]')).toBeVisible()
  // With 2000 points before, 800 must remain; a second order would take another 1200.
  expect(await pointsOf(page, token)).toBe(before - 1200)
  await top(page).locator('[data-test=go-order]').click()
  await waitForTop(page, '/bundle/pages/exchange_order/exchange_order')
  expect(errors).toEqual([])
})

test('exchanging a goods with money goes through the payment page and back to the result', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  await startSignedIn(page)
  await page.goto('/bundle/pages/integral_goods_details/integral_goods_details?id=4')
  await expect(top(page)).toContainText('咖啡豆')
  // Exchanges straight from the goods page without touching the quantity, unlike the points-only
  // test, which goes through the popup.
  await top(page).locator('[data-test=exchange]').click()
  await waitForTop(page, '/bundle/pages/integral_settlement/integral_settlement')
  await expect(top(page)).toContainText('￥9.9')
  await top(page).locator('[data-test=submit]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The money part, 9.9 here, is what sends the confirmed order to the payment page instead of
  // directly to the result.
  await waitForTop(page, '/pages/payment/payment')
  await expect(top(page).locator('[data-test=pay]')).toBeVisible()
  await top(page).locator('[data-pay-way="2"]').click()
  await top(page).locator('[data-test=pay]').click()
  // The payment confirmation is looked up from the page, as it is not part of the top screen.
  await page.locator('.demo-mini-program').getByRole('button', { name: '确认付款' }).click()
  // The paid outcome replaces the payment page by the result.
  await waitForTop(page, '/pages/payment_result/payment_result')
  await expect(top(page).locator('[data-test=status]')).toHaveText('订单支付成功')
  expect(errors).toEqual([])
})

test('signing in for the day shows the reward and raises the balance', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  // Read before the streak is set; the screen must still show this number afterwards, so setting
  // the streak may not touch the points.
  const before = await pointsOf(page, token)
  // The seeded streak ends on the day the stand-in started; this test may run on the next.
  await page.request.post('/shopapi/demo/signStreak', { headers: { token }, data: { days: 2 } })
  await page.goto('/bundle/pages/user_sign/user_sign')
  await expect(top(page).locator('[data-test=points]')).toHaveText(String(before))
  await expect(top(page).locator('[data-test=calendar]')).toContainText('已连续签到 2 天')
  // A double click must still count as one sign-in: the balance below rises by 10, not 20.
  await top(page).locator('[data-test=sign]').dblclick()
  await expect(page.locator('[data-test=reward]')).toContainText('+10')
  await expect(page.locator('[data-test=reward]')).toContainText('已连续签到3天')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'reports/points-sign.png' })
  await page.locator('[data-test=reward]').getByRole('button', { name: '我知道了' }).click()
  await expect(top(page).locator('[data-test=sign]')).toHaveText('已签到')
  await expect(top(page).locator('[data-test=points]')).toHaveText(String(before + 10))
  // The screen's figure was checked just before; this confirms that the back end holds the same
  // one.
  expect(await pointsOf(page, token)).toBe(before + 10)

  // The records list the sign-in on top; the rules keep their line breaks.
  await top(page).getByText('积分明细').click()
  await waitForTop(page, '/bundle/pages/sign_detail/sign_detail')
  await expect(top(page).locator('.sign-detail__row').first()).toContainText('每日签到')
  await expect(top(page).locator('.sign-detail__row').first()).toContainText('+10')
  await page.goBack()
  await top(page).getByText('签到规则').click()
  await waitForTop(page, '/bundle/pages/sign_rule/sign_rule')
  const rule = top(page).locator('[data-test=rule]')
  await expect(rule).toContainText('每日可签到一次')
  // Text on a single line would be much lower than 100 pixels, so the height shows that the breaks
  // are drawn and not merely present in the text.
  expect((await rule.boundingBox())!.height).toBeGreaterThan(100)
  expect(errors).toEqual([])
})

/**
 * The cells of the 3 by 3 grid are numbered row by row, and this lists the outer eight clockwise
 * from the top left. Cell 4 in the centre is the start button and therefore missing. A win's
 * location counts from 1 along this ring: location 4 is RING[3], cell 5, the middle of the right
 * column.
 */
const RING = [0, 1, 2, 5, 8, 7, 6, 3]

test('a lucky draw highlights around the ring, stops on the won cell and opens the prize', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  const before = await pointsOf(page, token)
  // Installed before the page opens, so the page's timers come from the clock that runFor moves
  // forward.
  await page.clock.install()
  await page.goto('/bundle/pages/luck_draw/luck_draw?id=1')
  await expect(top(page).locator('.my-turntable__cell')).toHaveCount(9)
  await expect(top(page).locator('[data-test=remaining]')).toHaveText('剩余次数:5')
  await page.screenshot({ path: 'reports/points-luck-draw.png' })

  // A prize cell draws nothing; two taps on the start button send one draw.
  const calls = recordApiCalls(page)
  // The single recorded draw expected further down covers this click too: had the prize cell sent
  // one, the count would be 2.
  await top(page).locator('.my-turntable__cell[data-index="0"]').click()
  // The wait is set up before the click and awaited after it, so a quick reply cannot slip by.
  const reply = page.waitForResponse((r) => r.url().includes('/shopapi/lucky_draw/lottery'))
  await top(page)
    .locator('.my-turntable__cell[data-index="4"]')
    .evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
  // The won place is taken from the reply, as the prize differs from run to run and cannot be
  // fixed in the test.
  const { data } = (await (await reply).json()) as { data: { tips: string; location: number } }
  const target = RING[data.location - 1]!
  // The run starts at the first cell of the ring.
  await expect(top(page).locator('.my-turntable__cell.is-active')).toHaveAttribute('data-index', '0')

  // The clock drives the run: it stops on the won cell and the result opens 500 ms later.
  const dialog = page.locator('[data-test=result]')
  // Moves the page's time on in steps of 100 ms and stops when the result appears. The limit of
  // 150 steps is 15 seconds of page time; a run that does not end by then fails at the next
  // assertion.
  for (let i = 0; i < 150 && !(await dialog.isVisible()); i++) await page.clock.runFor(100)
  await expect(dialog).toBeVisible()
  await expect(top(page).locator('.my-turntable__cell.is-active')).toHaveAttribute(
    'data-index',
    String(target),
  )
  await expect(dialog).toContainText(data.tips)
  expect(calls.filter((c) => c === 'POST lucky_draw/lottery')).toHaveLength(1)
  await expect(top(page).locator('[data-test=remaining]')).toHaveText('剩余次数:4')
  // The prize is not known beforehand, so this is only an upper limit: from 200 points the balance
  // may end at 290 at most.
  expect(await pointsOf(page, token)).toBeLessThanOrEqual(before - 10 + 100)
  await page.clock.runFor(500)
  await page.screenshot({ path: 'reports/points-luck-result.png' })

  // The title is read while the dialog is still open, because it decides the way on. Without a
  // prize the button just closes the dialog and the test opens the prize list itself; with one,
  // the button leads there. Both ways meet at the wait below.
  const won = await dialog.locator('.luck-draw__result-title').innerText()
  await dialog.locator('[data-test=result-ok]').click()
  if (won === '未中奖') {
    await expect(dialog).toBeHidden()
    await top(page).getByText('我的奖品').click()
  }
  await waitForTop(page, '/bundle/pages/luck_draw_code/luck_draw_code')
  await expect(top(page).locator('[data-test=prize]').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('a goods prize is claimed through settlement and then opens its order', async ({ page }) => {
  const errors = collectPageErrors(page)
  await startSignedIn(page)
  // Prepared early and awaited after the submit. The body must contain "submit", so other calls to
  // the same endpoint on the way to the order are passed over.
  const orders = page.waitForRequest(
    (r) => r.url().includes('/shopapi/order/placeOrder') && (r.postData() ?? '').includes('"submit"'),
  )
  await page.goto('/bundle/pages/luck_draw_code/luck_draw_code?id=1')
  // The draw before may have won another 保温杯: the seeded prize is the oldest, so the last one listed.
  const prize = top(page)
    .locator('[data-test=prize]', { hasText: '保温杯' })
    .filter({ has: page.locator('[data-test=claim]') })
    .last()
  // The locator asks for a claim button, so prizes already claimed do not match.
  await expect(prize).toBeVisible()
  await page.screenshot({ path: 'reports/points-prizes.png' })
  await prize.locator('[data-test=claim]').click()
  await waitForTop(page, '/bundle/pages/luck_draw_good/luck_draw_good')
  await expect(top(page)).toContainText('保温杯')
  await top(page).locator('[data-test=claim]').click()
  await page.locator('.goods-spec__btn[data-event=buy]').click()
  await waitForTop(page, '/pages/goods_order/goods_order')
  await top(page).locator('[data-test=submit]').click()
  const sent = (await orders).postDataJSON() as Record<string, unknown>
  // Ties the order to the won prize. Only the listed fields are compared, the record id as a
  // string; the body may hold more.
  expect(sent).toMatchObject({ from: 6, source: 'buy_now', draw_record_id: '1' })
  await waitForTop(page, '/pages/payment_result/payment_result')
  // The list is opened afresh, so the button on the prize comes from the back end's state after
  // the claim.
  await page.goto('/bundle/pages/luck_draw_code/luck_draw_code?id=1')
  const claimed = top(page)
    .locator('[data-test=prize]', { hasText: '保温杯' })
    .filter({ has: page.locator('[data-test=look]') })
    .first()
  // After the claim the prize offers a look at its order in place of the claim button.
  await expect(claimed.locator('[data-test=look]')).toBeVisible()
  await claimed.locator('[data-test=look]').click()
  await waitForTop(page, '/pages/order_detail/order_detail')
  expect(errors).toEqual([])
})

test('exchange orders: tabs, buttons, logistics, receipt, cancel and the detail', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  await page.goto('/bundle/pages/exchange_order/exchange_order')
  // Cards are looked up within their own tab, because the same order is followed from one tab to
  // another: number 3 is first sought under "take" and later under "finish".
  const pane = (type: string) => top(page).locator(`[data-tab=${type}]`)
  await expect(pane('all').locator('.exchange-card').first()).toBeVisible()
  await page.screenshot({ path: 'reports/points-exchange-orders.png' })

  // Shipped: logistics of a points order, then the receipt.
  await top(page).getByRole('tab', { name: '待收货' }).click()
  const shipped = pane('take').locator('.exchange-card[data-order="3"]')
  await expect(shipped).toContainText('+19.9元')
  await shipped.locator('[data-event=delivery]').click()
  await waitForTop(page, '/bundle/pages/order_logistics/order_logistics')
  await expect(top(page)).toContainText('快件已到达 杭州转运中心')
  await page.goBack()
  await waitForTop(page, '/bundle/pages/exchange_order/exchange_order')
  // The locator is resolved again at each use, so it finds the card on the list shown after going
  // back.
  await shipped.locator('[data-event=confirm]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Once receipt is confirmed, the order leaves this tab; the last part of the test finds it among
  // the completed ones.
  await expect(pane('take').locator('.exchange-card[data-order="3"]')).toHaveCount(0)

  // Unpaid: cancelling gives the points back.
  const before = await pointsOf(page, token)
  await top(page).getByRole('tab', { name: '待付款' }).click()
  const unpaid = pane('pay').locator('.exchange-card[data-order="1"]')
  await expect(unpaid.locator('[data-event=payment]')).toBeVisible()
  await unpaid.locator('[data-event=cancel]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(unpaid).toHaveCount(0)
  // The balance was read just before the cancellation, so the difference is this order's refund
  // alone: 1000 points before must give 1800 after.
  expect(await pointsOf(page, token)).toBe(before + 800)

  // The detail, from the card body; a completed order can be deleted there.
  await top(page).getByRole('tab', { name: '已完成' }).click()
  // This needs the receipt confirmed above, which moved order 3 to the completed tab. The click
  // goes to the card's body and not to one of its buttons, which have actions of their own.
  await pane('finish').locator('.exchange-card[data-order="3"] [data-test=body]').click()
  await waitForTop(page, '/bundle/pages/exchange_order_details/exchange_order_details')
  await expect(top(page).locator('[data-test=status]')).toHaveText('已完成')
  await expect(top(page)).toContainText('JF2026')
  await page.screenshot({ path: 'reports/points-exchange-detail.png' })
  await top(page).locator('[data-event=delete]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await waitForTop(page, '/bundle/pages/exchange_order/exchange_order')
  // Deleting leads back to the list, which must no longer show the order.
  await expect(pane('finish').locator('.exchange-card[data-order="3"]')).toHaveCount(0)
  expect(errors).toEqual([])
})

test.describe('a failed first load shows the error view with 重新加载, and the retry recovers', () => {
  // Each entry pairs a screen with the request that is made to fail on it. The path is the title
  // of its test as well, so it has to be unique.
  const SCREENS: [string, string][] = [
    ['/bundle/pages/integral_mall/integral_mall', 'integral_goods/lists'],
    ['/bundle/pages/integral_goods_details/integral_goods_details?id=3', 'integral_goods/detail'],
    ['/bundle/pages/integral_settlement/integral_settlement?id=3&num=1', 'integral_order/settlement'],
    ['/bundle/pages/exchange_order/exchange_order', 'integral_order/lists'],
    ['/bundle/pages/exchange_order_details/exchange_order_details?id=2', 'integral_order/detail'],
    ['/bundle/pages/user_sign/user_sign', 'sign/lists'],
    ['/bundle/pages/sign_detail/sign_detail', 'account_log/lists'],
    ['/bundle/pages/luck_draw/luck_draw?id=1', 'lucky_draw/activity'],
    ['/bundle/pages/luck_draw_code/luck_draw_code?id=1', 'lucky_draw/record'],
    ['/bundle/pages/win_prize_code/win_prize_code?id=1', 'lucky_draw/winningList'],
    ['/bundle/pages/luck_draw_good/luck_draw_good?id=5&luckId=1', 'goods/detail'],
  ]
  for (const [path, endpoint] of SCREENS) {
    test(path, async ({ page }) => {
      const errors = collectPageErrors(page)
      await startSignedIn(page)
      // The handler reads this variable on every request, so one assignment later turns the
      // failure off without removing the route.
      let failing = true
      // Compares the path alone, so the endpoint matches whatever query the screen adds. Other
      // requests are untouched, which limits the failure to this one.
      await page.route(
        (url) => url.pathname === `/shopapi/${endpoint}`,
        (route) => (failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback()),
      )
      await page.goto(path)
      const retry = top(page).getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      // Changed before the click; otherwise the retry would get another 500.
      failing = false
      await retry.click()
      await expect(retry).toBeHidden()
      expect(errors).toEqual([])
    })
  }
})

test('paying an unpaid exchange order from its button returns to the refreshed list', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  // The order is made over the API, which leaves it unpaid without walking through the settlement,
  // and before the list opens, so that the first load includes it.
  const res = await page.request.post('/shopapi/integral_order/submitOrder', {
    headers: { token },
    data: { id: 4, num: 1 },
  })
  const orderId = ((await res.json()) as { data: { order_id: number } }).data.order_id
  await page.goto('/bundle/pages/exchange_order/exchange_order')
  await top(page).getByRole('tab', { name: '待付款' }).click()
  // The id comes from the reply, so the right card is followed even when the tab holds other
  // unpaid orders.
  const card = top(page).locator(`[data-tab=pay] .exchange-card[data-order="${orderId}"]`)
  await card.locator('[data-event=payment]').click()
  await waitForTop(page, '/pages/payment/payment')
  // The payment page learns from this parameter that it is paying for an exchange order.
  expect(new URL(page.url()).searchParams.get('from')).toBe('integral')
  await top(page).locator('[data-pay-way="2"]').click()
  await top(page).locator('[data-test=pay]').click()
  await page.locator('.demo-mini-program').getByRole('button', { name: '确认付款' }).click()
  await waitForTop(page, '/bundle/pages/exchange_order/exchange_order')
  // A paid order no longer belongs under the unpaid tab, so a list that was not refreshed would
  // still show it here.
  await expect(card).toHaveCount(0)
  await expect(page.getByText('支付成功').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('the lucky draw tells a signed-out shopper to sign in', async ({ page }) => {
  // Set before the page's own scripts run. No sign-in follows, so the shopper reaches the draw
  // signed out.
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  await page.goto('/bundle/pages/luck_draw/luck_draw?id=1')
  await expect(top(page).locator('.page-status')).toContainText('请先登录')
})

test('300 points goods keep the page light, and the place in the grid survives a goods page', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  await startSignedIn(page)
  // The demo's points goods repeated to 300; a copy's id maps back to its goods for the detail page.
  const COPY = 1000
  // The total is a multiple of the 10 goods in a block, which gives exactly 30 full blocks in the
  // count below.
  const TOTAL = 300
  await page.route('**/shopapi/**', async (route) => {
    const url = new URL(route.request().url())
    if (url.pathname.endsWith('/integral_goods/lists')) {
      // Whatever page the mall asks for, the back end is asked for the first 100 goods, and the
      // requested page is then cut from their repetition.
      const all = new URL(url)
      all.searchParams.set('page_no', '1')
      all.searchParams.set('page_size', '100')
      const reply = (await (await route.fetch({ url: all.toString() })).json()) as {
        data: { goods: { lists: { id: number }[] } }
      }
      const goods = reply.data.goods.lists
      const no = Number(url.searchParams.get('page_no') ?? 1)
      const size = Number(url.searchParams.get('page_size') ?? 15)
      const lists = []
      // Index i runs over the whole list of 300. With 15 a page, page 2 covers 15 to 29, and the
      // minimum stops the last page at 299.
      for (let i = (no - 1) * size; i < Math.min(TOTAL, no * size); i++) {
        const g = goods[i % goods.length]!
        // Each round through the goods adds 1000 to the id and so keeps it unique: with 8 goods,
        // index 10 is the third one in round 1, and id 3 becomes 1003. The real ids must stay
        // below 1000 for the way back to work.
        lists.push({ ...g, id: g.id + COPY * Math.floor(i / goods.length) })
      }
      // With 15 a page, page 19 ends at 285 and reports more, while page 20 ends at 300 and
      // reports none, which ends the loading.
      const more = no * size < TOTAL ? 1 : 0
      const data = { ...reply.data, goods: { lists, count: TOTAL, page_no: no, page_size: size, more } }
      return route.fulfill({ json: { ...reply, data } })
    }
    // A request without an id gives 0 here and passes on unchanged; 1003 is sent to the back end
    // as 3.
    const n = Number(url.searchParams.get('id'))
    if (n > COPY) url.searchParams.set('id', String(n % COPY))
    return route.continue({ url: url.toString() })
  })
  const MALL = '/bundle/pages/integral_mall/integral_mall'
  await page.goto(MALL)
  const mall = top(page)
  const tiles = mall.locator('.integral-mall__tile')
  await expect(tiles.first()).toBeVisible()
  // Kept for the end of the test, where the same goods must be first again after the blocks were
  // taken out and redrawn.
  const firstName = await tiles.first().locator('.integral-mall__name').textContent()

  // Reach-bottom after reach-bottom until every page is in (10 goods a block).
  await expect
    .poll(
      async () => {
        await mall.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return mall.locator('.windowed-rows__block').count()
      },
      { timeout: 60_000, intervals: [300] },
    )
    .toBe(TOTAL / 10)
  await expect(tiles.last()).toBeInViewport()
  // Caps the elements of the whole document. It is polled because blocks that have left the view
  // may be removed a little later.
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('*').length))
    .toBeLessThanOrEqual(3000)
  // Fewer than 150 of the 300 loaded goods may have a tile, so the blocks far from the view are
  // held open without their contents.
  expect(await tiles.count()).toBeLessThan(TOTAL / 2)

  // Halfway down: still two goods a row, and the grid runs on evenly from one block to the next.
  await mall.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  // The blocks about the new place are drawn on the observer's next report.
  const inView = () =>
    tiles.evaluateAll((els) =>
      els
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.bottom > 0 && r.top < innerHeight)
        .map((r) => ({ y: Math.round(r.top), bottom: Math.round(r.bottom) })),
    )
  // Four tiles are two full rows. Until the blocks at the new place are drawn there may be none to
  // measure.
  await expect.poll(async () => (await inView()).length).toBeGreaterThanOrEqual(4)
  const boxes = await inView()
  // Tiles of one row share the same rounded top, so the distinct values are the rows, in page
  // order.
  const rows = [...new Set(boxes.map((b) => b.y))]
  expect(rows.length).toBeGreaterThan(2)
  for (const y of rows) expect(boxes.filter((b) => b.y === y)).toHaveLength(2)
  // The same gap between grid rows inside a block and from one block to the next.
  const gaps = rows
    .slice(1)
    .map((y, i) => y - Math.max(...boxes.filter((b) => b.y === rows[i]).map((b) => b.bottom)))
  // A gap runs from the lowest bottom of one row to the top of the next. One pixel of difference
  // is allowed because both are rounded; a missing or doubled margin between blocks would exceed
  // it.
  expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1)
  await page.screenshot({ path: 'reports/points-mall-300.png' })

  // A goods in the middle of the screen (blocks a screen away are drawn too, out of view).
  const id = await tiles.evaluateAll((els) =>
    els.find((el) => Math.abs(el.getBoundingClientRect().top - 300) < 200)?.getAttribute('data-goods'),
  )
  // An id above 1000 belongs to a repeated goods, so opening it also exercises the mapping of ids.
  // If no tile was found, the value is not a number and the test stops here.
  expect(Number(id)).toBeGreaterThan(COPY)
  const tile = mall.locator(`.integral-mall__tile[data-goods="${id}"]`)
  // The tile's place and the scroll offset are both noted before the click, as opening the goods
  // page is what they must survive.
  const y = (await tile.boundingBox())!.y
  const scrolled = await mall.evaluate((el) => el.scrollTop)
  await tile.click()
  await waitForTop(page, '/bundle/pages/integral_goods_details/integral_goods_details')
  await page.goBack()
  await waitForTop(page, MALL)
  // Polled, because the offset may be restored a moment after the mall is back on top.
  await expect.poll(() => top(page).evaluate((el) => el.scrollTop)).toBe(scrolled)
  const back = top(page).locator(`.integral-mall__tile[data-goods="${id}"]`)
  await expect(back).toBeInViewport()
  // Zero decimals means less than half a pixel of drift. An equal offset alone would not show
  // this: spacers of another height would move the tile at the same scroll position.
  expect((await back.boundingBox())?.y).toBeCloseTo(y, 0)

  // Back to the top: the first goods are drawn again in place of their spacers.
  await top(page).locator('.paged-list__top').click()
  await expect(tiles.first().locator('.integral-mall__name')).toHaveText(firstName!)
  await expect(tiles.first()).toBeInViewport()
  expect(errors).toEqual([])
})
