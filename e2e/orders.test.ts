/*
 * Takes orders through their life in the browser: checkout, payment, cancelling, receipt, review,
 * after-sale and pick-up at a store. Where a test needs an order in a later state, small helpers
 * build it with direct back-end calls, each standing on the one before (unpaid, paid, shipped),
 * and the browser then drives the step under test. Call recording starts after that seeding, so
 * the exact request counts speak of the pages and not of the set-up. The shopper is shared with
 * other tests, so orders and after-sale records are found by id, not by position in a list.
 */
import type { Page } from '@playwright/test'
import {
  collectPageErrors,
  demoToken,
  expect,
  nav,
  recordApiCalls,
  startSignedIn,
  test,
  topPage,
  waitForTop,
  stubApi,
  PROOF_PICTURE,
} from './support'

// Covers a whole test, seeding calls included. Playwright's default is 30 seconds, and the longer
// flows here cross half a dozen pages.
test.setTimeout(60_000)

const top = (page: Page) => topPage(page)
/**
 * Sign-in for the verification test, which needs store staff; the other tests sign in with the
 * default of `startSignedIn`.
 */
const STAFF = { account: '13900139000', password: '123456' }

/** An unpaid order of the shopper, placed at the back end. */
async function unpaidOrder(page: Page, token: string, extra: object = {}) {
  // `extra` is spread last, so it replaces defaults key by key without merging: passing two goods
  // lines drops the default line completely, and `delivery_type: 2` overrides the 1 above it.
  const placed = await stubApi<{ order_id: number }>(page, token, 'POST', 'order/placeOrder', {
    action: 'submit',
    from: 0,
    source: 'buy_now',
    goods: [{ item_id: 1, goods_num: 1 }],
    delivery_type: 1,
    ...extra,
  })
  return placed.order_id
}

async function paidOrder(page: Page, token: string, extra: object = {}) {
  const id = await unpaidOrder(page, token, extra)
  // Pays at the back end without opening a page. Way 2 is the same one `payInMiniProgram` picks,
  // and the receipt test counts on it when it expects one `order/wechatSyncCheck`.
  await stubApi(page, token, 'POST', 'demo/miniProgramPay', { from: 'order', order_id: id, pay_way: 2 })
  return id
}

async function shippedOrder(page: Page, token: string) {
  // Two goods lines, because the logistics test expects two parcel tabs for this order.
  const id = await paidOrder(page, token, {
    goods: [
      { item_id: 1, goods_num: 1 },
      { item_id: 3, goods_num: 1 },
    ],
  })
  await stubApi(page, token, 'POST', 'demo/shipOrder', { id })
  return id
}

/**
 * Limited to the top page, so a card on a list lying below does not match. The locator is looked
 * up afresh at each use, so it can be kept across navigation and reloads.
 */
const card = (page: Page, id: number) => top(page).locator(`.order-card[data-order="${id}"]`)
/**
 * Compares the whole entry, method and path without the query: 'GET order/lists' counts list loads
 * of any tab. The result is a plain number that does not retry, so a test must first wait for a
 * visible sign that the request has been made.
 */
const count = (calls: string[], key: string) => calls.filter((c) => c === key).length

/** On the payment page: the simulated mini-program pays by WeChat (the shared shopper's balance stays for other tests). */
async function payInMiniProgram(page: Page) {
  await waitForTop(page, '/pages/payment/payment')
  // The pay ways are clicked only once the skeleton has gone, so the choice is made on the loaded
  // page.
  await expect(top(page).locator('.payment__skeleton')).toHaveCount(0)
  // The mini-program pays with the way chosen here, after its own confirmation.
  await top(page).locator('[data-pay-way="2"]').click()
  await top(page).locator('[data-test=pay]').click()
  await page.locator('.demo-mini-program').getByRole('button', { name: '确认付款' }).click()
}

