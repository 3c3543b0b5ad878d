import type { Page } from '@playwright/test'
import {
  sentBy,
  collectPageErrors,
  demoToken,
  expect,
  nav,
  startSignedIn,
  test,
  topPage,
  waitForTop,
} from './support'

// The purchases share one shopper's cart, balance and orders: one after another.
test.describe.configure({ mode: 'serial' })
test.setTimeout(90_000)

const top = (page: Page) => topPage(page)

async function balanceOf(page: Page, token: string): Promise<number> {
  const res = await page.request.get('/shopapi/user/centre', { headers: { token } })
  return Number(((await res.json()) as { data: { user_money: string } }).data.user_money)
}

/** How many "order/placeOrder" requests this page has sent (the stand-in's own counter is shared by parallel tests). */
function placeOrderCount(page: Page): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/shopapi/order/placeOrder')) n++
  })
  return () => n
}

/** Bodies of the placing requests ("submit") the page sends. */
function submits(page: Page): unknown[] {
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().includes('/shopapi/order/placeOrder') && (r.postData() ?? '').includes('"submit"'))
      sent.push(r.postDataJSON())
  })
  return sent
}

/**
 * On the payment page opened by settlement: the simulated mini-program pays with the wallet balance chosen
 * there, and settlement's hand-over lands on the order's result by itself.
 */
async function payWithWallet(page: Page, token: string) {
  await waitForTop(page, '/pages/payment/payment')
  await expect(top(page).locator('[data-test=pay]')).toBeVisible()
  await expect(top(page).locator('.payment__skeleton')).toHaveCount(0)
  const amount = Number(
    (await top(page).locator('.payment__header .price').innerText()).replace(/[^\d.]/g, ''),
  )
  const before = await balanceOf(page, token)
  const pays = sentBy(page, 'POST demo/miniProgramPay')
  // Two taps before the mini-program has come up.
  await top(page)
    .locator('[data-test=pay]')
    .evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
  const sheet = page.locator('.demo-mini-program')
  // The way chosen on the payment page (the first, the wallet) is the way it pays: nothing to choose again.
  await expect(sheet).toContainText('使用余额支付')
  await sheet.getByRole('button', { name: '确认付款' }).click()
  await waitForTop(page, '/pages/payment_result/payment_result')
  await expect(top(page).locator('[data-test=status]')).toHaveText('订单支付成功')
  expect(pays()).toBe(1)
  expect(await balanceOf(page, token)).toBeCloseTo(before - amount, 2)
}

test('from search to a paid order: cart, a new address, a coupon, wallet payment, the result page', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  const sent = submits(page)
  const placeOrders = placeOrderCount(page)
  // The stand-in keeps what earlier runs added: a name of this run's own.
  const consignee = `收货人${Date.now() % 100000}`

  // Search a goods and open it.
  await page.goto('/pages/goods_search/goods_search')
  await top(page).locator('.goods-search__box input').fill('保温杯')
  await top(page).locator('.goods-search__go').click()
  await top(page).locator('.goods-search__card').first().click()
  await waitForTop(page, '/pages/goods_detail/goods_detail')

  // Pick a specification and add it to the cart.
  await top(page).locator('[data-action=add-cart]').click()
  await page.locator('.goods-spec__chip', { hasText: '奶白' }).click()
  await page.locator('.goods-spec__btn[data-event=cart]').click()
  await expect(page.getByText('已加入购物车')).toBeVisible()

  // The cart: change a quantity, keep the new line ticked, settle.
  await nav(page, 'replaceAll', '/pages/shop_cart/shop_cart')
  await waitForTop(page, '/pages/shop_cart/shop_cart')
  const line = top(page).locator('.cart-item', { hasText: '保温杯' })
  const count = Number(await line.locator('.van-stepper__input').inputValue())
  await line.locator('.van-stepper__plus').click()
  await expect(line.locator('.van-stepper__input')).toHaveValue(String(count + 1))
  await expect(top(page).locator('.tabbar .van-badge')).toHaveText(/\d+/)
  await top(page).locator('[data-test=settle]').click()
  await waitForTop(page, '/pages/goods_order/goods_order')
  await expect(top(page).getByText('奶白')).toBeVisible()

  // Choose an address, adding one in the editor on the way.
  await top(page).locator('[data-test=address]').click()
  await waitForTop(page, '/pages/address/address')
  await top(page).locator('[data-test=add-address]').click()
  await waitForTop(page, '/pages/address_edit/address_edit')
  await top(page).locator('input[name=contact]').fill(consignee)
  await top(page).locator('input[name=mobile]').fill('13912345678')
  await top(page).locator('[data-test=region]').click()
  await page.locator('.van-picker__confirm').click()
  await expect(top(page).locator('input[name=region]')).toHaveValue(/北京市/)
  await top(page).locator('textarea[name=address]').fill('长安街 1 号')
  await top(page).locator('[data-test=save]').click()
  await waitForTop(page, '/pages/address/address')
  const card = top(page).locator('[data-test=address-card]', { hasText: consignee })
  const settles = placeOrders()
  await card.dblclick()
  await waitForTop(page, '/pages/goods_order/goods_order')
  await expect(top(page).locator('[data-test=address]')).toContainText(consignee)
  expect(placeOrders()).toBe(settles + 1)

  // Apply a coupon.
  await top(page).locator('[data-test=coupon-row]').click()
  await page.locator('.coupon-popup .coupon-card.is-select').first().click()
  await page.locator('.coupon-popup').getByRole('button', { name: '确认' }).click()
  await expect(top(page).locator('.goods-order__amounts')).toContainText('优惠券')

  // Place the order: a double tap sends one.
  const placed = placeOrders()
  await top(page).locator('[data-test=submit]').dblclick()
  await waitForTop(page, '/pages/payment/payment')
  expect(sent).toHaveLength(1)
  expect(placeOrders()).toBe(placed + 1)
  expect(sent[0]).toMatchObject({
    action: 'submit',
    source: 'cart',
    delivery_type: 1,
    coupon_id: expect.anything(),
  })

  await payWithWallet(page, token)

  // From the result page on to the order list.
  await top(page).locator('[data-test=go-order]').click()
  await waitForTop(page, '/pages/order_list/order_list')
  expect(errors).toEqual([])
})

