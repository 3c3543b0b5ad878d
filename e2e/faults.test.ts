import type { Locator, Page, Route } from '@playwright/test'
import {
  addAddress,
  BUY_NOW_CHECKOUT,
  collectPageErrors,
  countRequests,
  expect,
  newShopper,
  placeOrderFor,
  startAsNewShopper,
  startSignedIn,
  test,
  toastWith,
  userCentre,
  waitForTop,
} from './support'

/** How the back end can fail; each is applied to every back-end call of the page. */
const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  'HTTP 500': (r) =>
    r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
  'time-out': (r) => r.abort('timedout'),
  'malformed JSON': (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":' }),
  'code 0': (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":0,"msg":"服务繁忙","data":[],"show":0}',
    }),
  'data of the wrong shape': (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":1,"msg":"","data":"oops","show":0}',
    }),
}

/** Routes whose screens fetch; later screens add their rows. */
export const FAULT_ROUTES: { path: string; signedIn?: boolean }[] = [
  { path: '/pages/index/index' },
  { path: '/pages/user/user', signedIn: true },
  { path: '/pages/category/category' },
  { path: '/pages/page/page' },
  { path: '/pages/shop_cart/shop_cart', signedIn: true },
  {
    path: `/pages/goods_order/goods_order?from=0&payload=${encodeURIComponent('{"source":"buy_now","goods":[{"item_id":1,"goods_num":1}]}')}`,
    signedIn: true,
  },
  { path: '/pages/address/address?type=1', signedIn: true },
  { path: '/pages/address_edit/address_edit?id=1', signedIn: true },
  { path: '/bundle/pages/store_list/store_list', signedIn: true },
  { path: '/pages/payment/payment?from=order&order_id=1', signedIn: true },
  { path: '/pages/payment_result/payment_result?from=order&order_id=1', signedIn: true },
  { path: '/bundle/pages/toAlipay/toAlipay' },
  { path: '/bundle/pages/h5_pay_query/h5_pay_query?pay_way=1' },
  { path: '/pages/login/login' },
  { path: '/pages/register/register' },
  { path: '/pages/forget_pwd/forget_pwd' },
  { path: '/pages/bind_mobile/bind_mobile', signedIn: true },
  { path: '/pages/bind_tjr/bind_tjr', signedIn: true },
  { path: '/bundle/pages/user_profile/user_profile', signedIn: true },
  { path: '/bundle/pages/user_set/user_set', signedIn: true },
  { path: '/components/avatar_cropper/avatar_cropper', signedIn: true },
  { path: '/bundle/pages/pay_pwd/pay_pwd', signedIn: true },
  { path: '/bundle/pages/user_vip/user_vip', signedIn: true },
  { path: '/bundle/pages/cancel/cancel', signedIn: true },
  { path: '/bundle/pages/cancel_result/cancel_result', signedIn: true },
  { path: '/bundle/pages/server_explan/server_explan' },
  { path: '/bundle/pages/rich_text/index' },
  { path: '/pages/webview/webview' },
  { path: '/bundle/pages/license/license', signedIn: true },
  { path: '/bundle/pages/business_suspended/business_suspended' },
  { path: '/pages/goods_detail/goods_detail?id=1' },
  { path: '/pages/goods_detail/goods_detail?id=3', signedIn: true },
  { path: '/pages/goods_search/goods_search' },
  { path: '/bundle/pages/goods_collects/goods_collects', signedIn: true },
  { path: '/bundle/pages/goods_comment/goods_comment', signedIn: true },
  { path: '/bundle/pages/goods_comment_he/goods_comment_he?id=1', signedIn: true },
  { path: '/bundle/pages/goods_seckill/goods_seckill' },
  { path: '/bundle/pages/seckill_detail/seckill_detail?id=1' },
  { path: '/bundle/pages/goods_presell/goods_presell' },
  { path: '/bundle/pages/presell_detail/presell_detail?id=21' },
  { path: '/bundle/pages/goods_bargain/goods_bargain' },
  { path: '/bundle/pages/bargain_progress/bargain_progress?activity_id=1&goods_id=14', signedIn: true },
  { path: '/bundle/pages/bargain_progress/bargain_progress?id=1', signedIn: true },
  { path: '/bundle/pages/bargain_progress/bargain_progress?isShare=1&initiate_id=2', signedIn: true },
  { path: '/bundle/pages/bargain_code/bargain_code', signedIn: true },
  { path: '/bundle/pages/live_broadcast/live_broadcast' },
  { path: '/bundle/pages/goods_team/goods_team' },
  { path: '/bundle/pages/goods_team_detail/goods_team_detail?id=1' },
  { path: '/bundle/pages/goods_team_history/goods_team_history', signedIn: true },
  { path: '/bundle/pages/coupon_get/coupon_get' },
  { path: '/bundle/pages/coupon/coupon', signedIn: true },
  { path: '/pages/order_list/order_list?mode=pay', signedIn: true },
  { path: '/pages/order_detail/order_detail?order_id=1005', signedIn: true },
  { path: '/bundle/pages/order_logistics/order_logistics?order_id=1006', signedIn: true },
  { path: '/bundle/pages/order_logistics/order_logistics?order_id=3&type=integral', signedIn: true },
  { path: '/bundle/pages/post_comment/post_comment?id=9002', signedIn: true },
  { path: '/bundle/pages/verification_list/verification_list', signedIn: true },
  { path: '/bundle/pages/verification_detail/verification_detail?code=520318', signedIn: true },
  { path: '/bundle/pages/after_sale/after_sale', signedIn: true },
  { path: '/bundle/pages/after_sale_detail/after_sale_detail?id=1', signedIn: true },
  { path: '/bundle/pages/post_after_sale/post_after_sale?id=9001', signedIn: true },
  { path: '/bundle/pages/input_express_info/input_express_info?id=1', signedIn: true },
  { path: '/bundle/pages/integral_mall/integral_mall', signedIn: true },
  { path: '/bundle/pages/integral_goods_details/integral_goods_details?id=3', signedIn: true },
  { path: '/bundle/pages/integral_settlement/integral_settlement?id=3&num=1', signedIn: true },
  { path: '/bundle/pages/exchange_order/exchange_order', signedIn: true },
  { path: '/bundle/pages/exchange_order_details/exchange_order_details?id=1', signedIn: true },
  { path: '/bundle/pages/user_sign/user_sign', signedIn: true },
  { path: '/bundle/pages/sign_rule/sign_rule', signedIn: true },
  { path: '/bundle/pages/sign_detail/sign_detail', signedIn: true },
  { path: '/bundle/pages/luck_draw/luck_draw?id=1', signedIn: true },
  { path: '/bundle/pages/luck_draw_code/luck_draw_code?id=1', signedIn: true },
  { path: '/bundle/pages/win_prize_code/win_prize_code?id=1', signedIn: true },
  { path: '/bundle/pages/luck_draw_good/luck_draw_good?id=5&luckId=1', signedIn: true },
  { path: '/bundle/pages/user_wallet/user_wallet', signedIn: true },
  { path: '/bundle/pages/user_bill/user_bill', signedIn: true },
  { path: '/bundle/pages/user_recharge/user_recharge', signedIn: true },
  { path: '/bundle/pages/user_recharge_record/user_recharge_record', signedIn: true },
  { path: '/bundle/pages/balance_transfer/balance_transfer', signedIn: true },
  { path: '/bundle/pages/transfer_record/transfer_record', signedIn: true },
  { path: '/bundle/pages/equity_value/index', signedIn: true },
  { path: '/bundle/pages/crowd/crowd', signedIn: true },
  { path: '/bundle/pages/crowd/crowd?sales_type=2', signedIn: true },
  { path: '/bundle/pages/xfq/index', signedIn: true },
  { path: '/bundle/pages/user_withdraw/user_withdraw', signedIn: true },
  { path: '/bundle/pages/withdrawalAccount/withdrawalAccount', signedIn: true },
  { path: '/bundle/pages/user_withdraw/add_bank_card', signedIn: true },
  {
    path: `/bundle/pages/user_withdraw/add_bank_card?detailsConfig=${encodeURIComponent('{"accountId":1,"account":"13800138000","name":"林晓雨"}')}`,
    signedIn: true,
  },
  { path: '/bundle/pages/withdraw_record/withdraw_record', signedIn: true },
  { path: '/bundle/pages/withdraw_record_xfq/withdraw_record_xfq', signedIn: true },
  { path: '/bundle/pages/withdraw_success/withdraw_success?id=1', signedIn: true },
  { path: '/bundle/pages/withdraw_success/withdraw_success?id=5&fromPage=xfq', signedIn: true },
  { path: '/bundle/pages/user_spread/user_spread', signedIn: true },
  { path: '/bundle/pages/invite_poster/invite_poster', signedIn: true },
  { path: '/bundle/pages/user_spread_order/user_spread_order', signedIn: true },
  { path: '/bundle/pages/user_fans/user_fans', signedIn: true },
  { path: '/bundle/pages/monthly_bill/monthly_bill', signedIn: true },
  { path: '/bundle/pages/monthly_bill_detail/monthly_bill_detail?year=2026&month=03', signedIn: true },
  { path: '/bundle/pages/commission_details/commission_details', signedIn: true },
  { path: '/bundle/pages/service/service?goods_id=18&type=normal', signedIn: true },
  { path: '/bundle/pages/artificial_service/artificial_service', signedIn: true },
  { path: '/bundle/pages/message_center/message_center', signedIn: true },
  { path: '/bundle/pages/notice/notice?type=system', signedIn: true },
  { path: '/bundle/pages/article_lists/article_lists', signedIn: true },
  { path: '/bundle/pages/store_notice/store_notice' },
  { path: '/bundle/pages/store_notice_detail/store_notice_detail?id=1&type=store_notice' },
  { path: '/bundle/pages/store_notice_detail/store_notice_detail?id=1&type=article' },
]