test('an order placed in the checkout waits under 待付款, is paid from the list and moves to 待发货', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  await startSignedIn(page)
  const calls = recordApiCalls(page)
  await page.goto('/pages/goods_detail/goods_detail?id=10')
  await top(page).locator('[data-action=buy]').click()
  await page.locator('.goods-spec__btn[data-event=buy]').click()
  await waitForTop(page, '/pages/goods_order/goods_order')
  // Starts listening before the tap; a reply arriving before the listener existed would be missed
  // and the wait would time out. The body check passes over calls to the same endpoint that carry
  // another action than 'submit'.
  const placed = page.waitForResponse(
    (r) => r.url().includes('order/placeOrder') && r.request().postData()!.includes('submit'),
  )
  await top(page).locator('[data-test=submit]').click()
  const orderId = ((await (await placed).json()) as { data: { order_id: number } }).data.order_id
  await waitForTop(page, '/pages/payment/payment')

  // Leaves the payment page without paying, so the order has to turn up in the unpaid tab.
  await nav(page, 'replaceAll', '/pages/order_list/order_list?mode=pay')
  await waitForTop(page, '/pages/order_list/order_list')
  const row = card(page, orderId)
  await expect(row.locator('[data-test=status]')).toHaveText('待付款')
  // An array makes Playwright check number, order and text together: a third button or swapped
  // buttons would fail.
  await expect(row.locator('.order-button')).toHaveText(['取消订单', '立即付款'])

  // Taken just before paying, so the list loads made so far drop out of the comparison. With 1
  // load here, exactly 2 are expected after the return.
  const listsBefore = count(calls, 'GET order/lists')
  // A double tap opens one payment page.
  await row.locator('[data-event=payment]').dblclick()
  await payInMiniProgram(page)
  await waitForTop(page, '/pages/order_list/order_list')
  // An earlier toast may still be in the page, and a locator matching two elements would fail the
  // check, hence the last one.
  await expect(page.locator('.van-toast', { hasText: '支付成功' }).last()).toBeVisible()
  // Waits for the reloaded list before the count is read. The switch to the next tab comes after
  // the count, since a tab asks for a list of its own.
  await expect(card(page, orderId)).toHaveCount(0)
  expect(count(calls, 'GET order/lists')).toBe(listsBefore + 1)

  await top(page).locator('.van-tab', { hasText: '待发货' }).click()
  await expect(card(page, orderId).locator('[data-test=status]')).toHaveText('待发货')
  expect(errors).toEqual([])
})

test('paying from the detail opened from the list: one back, one reload, the list below untouched', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  const orderId = await unpaidOrder(page, token)
  const calls = recordApiCalls(page)
  await page.goto('/pages/order_list/order_list?mode=pay')
  await card(page, orderId).locator('.order-card__main').click()
  await waitForTop(page, '/pages/order_detail/order_detail')
  await expect(top(page).locator('[data-test=header]')).toContainText('等待买家付款')
  // Read while the detail is on top, so it holds what the list below has loaded up to now. The
  // same number is expected after payment.
  const lists = count(calls, 'GET order/lists')
  await top(page).locator('[data-event=payment]').click()
  await payInMiniProgram(page)
  await waitForTop(page, '/pages/order_detail/order_detail')
  await expect(top(page).locator('[data-test=header]')).toContainText('等待商家发货')
  // The counts below do not wait, so a surplus reload or a second step back gets 800 ms to show
  // itself first.
  await page.waitForTimeout(800)
  // One load when the detail opened and one after payment; 3 would mean that the return reloaded
  // it twice.
  expect(count(calls, 'GET order/detail')).toBe(2)
  expect(count(calls, 'GET order/lists')).toBe(lists)
  // Checked again after the pause: a late second step back would have put the list on top by now.
  await waitForTop(page, '/pages/order_detail/order_detail')
  expect(errors).toEqual([])
})