test('buy now from goods detail with pick-up at a store', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page)
  const sent = submits(page)
  const placeOrders = placeOrderCount(page)
  await page.goto('/pages/goods_detail/goods_detail?id=10')
  await top(page).locator('[data-action=buy]').click()
  await page.locator('.goods-spec__btn[data-event=buy]').click()
  await waitForTop(page, '/pages/goods_order/goods_order')

  await top(page).locator('.van-tab', { hasText: '门店自提' }).click()
  await top(page).locator('[data-test=store]').click()
  await waitForTop(page, '/bundle/pages/store_list/store_list')
  const settles = placeOrders()
  await top(page).locator('[data-test=store-card]').first().dblclick()
  await waitForTop(page, '/pages/goods_order/goods_order')
  await expect(top(page).locator('[data-test=store]')).toContainText('营业时间：')
  expect(placeOrders()).toBe(settles + 1)

  await top(page).locator('[data-test=submit]').click()
  await waitForTop(page, '/pages/payment/payment')
  expect(sent[0]).toMatchObject({
    action: 'submit',
    from: 0,
    source: 'buy_now',
    delivery_type: 2,
    selffetch_shop_id: expect.anything(),
  })
  await payWithWallet(page, token)
  // The result took the payment page's place: back leads past it, never to paying again.
  const paths = () =>
    page.evaluate(() =>
      (
        window as unknown as { __app: { pageStack: { entries: { path: string }[] } } }
      ).__app.pageStack.entries.map((p) => p.path),
    )
  expect(await paths()).not.toContain('/pages/payment/payment')
  await page.goBack()
  await waitForTop(page, '/pages/goods_detail/goods_detail')
  expect(await paths()).not.toContain('/pages/payment/payment')
  expect(errors).toEqual([])
})

test('a flash-sale checkout prices at the activity price', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/pages/index/index')
  await nav(page, 'push', {
    path: '/pages/goods_order/goods_order',
    query: { from: 2, payload: { address_id: '', seckill_id: 1, goods: [{ item_id: 1, goods_num: 1 }] } },
  })
  await waitForTop(page, '/pages/goods_order/goods_order')
  await expect(top(page).getByText('秒杀价')).toBeVisible()
  await expect(top(page).locator('.goods-order__total')).toContainText('199')
})

test('Alipay: the browser gets the address, and success comes only once the order is paid', async ({
  page,
  context,
}) => {
  const token = await startSignedIn(page)
  const placed = await page.request.post('/shopapi/order/placeOrder', {
    headers: { token },
    data: {
      action: 'submit',
      from: 0,
      source: 'buy_now',
      goods: [{ item_id: 1, goods_num: 1 }],
      delivery_type: 1,
    },
  })
  const orderId = ((await placed.json()) as { data: { order_id: number } }).data.order_id
  // The system browser is a new window here; it must not pay by merely opening.
  await context.route('**/shopapi/demo/alipay**', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<p>alipay</p>' }),
  )

  await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}`)
  await top(page).locator('[data-pay-way="7"]').click()
  const [browser] = await Promise.all([
    context.waitForEvent('page'),
    top(page).locator('[data-test=pay]').click(),
  ])
  const address = browser.url()
  expect(address).toMatch(/\/shopapi\/demo\/alipay\?trade_no=\w+/)
  await browser.close()

  const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await resume()
  await page.waitForTimeout(500)
  await expect(top(page).getByText('订单已支付')).toHaveCount(0)

  await context.unroute('**/shopapi/demo/alipay**')
  // Alipay's page asks to confirm; only "确认付款" pays.
  expect(await (await page.request.get(address)).text()).toContain('确认付款')
  await resume()
  await page.waitForTimeout(300)
  await expect(top(page).getByText('订单已支付')).toHaveCount(0)
  expect((await page.request.post(address)).ok()).toBe(true)
  await resume()
  await expect(top(page).getByText('订单已支付')).toBeVisible()
  const other = await demoToken(page)
  const status = await page.request.get(`/shopapi/pay/payStatus?from=order&order_id=${orderId}`, {
    headers: { token: other },
  })
  expect(((await status.json()) as { data: { pay_status: number } }).data.pay_status).toBe(1)
})