async function open(page: Page, path: string, signedIn: boolean, fault: (r: Route) => Promise<void>) {
  if (signedIn) await startSignedIn(page)
  await page.route('**/shopapi/**', fault)
  await page.goto(path)
}

for (const { path, signedIn = false } of FAULT_ROUTES) {
  test.describe(`faults on ${path}`, () => {
    for (const [name, fault] of Object.entries(FAULTS)) {
      test(name, async ({ page }) => {
        const errors = collectPageErrors(page)
        await open(page, path, signedIn, fault)
        await waitForTop(page, path.split('?')[0])
        await page.waitForTimeout(600)
        await expect(page.locator('.page-host.is-top')).toBeVisible()
        expect(await page.locator('.page-host.is-top').innerText()).not.toMatch(
          /\[object Object\]|undefined|NaN/,
        )
        expect(errors).toEqual([])
      })
    }
  })
}

/** A cart line as the stand-in sends it, with parts left out. */
function cartReply(line: Record<string, unknown>): string {
  const whole = {
    id: 901,
    goods_id: 1,
    item_id: 1,
    goods_num: 1,
    selected: 1,
    cart_status: 0,
    goods: { name: '测试商品', image: '', spec_type: 1 },
    goods_item: { id: 1, sell_price: '10.00', stock: 9, spec_value_str: '默认', image: '' },
  }
  const { drop, ...over } = line as { drop?: string[] }
  const broken: Record<string, unknown> = { ...whole, ...over }
  for (const key of drop ?? []) delete broken[key]
  return JSON.stringify({ code: 1, msg: '', show: 0, data: [{ ...whole, id: 900, selected: 0 }, broken] })
}