test('cancel and delete ask first and send one request each', async ({ page }) => {
  const token = await startSignedIn(page)
  const orderId = await unpaidOrder(page, token)
  const calls = recordApiCalls(page)
  await page.goto('/pages/order_list/order_list?mode=pay')
  // The second tap must not add a dialog or a request. The dialog locator has to match a single
  // element, so two dialogs would fail the next check.
  await card(page, orderId).locator('[data-event=cancel]').dblclick()
  await expect(page.locator('.van-dialog')).toContainText('确定取消该订单吗？')
  await page.locator('.van-dialog__confirm').click()
  // The card leaves the tab only after the cancellation has gone through, which makes the count
  // below dependable.
  await expect(card(page, orderId)).toHaveCount(0)
  expect(count(calls, 'POST order/cancel')).toBe(1)

  // The cancelled order is now listed as closed, and that is where deleting it is offered.
  await top(page).locator('.van-tab', { hasText: '已关闭' }).click()
  await card(page, orderId).locator('[data-event=delete]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除该订单吗？')
  // Declining sends nothing.
  await page.locator('.van-dialog__cancel').click()
  expect(count(calls, 'POST order/del')).toBe(0)
  await card(page, orderId).locator('[data-event=delete]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(card(page, orderId)).toHaveCount(0)
  // The total over both dialogs: 0 from the declined one and 1 from the confirmed one.
  expect(count(calls, 'POST order/del')).toBe(1)
})

test('confirm receipt of a WeChat-paid order, and the logistics of its two parcels', async ({ page }) => {
  const token = await startSignedIn(page)
  const orderId = await shippedOrder(page, token)
  const calls = recordApiCalls(page)
  await page.goto('/pages/order_list/order_list?mode=take')
  await card(page, orderId).locator('[data-event=delivery]').click()
  await waitForTop(page, '/bundle/pages/order_logistics/order_logistics')
  await expect(top(page).locator('.parcel-tab')).toHaveCount(2)
  await expect(top(page).locator('[data-test=parcel-head]')).toContainText('顺丰速运')
  // `nth` counts from zero, so this is the second parcel. The carrier in the head has to change
  // with the tab, which shows that the page swaps the parcel's data and not just the highlight.
  await top(page).locator('.parcel-tab').nth(1).click()
  await expect(top(page).locator('[data-test=parcel-head]')).toContainText('中通快递')
  await expect(top(page).locator('[data-node=new-trace]')).toContainText('揽收')
  await nav(page, 'back')
  await waitForTop(page, '/pages/order_list/order_list')

  // Another double tap: one dialog, one payment check and one confirmation are expected in spite
  // of it.
  await card(page, orderId).locator('[data-event=confirm]').dblclick()
  await expect(page.locator('.van-dialog')).toContainText('确认已收到货物？')
  await page.locator('.van-dialog__confirm').click()
  // A received order drops out of the tab of parcels on their way. Waiting for that lets both
  // requests finish before they are counted.
  await expect(card(page, orderId)).toHaveCount(0)
  expect(count(calls, 'GET order/wechatSyncCheck')).toBe(1)
  expect(count(calls, 'POST order/confirm')).toBe(1)
})

test('post a review with a picture', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  const orderId = await shippedOrder(page, token)
  // Receipt is confirmed directly at the back end and before recording starts, because only the
  // review is under test here.
  await stubApi(page, token, 'POST', 'order/confirm', { id: orderId })
  const detail = await stubApi<{ order_goods: { id: number }[] }>(page, token, 'GET', 'order/detail', {
    id: String(orderId),
  })
  // A review belongs to a goods line, not to the order, so the page opened below takes this id and
  // not `orderId`.
  const lineId = detail.order_goods[0].id
  const calls = recordApiCalls(page)
  // The list of reviews is opened first and the form pushed on top of it, so there is a page to
  // return to after posting.
  await page.goto('/bundle/pages/goods_comment/goods_comment')
  await nav(page, 'push', `/bundle/pages/post_comment/post_comment?id=${lineId}`)
  await waitForTop(page, '/bundle/pages/post_comment/post_comment')
  // Submitting without a rating must end in the toast alone. The count of 1 at the end also proves
  // that nothing was sent here.
  await top(page).locator('[data-test=submit]').click()
  await expect(page.locator('.van-toast', { hasText: '请选择商品评价' })).toBeVisible()
  // Index 3 is the fourth star, picked in each of the four rating rows.
  for (const rate of ['goods_comment', 'description_comment', 'service_comment', 'express_comment'])
    await top(page).locator(`[data-rate=${rate}] .van-rate__item`).nth(3).click()
  await expect(top(page).locator('.rate-row__verdict')).not.toBeEmpty()
  await top(page).locator('textarea[name=comment]').fill('包装很好，音质不错')
  await top(page).locator('.van-uploader__input').setInputFiles(PROOF_PICTURE)
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
  // The mask lies over a preview while its upload runs. The form is submitted only after it has
  // gone, as a picture still on its way may hold a form back.
  await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0)
  await top(page).locator('[data-test=submit]').dblclick()
  await expect(page.locator('.van-toast', { hasText: '评论成功' })).toBeVisible()
  await waitForTop(page, '/bundle/pages/goods_comment/goods_comment')
  expect(count(calls, 'POST goods_comment/add')).toBe(1)
  expect(errors).toEqual([])
})