test.describe('cart replies with missing sub-records', () => {
  const CASES: [string, Record<string, unknown>][] = [
    ['no goods', { drop: ['goods'] }],
    ['goods null', { goods: null }],
    ['no goods item', { drop: ['goods_item'] }],
    ['goods item null', { goods_item: null }],
    ['neither', { drop: ['goods', 'goods_item'] }],
  ]
  for (const [name, line] of CASES) {
    test(`a ticked line with ${name} shows as invalid and the page keeps working`, async ({ page }) => {
      const errors = collectPageErrors(page)
      await startSignedIn(page)
      await page.route('**/shopapi/cart/lists*', (r) =>
        r.fulfill({ contentType: 'application/json', body: cartReply(line) }),
      )
      await page.goto('/pages/shop_cart/shop_cart')
      await waitForTop(page, '/pages/shop_cart/shop_cart')
      await expect(page.locator('.page-host.is-top').getByText('失效商品 1 件')).toBeVisible()
      expect(await page.locator('.page-host.is-top').innerText()).not.toMatch(
        /\[object Object\]|undefined|NaN/,
      )
      expect(errors).toEqual([])
    })
  }
})

/** Lets the request reach the stand-in, which acts on it, then drops the reply on the way back. */
async function loseReply(page: Page, path: string, bodyHas?: string): Promise<() => number> {
  let reached = 0
  await page.route(`**/shopapi/${path}`, async (route) => {
    if (bodyHas && !(route.request().postData() ?? '').includes(bodyHas)) return route.continue()
    reached += 1
    await route.fetch()
    await route.abort('connectionreset')
  })
  return () => reached
}

const top = (page: Page) => page.locator('.page-host.is-top')