test('after-sale: apply with pictures, send the return, withdraw another application', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  const orderId = await paidOrder(page, token, {
    goods: [
      { item_id: 1, goods_num: 1 },
      { item_id: 3, goods_num: 1 },
    ],
  })
  const calls = recordApiCalls(page)
  await page.goto(`/pages/order_detail/order_detail?order_id=${orderId}`)
  // The first button belongs to the first goods line, which is why its record is looked up with
  // `lines[0]` further down.
  await top(page).locator('[data-test=after-sale]').first().click()
  await waitForTop(page, '/bundle/pages/post_after_sale/post_after_sale')
  await top(page).locator('[data-method="2"]').click()
  // No reason is chosen yet, so the toast must stop the form. The later count of one
  // `after_sale/apply` includes this attempt.
  await top(page).locator('[data-test=submit]').click()
  await expect(page.locator('.van-toast', { hasText: '请选择退款原因' })).toBeVisible()
  await top(page).locator('[data-test=reason]').click()
  await page.locator('[data-reason="0"]').click()
  await top(page).locator('textarea[name=remark]').fill('耳机左侧无声')
  await top(page)
    .locator('.van-uploader__input')
    .setInputFiles([PROOF_PICTURE, { ...PROOF_PICTURE, name: 'proof2.png' }])
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(2)
  await expect(top(page).locator('.van-uploader__mask')).toHaveCount(0)
  await top(page).locator('[data-test=submit]').dblclick()
  await expect(page.locator('.van-dialog')).toContainText('是否确认售后?')
  await page.locator('.van-dialog__confirm').click()
  await waitForTop(page, '/bundle/pages/after_sale/after_sale')
  expect(count(calls, 'POST after_sale/apply')).toBe(1)

  // Other tests apply for the same shopper meanwhile: find this order's records by their goods lines.
  const lines = (
    await stubApi<{ order_goods: { id: number }[] }>(page, token, 'GET', 'order/detail', {
      id: String(orderId),
    })
  ).order_goods.map((l) => l.id)
  // Turns a goods line into its row on the after-sale page: the record whose `order_goods_id`
  // equals the line gives the `sub_id` that the row carries. Call it only after the application
  // was sent. A record beyond the newest page of 50 is not found, and reading `sub_id` then
  // throws.
  const recordOf = async (line: number) => {
    const { lists } = await stubApi<{ lists: { sub_id: number; order_goods_id: number }[] }>(
      page,
      token,
      'GET',
      'after_sale/lists',
      { type: 'all', page_no: '1', page_size: '50' },
    )
    return top(page).locator(
      `.sale-row[data-record="${lists.find((r) => r.order_goods_id === line)!.sub_id}"]`,
    )
  }
  // The lookup runs once; the locator it returns still works after the express form has been
  // opened and left again, and is reused for the new state.
  const row = await recordOf(lines[0])
  await expect(row).toContainText('商家已同意')
  await row.locator('[data-action=express]').click()
  await waitForTop(page, '/bundle/pages/input_express_info/input_express_info')
  await top(page).locator('input[name=express_name]').fill('顺丰速运')
  await top(page).locator('input[name=invoice_no]').fill('SF9988776655')
  await top(page).locator('[data-test=submit]').dblclick()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  await waitForTop(page, '/bundle/pages/after_sale/after_sale')
  await expect(row).toContainText('等待商家收货')
  expect(count(calls, 'POST after_sale/returnGoods')).toBe(1)

  // A refund-only application on the other line, withdrawn from its detail.
  await nav(page, 'push', `/pages/order_detail/order_detail?order_id=${orderId}`)
  await waitForTop(page, '/pages/order_detail/order_detail')
  // The text picks the line that has no application yet. Were both buttons to carry it, the click
  // would fail for matching two elements.
  await top(page).locator('[data-test=after-sale]', { hasText: '申请售后' }).click()
  await top(page).locator('[data-method="1"]').click()
  await top(page).locator('[data-test=reason]').click()
  await page.locator('[data-reason="0"]').click()
  await top(page).locator('[data-test=submit]').click()
  await page.locator('.van-dialog__confirm').click()
  await waitForTop(page, '/bundle/pages/after_sale/after_sale')
  // Looked up again because the second record exists only since the application just sent.
  await (await recordOf(lines[1])).click()
  await waitForTop(page, '/bundle/pages/after_sale_detail/after_sale_detail')
  await top(page).locator('[data-action=cancel]').click()
  await page.locator('.sale-detail__modal .van-dialog__confirm').dblclick()
  await expect(top(page).locator('[data-test=status]')).toHaveText('已撤销申请')
  expect(count(calls, 'POST after_sale/cancel')).toBe(1)
  expect(errors).toEqual([])
})

test('store staff verify a pick-up code typed by hand', async ({ page }) => {
  const errors = collectPageErrors(page)
  // Gives the shopper's token for seeding; the browser itself signs in as staff further down. The
  // order thus belongs to one account and is verified by another.
  const shopper = await demoToken(page)
  const orderId = await paidOrder(page, shopper, {
    delivery_type: 2,
    selffetch_shop_id: 1,
    contact: '林晓雨',
    mobile: '13800138000',
    goods: [{ item_id: 1, goods_num: 1 }],
  })
  // The code is read with the shopper's token from the order detail, as the shopper would see it,
  // and then typed in by staff.
  const { pickup_code } = await stubApi<{ pickup_code: string }>(page, shopper, 'GET', 'order/detail', {
    id: String(orderId),
  })
  await startSignedIn(page, STAFF)
  const calls = recordApiCalls(page)
  await page.goto('/bundle/pages/verification_list/verification_list')
  await top(page).locator('[data-test=manual]').click()
  await page.locator('.van-dialog input[name=code]').fill(pickup_code)
  await page.locator('.van-dialog__confirm').click()
  await waitForTop(page, '/bundle/pages/verification_detail/verification_detail')
  await expect(top(page).locator('[data-test=state]')).toHaveText('待核销')
  await top(page).locator('[data-test=picked]').click()
  // The code was typed into a `.van-dialog` as well, so the question's text makes sure that this
  // is the second dialog.
  const confirm = page.locator('.van-dialog', { hasText: '是否确认核销？' })
  await expect(confirm).toBeVisible()
  await confirm.locator('.van-dialog__confirm').dblclick()
  await waitForTop(page, '/bundle/pages/verification_list/verification_list')
  expect(count(calls, 'POST verification/verificationConfirm')).toBe(1)
  await top(page).locator('.van-tab', { hasText: '已核销' }).click()
  // Other pick-up orders may be listed here, so the row is matched by this order's id.
  await expect(top(page).locator(`.verify-row[data-order="${orderId}"]`)).toBeVisible()
  expect(errors).toEqual([])
})