test.describe('the server acts, the reply never arrives', () => {
  test('the submit: the outcome is unknown, the shopper is led to the order list, one order is placed', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    const token = await startAsNewShopper(page)
    const reached = await loseReply(page, 'order/placeOrder', '"submit"')
    await page.goto(BUY_NOW_CHECKOUT)
    await waitForTop(page, '/pages/goods_order/goods_order')
    await top(page).locator('[data-test=submit]').click()
    await expect(toastWith(page, '订单提交结果未知，请在订单列表中查看')).toBeVisible()
    await waitForTop(page, '/pages/order_list/order_list')
    expect(reached()).toBe(1)
    expect((await userCentre(page, token)).wait_pay).toBe(1)
    expect(errors).toEqual([])
  })

  test('the prepay: nothing opens, the shopper is told and may try again', async ({ page }) => {
    const errors = collectPageErrors(page)
    const token = await startAsNewShopper(page)
    const orderId = await placeOrderFor(page, token)
    const reached = await loseReply(page, 'pay/prepay')
    await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}`)
    await waitForTop(page, '/pages/payment/payment')
    await top(page).locator('[data-pay-way="7"]').click()
    await top(page).locator('[data-test=pay]').click()
    await expect(toastWith(page, '支付失败，请重试')).toBeVisible()
    expect(page.context().pages()).toHaveLength(1)
    expect(reached()).toBe(1)
    await expect(top(page).locator('[data-test=pay]')).toHaveText('立即支付')
    expect(errors).toEqual([])
  })

  test('add-to-cart: the shopper is told, the goods are in the cart once', async ({ page }) => {
    const errors = collectPageErrors(page)
    const token = await startAsNewShopper(page, false)
    const reached = await loseReply(page, 'cart/add')
    await page.goto('/pages/goods_detail/goods_detail?id=1')
    await waitForTop(page, '/pages/goods_detail/goods_detail')
    await top(page).locator('[data-action=add-cart]').click()
    await page.locator('.goods-spec__btn[data-event=cart]').click()
    await expect(toastWith(page, '网络异常，请稍后再试')).toBeVisible()
    expect(reached()).toBe(1)
    const cart = await page.request.get('/shopapi/cart/lists', { headers: { token } })
    expect(((await cart.json()) as { data: unknown[] }).data).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('the address save: the shopper is told, one address is added', async ({ page }) => {
    const errors = collectPageErrors(page)
    const token = await startAsNewShopper(page, false)
    const reached = await loseReply(page, 'user_address/add')
    await page.goto('/pages/address_edit/address_edit')
    await waitForTop(page, '/pages/address_edit/address_edit')
    await top(page).locator('input[name=contact]').fill('李四')
    await top(page).locator('input[name=mobile]').fill('13912345678')
    await top(page).locator('[data-test=region]').click()
    await page.locator('.van-picker__confirm').click()
    await top(page).locator('textarea[name=address]').fill('长安街 2 号')
    await top(page).locator('[data-test=save]').click()
    await expect(toastWith(page, '保存失败，请稍后重试')).toBeVisible()
    expect(reached()).toBe(1)
    const list = await page.request.get('/shopapi/user_address/lists', { headers: { token } })
    expect(((await list.json()) as { data: unknown[] }).data).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

/** Taps a control five times: all in one tick, or 60 ms apart. */
async function tapFive(control: Locator, spaced: boolean): Promise<void> {
  await control.evaluate(
    async (el: HTMLElement, gap: number) => {
      for (let i = 0; i < 5; i++) {
        el.click()
        if (gap) await new Promise((r) => setTimeout(r, gap))
      }
    },
    spaced ? 60 : 0,
  )
}

interface SendingButton {
  name: string
  /** "METHOD path" at the stand-in; with `body`, only requests whose body holds it count. */
  endpoint: string
  body?: string
  /** Opens the screen and readies the form; returns the control. */
  open(page: Page): Promise<Locator>
}

async function signInForm(page: Page, account = '13800138000') {
  await page.goto('/pages/login/login')
  await waitForTop(page, '/pages/login/login')
  await top(page).locator('input[name="account"]').fill(account)
  await top(page).locator('.login .van-checkbox__icon').click()
}

const SENDING_BUTTONS: SendingButton[] = [
  {
    name: 'sign-in "登录"',
    endpoint: 'login/account',
    async open(page) {
      await signInForm(page, (await newShopper(page)).account)
      await top(page).locator('input[name="password"]').fill('123456')
      return top(page).locator('.login__submit')
    },
  },
  {
    name: 'sign-in "获取验证码"',
    endpoint: 'login/captcha',
    async open(page) {
      await signInForm(page)
      await top(page).getByText('切换验证码登录').click()
      return top(page).locator('.sms-code-button')
    },
  },
  {
    name: 'registration "注册"',
    endpoint: 'register/register',
    async open(page) {
      const mobile = `136${String(Date.now()).slice(-8)}`
      await page.request.post('/shopapi/register/captcha', { data: { mobile } })
      await page.goto('/pages/register/register')
      await waitForTop(page, '/pages/register/register')
      await top(page).locator('input[name="mobile"]').fill(mobile)
      if (await top(page).locator('input[name="code"]').count())
        await top(page).locator('input[name="code"]').fill('123456')
      await top(page).locator('input[name="password"]').fill('123456')
      await top(page).locator('input[name="password_confirm"]').fill('123456')
      await top(page).locator('.register__agreement .van-checkbox__icon').click()
      return top(page).locator('.register__submit')
    },
  },
  {
    name: 'password reset "获取验证码"',
    endpoint: 'user/resetPasswordCaptcha',
    async open(page) {
      await page.goto('/pages/forget_pwd/forget_pwd')
      await waitForTop(page, '/pages/forget_pwd/forget_pwd')
      await top(page)
        .locator('input[name="mobile"]')
        .fill((await newShopper(page)).account)
      return top(page).locator('.sms-code-button')
    },
  },
  {
    name: 'goods detail "加入购物车"',
    endpoint: 'cart/add',
    async open(page) {
      await startAsNewShopper(page, false)
      await page.goto('/pages/goods_detail/goods_detail?id=1')
      await waitForTop(page, '/pages/goods_detail/goods_detail')
      await top(page).locator('[data-action=add-cart]').click()
      return page.locator('.goods-spec__btn[data-event=cart]')
    },
  },
  {
    name: 'goods detail "收藏"',
    endpoint: 'collect/handleCollectgoods',
    async open(page) {
      await startAsNewShopper(page, false)
      await page.goto('/pages/goods_detail/goods_detail?id=1')
      await waitForTop(page, '/pages/goods_detail/goods_detail')
      return top(page).locator('[data-action=collect]')
    },
  },
  {
    name: 'settlement "提交订单"',
    endpoint: 'order/placeOrder',
    body: '"submit"',
    async open(page) {
      await startAsNewShopper(page)
      await page.goto(BUY_NOW_CHECKOUT)
      await waitForTop(page, '/pages/goods_order/goods_order')
      return top(page).locator('[data-test=submit]')
    },
  },
  {
    name: 'payment "立即支付" by Alipay',
    endpoint: 'pay/prepay',
    async open(page) {
      const token = await startAsNewShopper(page)
      const orderId = await placeOrderFor(page, token)
      await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}`)
      await waitForTop(page, '/pages/payment/payment')
      await top(page).locator('[data-pay-way="7"]').click()
      return top(page).locator('[data-test=pay]')
    },
  },
  {
    name: 'address editor "完成"',
    endpoint: 'user_address/add',
    async open(page) {
      await startAsNewShopper(page, false)
      await page.goto('/pages/address_edit/address_edit')
      await waitForTop(page, '/pages/address_edit/address_edit')
      await top(page).locator('input[name=contact]').fill('李四')
      await top(page).locator('input[name=mobile]').fill('13912345678')
      await top(page).locator('[data-test=region]').click()
      await page.locator('.van-picker__confirm').click()
      await top(page).locator('textarea[name=address]').fill('长安街 2 号')
      return top(page).locator('[data-test=save]')
    },
  },
  {
    name: 'address list "设为默认"',
    endpoint: 'user_address/setDefault',
    async open(page) {
      const token = await startAsNewShopper(page)
      await addAddress(page, token, '王五')
      await page.request.post('/shopapi/user_address/setDefault', { headers: { token }, data: { id: 0 } })
      await page.goto('/pages/address/address')
      await waitForTop(page, '/pages/address/address')
      const card = top(page).locator('[data-test=address-card]', { hasText: '张三' })
      return card.locator('.address__radio')
    },
  },
]

test.describe('rapid taps on a sending button send once', () => {
  for (const button of SENDING_BUTTONS) {
    for (const spaced of [false, true]) {
      test(`${button.name}: 5 taps ${spaced ? '60 ms apart' : 'in one tick'}`, async ({ page }) => {
        const errors = collectPageErrors(page)
        const control = await button.open(page)
        await expect(control).toBeVisible()
        const sent = countRequests(page, button.endpoint, button.body)
        await tapFive(control, spaced)
        await page.waitForTimeout(700)
        expect(sent()).toBe(1)
        expect(errors).toEqual([])
      })
    }
  }
})