test('a delayed reply for the previous tab fills only its own tab', async ({ page }) => {
  await startSignedIn(page)
  // The route below keeps requests for the unpaid tab waiting, looking at this flag every 50 ms.
  // Requests for other tabs do not match the pattern and pass at once.
  let held = true
  await page.route('**/shopapi/order/lists?*type=pay*', async (route) => {
    while (held) await new Promise((r) => setTimeout(r, 50))
    await route.continue()
  })
  await page.goto('/pages/order_list/order_list?mode=pay')
  await waitForTop(page, '/pages/order_list/order_list')
  await top(page).locator('.van-tab', { hasText: '待收货' }).click()
  const take = top(page).locator('[data-tab=take]')
  // The second tab has to fill while the first reply is still held, so one slow tab may not block
  // another.
  await expect(take.locator('.order-card').first()).toBeVisible()
  held = false
  // Without the pause the next check would pass before the held reply arrives, and so prove
  // nothing.
  await page.waitForTimeout(800)
  await expect(take.locator('[data-test=status]', { hasText: '待付款' })).toHaveCount(0)
  await top(page).locator('.van-tab', { hasText: '待付款' }).click()
  const pay = top(page).locator('[data-tab=pay]')
  // `allInnerTexts` takes what is there without waiting. On an empty tab the loop would check
  // nothing, so a first card must be visible before it.
  await expect(pay.locator('.order-card').first()).toBeVisible()
  for (const s of await pay.locator('[data-test=status]').allInnerTexts())
    expect(['待付款', '线下支付']).toContain(s)
})

test('signed out the list offers sign-in and loads nothing', async ({ page }) => {
  // Recording starts before the page opens, so a request made during its very first load would be
  // caught.
  const calls = recordApiCalls(page)
  await page.goto('/pages/order_list/order_list')
  await expect(top(page).locator('[data-test=login]')).toHaveText('立即登录')
  expect(calls.filter((c) => c.includes('order/lists'))).toEqual([])
  await top(page).locator('[data-test=login]').click()
  await waitForTop(page, '/pages/login/login')
})

test('a picture still uploading or failed holds the return form back until it is dealt with', async ({
  page,
}) => {
  const token = await startSignedIn(page)
  const orderId = await paidOrder(page, token)
  const detail = await stubApi<{ order_goods: { id: number }[] }>(page, token, 'GET', 'order/detail', {
    id: String(orderId),
  })
  await stubApi(page, token, 'POST', 'after_sale/apply', {
    order_goods_id: detail.order_goods[0].id,
    refund_method: 2,
    refund_reason: '商品质量问题',
    voucher: [],
  })
  // The express form takes `master_id`, while the rows of the after-sale page are keyed by
  // `sub_id`; both come from the same list reply.
  const records = await stubApi<{ lists: { master_id: number; order_goods_id: number }[] }>(
    page,
    token,
    'GET',
    'after_sale/lists',
    { type: 'all', page_no: '1', page_size: '5' },
  )
  const master = records.lists.find((r) => r.order_goods_id === detail.order_goods[0].id)!.master_id
  // Stays undefined until the upload request reaches the route, which then stores the function
  // that lets it go on. It thus also tells whether the upload has started.
  let release: (() => void) | undefined
  await page.route('**/shopapi/upload/image', async (route) => {
    await new Promise<void>((r) => (release = r))
    await route.fulfill({ status: 500, body: 'busy' })
  })
  const calls = recordApiCalls(page)
  await page.goto(`/bundle/pages/input_express_info/input_express_info?id=${master}`)
  await top(page).locator('input[name=express_name]').fill('顺丰速运')
  await top(page).locator('input[name=invoice_no]').fill('SF1234')
  await top(page).locator('.van-uploader__input').setInputFiles(PROOF_PICTURE)
  await top(page).locator('[data-test=submit]').click()
  await expect(page.locator('.van-toast', { hasText: '图片上传中，请稍候' })).toBeVisible()
  // The toast does not prove that the request has reached the route. Calling `release` too early
  // would throw, as it would still be undefined.
  await expect.poll(() => release !== undefined).toBe(true)
  release!()
  await expect(top(page).locator('.van-uploader__preview')).toContainText('上传失败')
  await top(page).locator('[data-test=submit]').click()
  await expect(page.locator('.van-toast', { hasText: '上传失败' })).toBeVisible()
  // Covers both attempts, the one during the upload and the one after its failure.
  expect(count(calls, 'POST after_sale/returnGoods')).toBe(0)
  // Removing the failed picture is what frees the form; the picture is optional, so the return
  // goes out without one.
  await top(page).locator('.van-uploader__preview-delete').click()
  await top(page).locator('[data-test=submit]').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  expect(count(calls, 'POST after_sale/returnGoods')).toBe(1)
})

test('deleting from the detail goes back to the list, which no longer shows the order', async ({ page }) => {
  const token = await startSignedIn(page)
  const orderId = await unpaidOrder(page, token)
  // Cancelled at the back end, so the order starts out in the closed tab, where it can be deleted.
  await stubApi(page, token, 'POST', 'order/cancel', { id: orderId })
  await page.goto('/pages/order_list/order_list?mode=close')
  await card(page, orderId).locator('.order-card__main').click()
  await waitForTop(page, '/pages/order_detail/order_detail')
  await expect(top(page).locator('[data-test=header]')).toContainText('订单已关闭')
  await top(page).locator('[data-event=delete]').click()
  await page.locator('.van-dialog', { hasText: '确定删除该订单吗？' }).locator('.van-dialog__confirm').click()
  await waitForTop(page, '/pages/order_list/order_list')
  await expect(card(page, orderId)).toHaveCount(0)
  // The list must come back on the tab it was left on, not on its first one.
  await expect(top(page).locator('.van-tab--active')).toHaveText('已关闭')
})

test('the application keeps the reasons of the chosen method when the first reply comes late', async ({
  page,
}) => {
  const token = await startSignedIn(page)
  const orderId = await paidOrder(page, token)
  const detail = await stubApi<{ order_goods: { id: number }[] }>(page, token, 'GET', 'order/detail', {
    id: String(orderId),
  })
  let release: (() => void) | undefined
  await page.route('**/shopapi/after_sale/orderGoodsInfo*', async (route) => {
    // The first load names no method and is held; a request that carries `refund_method` passes at
    // once. The replies therefore arrive in reverse order.
    if (route.request().url().includes('refund_method')) return route.continue()
    await new Promise<void>((r) => (release = r))
    await route.continue()
  })
  await page.goto(`/bundle/pages/post_after_sale/post_after_sale?id=${detail.order_goods[0].id}`)
  // The tap must come after the first request is caught, otherwise there would be no late reply to
  // compete with.
  await expect.poll(() => release !== undefined).toBe(true)
  // The loading cover stands over the rows meanwhile; a tap that reaches a row all the same (sent to
  // it straight) must not let the late first reply replace the chosen method's reasons.
  await top(page).locator('[data-method="2"]').dispatchEvent('click')
  await expect(top(page).locator('[data-test=reason]')).toBeVisible()
  release!()
  // Gives the late reply time to arrive and do its damage; the negative check at the end would
  // otherwise pass too soon.
  await page.waitForTimeout(500)
  await top(page).locator('[data-test=reason]').click()
  await expect(page.locator('.reason-pop')).toContainText('商品质量问题')
  await expect(page.locator('.reason-pop')).not.toContainText('未收到货')
})
