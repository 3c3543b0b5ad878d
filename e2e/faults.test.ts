/*
 * Opens the shop's screens against a failing back end and checks that the shopper still gets an
 * error view, a working form, an empty look or a message, and never garbage text or a page error.
 * The tests are generated from tables: routes crossed with faults, one recovery test per kind of
 * error view, cart lines with parts left out, and buttons that send something. In the fault tests
 * the sign-in comes first, then the fault, then the navigation, so the first load already meets
 * the failure. The button table serves two groups: one taps a control five times and counts
 * requests, the other loses the reply and uses the shopper's token to see what the server did.
 */
import type { Locator, Page, Route } from '@playwright/test'
import {
  addAddress,
  BUY_NOW_CHECKOUT,
  collectPageErrors,
  countRequests,
  expect,
  loseReply,
  newShopper,
  placeOrderFor,
  privacyAnswered,
  startAsNewShopper,
  startSignedIn,
  test,
  toastWith,
  userCentre,
  waitForTop,
} from './support'

/** A back-end reply of code 1 whose `data` is the given JSON text. */
const dataReply = (data: string) => (r: Route) =>
  r.fulfill({
    status: 200,
    contentType: 'application/json',
    body: `{"code":1,"msg":"","data":${data},"show":0}`,
  })

/**
 * How the back end can fail; each is applied to every back-end call of the page. `emptyList` marks the
 * one row that is the back end's normal "nothing" for a list endpoint: a route reads it as its Part says.
 */
const FAULTS: { name: string; fault: (route: Route) => Promise<void>; emptyList?: true }[] = [
  {
    name: 'HTTP 500',
    // Neither the status nor the body is what a caller expects here: the body is HTML, so code
    // that parses it as JSON before looking at the status fails as well.
    fault: (r) =>
      r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
  },
  { name: 'time-out', fault: (r) => r.abort('timedout') },
  {
    name: 'malformed JSON',
    // The status is 200 and the JSON stops after `"data":`, so the failure appears only when the
    // body is parsed.
    fault: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":' }),
  },
  {
    name: 'code 0',
    // Transport and JSON are both fine; only `code` 0 tells the page that the call was refused.
    // The empty `data` must not be mistaken for an empty result.
    fault: (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":0,"msg":"服务繁忙","data":[],"show":0}',
      }),
  },
  { name: 'data of the wrong shape', fault: dataReply('"oops"') },
  { name: 'data null', fault: dataReply('null') },
  { name: 'data an empty list', fault: dataReply('[]'), emptyList: true },
]

/**
 * What a route shows when its first load fails:
 * - `error`: its error view with "重新加载" (page status, list error view, goods detail cover, decorate error);
 * - `shows`: a form or a fixed screen whose first load needs nothing: it shows and keeps working;
 * - `empty`: (for `data: []` only) the screen's own "nothing here" look, which is what `[]` means there;
 * - `leaves`: the screen moves on by itself (the payment query page);
 * - `{ says }`: the screen tells the shopper (a toast or a dialog) and goes back.
 */
type Look = 'error' | 'shows' | 'empty' | 'leaves' | { says: string }
/**
 * One row of the route tables. The look for `data: []` falls back to `look`, and `look` falls back
 * to `error`. So the cart row, which sets only `emptyList`, expects `empty` for `[]` and `error`
 * for the other faults, while the login row expects `shows` throughout.
 */
interface FaultRoute {
  path: string
  signedIn?: boolean
  /** The look under a failure; `error` when left out. */
  look?: Look
  /** The look when every call answers `data: []`; the failure look when left out. */
  emptyList?: Look
}

/**
 * These rows run without a session. A screen may appear more than once when its query changes what
 * it loads first: the goods search without an id is a form that shows, while with an id it has
 * results to fetch and must show its error view.
 */
const SIGNED_OUT_ROUTES: FaultRoute[] = [
  { path: '/pages/index/index' },
  { path: '/pages/category/category' },
  { path: '/pages/page/page' },
  { path: '/bundle/pages/toAlipay/toAlipay', look: 'shows' },
  { path: '/bundle/pages/h5_pay_query/h5_pay_query?pay_way=7', look: 'leaves' },
  { path: '/pages/login/login', look: 'shows' },
  { path: '/pages/register/register', look: 'shows' },
  { path: '/pages/forget_pwd/forget_pwd', look: 'shows' },
  { path: '/bundle/pages/server_explan/server_explan?type=1' },
  { path: '/bundle/pages/rich_text/index', look: 'shows' },
  { path: '/pages/webview/webview?url=https%3A%2F%2Fexample.com%2Fa', look: 'shows' },
  { path: '/bundle/pages/business_suspended/business_suspended', look: 'shows' },
  { path: '/pages/goods_detail/goods_detail?id=1' },
  { path: '/pages/goods_search/goods_search', look: 'shows' },
  { path: '/pages/goods_search/goods_search?id=1001&name=%E8%80%B3%E6%9C%BA' },
  { path: '/bundle/pages/goods_seckill/goods_seckill' },
  { path: '/bundle/pages/seckill_detail/seckill_detail?id=1' },
  { path: '/bundle/pages/goods_presell/goods_presell' },
  { path: '/bundle/pages/presell_detail/presell_detail?id=21' },
  { path: '/bundle/pages/goods_bargain/goods_bargain' },
  { path: '/bundle/pages/live_broadcast/live_broadcast', look: 'shows' },
  { path: '/bundle/pages/goods_team/goods_team' },
  { path: '/bundle/pages/goods_team_detail/goods_team_detail?id=1' },
  { path: '/bundle/pages/coupon_get/coupon_get' },
  { path: '/bundle/pages/store_notice/store_notice' },
  { path: '/bundle/pages/store_notice_detail/store_notice_detail?id=1&type=store_notice' },
  { path: '/bundle/pages/store_notice_detail/store_notice_detail?id=1&type=article' },
]
/**
 * Rows need no `signedIn` of their own, because it is added where the two tables are joined. JSON
 * in a query is percent-encoded so that its quotes and braces survive the address. The bank card
 * form shows when it opens bare, but expects an error view when `detailsConfig` names an account
 * to edit.
 */
const SIGNED_IN_ROUTES: FaultRoute[] = [
  { path: '/pages/user/user' },
  { path: '/pages/shop_cart/shop_cart', emptyList: 'empty' },
  {
    path: `/pages/goods_order/goods_order?from=0&payload=${encodeURIComponent('{"source":"buy_now","goods":[{"item_id":1,"goods_num":1}]}')}`,
  },
  { path: '/pages/address/address?type=1', emptyList: 'empty' },
  { path: '/pages/address_edit/address_edit?id=1' },
  { path: '/bundle/pages/store_list/store_list' },
  { path: '/pages/payment/payment?from=order&order_id=1' },
  { path: '/pages/payment_result/payment_result?from=order&order_id=1005' },
  { path: '/pages/bind_mobile/bind_mobile', look: 'shows' },
  { path: '/pages/bind_tjr/bind_tjr', look: 'shows' },
  { path: '/bundle/pages/user_profile/user_profile' },
  { path: '/bundle/pages/user_set/user_set' },
  { path: '/components/avatar_cropper/avatar_cropper', look: 'shows' },
  { path: '/bundle/pages/pay_pwd/pay_pwd', look: 'shows' },
  { path: '/bundle/pages/user_vip/user_vip' },
  { path: '/bundle/pages/cancel/cancel', look: 'shows' },
  { path: '/bundle/pages/cancel_result/cancel_result?pass=0' },
  { path: '/bundle/pages/license/license', emptyList: 'empty' },
  { path: '/pages/goods_detail/goods_detail?id=3' },
  { path: '/bundle/pages/goods_collects/goods_collects' },
  { path: '/bundle/pages/goods_comment/goods_comment' },
  { path: '/bundle/pages/goods_comment_he/goods_comment_he?id=1', look: { says: '页面异常' } },
  { path: '/bundle/pages/bargain_progress/bargain_progress?activity_id=1&goods_id=14' },
  { path: '/bundle/pages/bargain_progress/bargain_progress?id=1' },
  { path: '/bundle/pages/bargain_progress/bargain_progress?isShare=1&initiate_id=2' },
  { path: '/bundle/pages/bargain_code/bargain_code' },
  { path: '/bundle/pages/goods_team_history/goods_team_history' },
  { path: '/bundle/pages/coupon/coupon' },
  { path: '/pages/order_list/order_list?mode=pay' },
  { path: '/pages/order_detail/order_detail?order_id=1005' },
  { path: '/bundle/pages/order_logistics/order_logistics?order_id=1006' },
  { path: '/bundle/pages/order_logistics/order_logistics?order_id=3&type=integral' },
  { path: '/bundle/pages/post_comment/post_comment?id=9002' },
  { path: '/bundle/pages/verification_list/verification_list' },
  { path: '/bundle/pages/verification_detail/verification_detail?code=520318' },
  { path: '/bundle/pages/after_sale/after_sale' },
  { path: '/bundle/pages/after_sale_detail/after_sale_detail?id=1' },
  { path: '/bundle/pages/post_after_sale/post_after_sale?id=9001' },
  { path: '/bundle/pages/input_express_info/input_express_info?id=1', look: 'shows' },
  { path: '/bundle/pages/integral_mall/integral_mall' },
  { path: '/bundle/pages/integral_goods_details/integral_goods_details?id=3' },
  { path: '/bundle/pages/integral_settlement/integral_settlement?id=3&num=1' },
  { path: '/bundle/pages/exchange_order/exchange_order' },
  { path: '/bundle/pages/exchange_order_details/exchange_order_details?id=1' },
  { path: '/bundle/pages/user_sign/user_sign' },
  { path: '/bundle/pages/sign_rule/sign_rule' },
  { path: '/bundle/pages/sign_detail/sign_detail' },
  { path: '/bundle/pages/luck_draw/luck_draw?id=1', emptyList: 'empty' },
  { path: '/bundle/pages/luck_draw_code/luck_draw_code?id=1' },
  { path: '/bundle/pages/win_prize_code/win_prize_code?id=1' },
  { path: '/bundle/pages/luck_draw_good/luck_draw_good?id=5&luckId=1' },
  { path: '/bundle/pages/user_wallet/user_wallet' },
  { path: '/bundle/pages/user_bill/user_bill' },
  { path: '/bundle/pages/user_recharge/user_recharge' },
  { path: '/bundle/pages/user_recharge_record/user_recharge_record' },
  { path: '/bundle/pages/balance_transfer/balance_transfer' },
  { path: '/bundle/pages/transfer_record/transfer_record' },
  { path: '/bundle/pages/equity_value/index' },
  { path: '/bundle/pages/crowd/crowd' },
  { path: '/bundle/pages/crowd/crowd?sales_type=2' },
  { path: '/bundle/pages/xfq/index' },
  { path: '/bundle/pages/user_withdraw/user_withdraw' },
  { path: '/bundle/pages/withdrawalAccount/withdrawalAccount' },
  { path: '/bundle/pages/user_withdraw/add_bank_card', look: 'shows' },
  {
    path: `/bundle/pages/user_withdraw/add_bank_card?detailsConfig=${encodeURIComponent('{"accountId":1,"account":"13800138000","name":"林晓雨"}')}`,
  },
  { path: '/bundle/pages/withdraw_record/withdraw_record' },
  { path: '/bundle/pages/withdraw_record_xfq/withdraw_record_xfq' },
  { path: '/bundle/pages/withdraw_success/withdraw_success?id=1' },
  { path: '/bundle/pages/withdraw_success/withdraw_success?id=5&fromPage=xfq' },
  { path: '/bundle/pages/user_spread/user_spread' },
  { path: '/bundle/pages/invite_poster/invite_poster' },
  { path: '/bundle/pages/user_spread_order/user_spread_order' },
  { path: '/bundle/pages/user_fans/user_fans' },
  { path: '/bundle/pages/monthly_bill/monthly_bill' },
  { path: '/bundle/pages/monthly_bill_detail/monthly_bill_detail?year=2026&month=03' },
  { path: '/bundle/pages/commission_details/commission_details' },
  {
    path: '/bundle/pages/service/service?goods_id=18&type=normal',
    look: { says: '客服未配置正确，请稍后再试' },
  },
  { path: '/bundle/pages/artificial_service/artificial_service' },
  { path: '/bundle/pages/message_center/message_center', emptyList: 'empty' },
  { path: '/bundle/pages/notice/notice?type=system' },
  { path: '/bundle/pages/article_lists/article_lists' },
]
/**
 * The spread copies each signed-in row before setting the flag, so the source table stays as
 * written.
 */
export const FAULT_ROUTES: FaultRoute[] = [
  ...SIGNED_OUT_ROUTES,
  ...SIGNED_IN_ROUTES.map((route) => ({ ...route, signedIn: true })),
]

/**
 * A locator is resolved anew on each use, so this follows whichever page host is on top at that
 * moment, even after a navigation.
 */
const top = (page: Page) => page.locator('.page-host.is-top')
/** The error views' "重新加载" that the shopper sees (a hidden panel's list may hold one too). */
const reloadControl = (page: Page) =>
  top(page).getByText('重新加载', { exact: true }).filter({ visible: true })

/**
 * The order matters: signing in is finished before back-end calls start to fail, and the fault is
 * in place before `goto`, so the very first load runs into it.
 */
async function open(page: Page, path: string, signedIn: boolean, fault: (r: Route) => Promise<void>) {
  if (signedIn) await startSignedIn(page)
  await page.route('**/shopapi/**', fault)
  await page.goto(path)
}

/** The page shows its look, with no garbage text. */
async function expectLook(page: Page, path: string, look: Look) {
  // What replaces the page is another screen, so the checks below do not apply to it. The
  // assertion retries until the top host carries a different path.
  if (look === 'leaves') {
    await expect(top(page)).not.toHaveAttribute('data-page', path.split('?')[0])
    return
  }
  // More than one error view can be visible at once, and `first()` keeps the locator from failing
  // on several matches.
  if (look === 'error') await expect(reloadControl(page).first()).toBeVisible()
  else if (typeof look === 'object') await expect(page.getByText(look.says).first()).toBeVisible()
  else {
    // An absence check passes at once, even before a failing load has had time to show its error.
    // The pause gives that error a chance to appear. `shows` and `empty` are checked alike from
    // here on.
    await page.waitForTimeout(600)
    await expect(reloadControl(page)).toHaveCount(0)
    // Never a blank page.
    expect((await top(page).innerText()).trim()).not.toBe('')
  }
  await expect(top(page)).toBeVisible()
  // These are the marks of a value printed without a check: an object put into text, a field that
  // was not there, or arithmetic on such a field.
  expect(await top(page).innerText()).not.toMatch(/\[object Object\]|undefined|NaN/)
}

/**
 * Used in test titles only: `{ says: '页面异常' }` becomes `says "页面异常"`, and the other looks are
 * their own names.
 */
const lookName = (look: Look) => (typeof look === 'object' ? `says "${look.says}"` : look)

// The tests are declared while the module loads, one for each pair of route and fault. A new row
// in either table therefore multiplies with the whole of the other.
for (const route of FAULT_ROUTES) {
  const { path, signedIn = false, look = 'error' } = route
  test.describe(`faults on ${path}`, () => {
    for (const { name, fault, emptyList } of FAULTS) {
      // Only the fault marked `emptyList` can use the route's own `emptyList` look. The address
      // list thus expects `empty` for `[]` but `error` for `null`, and a route that names neither
      // look expects `error` for both.
      const expected = emptyList ? (route.emptyList ?? look) : look
      test(`${name}: ${lookName(expected)}`, async ({ page }) => {
        // Attached before the page opens, so errors thrown during the first load are collected
        // too.
        const errors = collectPageErrors(page)
        await open(page, path, signedIn, fault)
        // The path must reach the top even for a route that later leaves, so a screen that never
        // came up does not count as having left.
        await waitForTop(page, path.split('?')[0])
        await expectLook(page, path, expected)
        expect(errors).toEqual([])
      })
    }
  })
}

/** One route per kind of error view, and what it shows once the back end answers again. */
const RETRIES: { kind: string; path: string; signedIn?: boolean; shows?: string }[] = [
  { kind: 'page status', path: '/bundle/pages/sign_rule/sign_rule', signedIn: true, shows: '每日可签到一次' },
  { kind: 'list error view', path: '/bundle/pages/store_notice/store_notice', shows: '年货节活动公告' },
  {
    kind: 'goods detail cover',
    path: '/pages/goods_detail/goods_detail?id=1',
    shows: 'Quorvane 主动降噪蓝牙耳机 Pro',
  },
  { kind: 'decorate error', path: '/pages/index/index' },
  {
    kind: "a page's own error slot",
    path: '/pages/payment_result/payment_result?from=order&order_id=1005',
    signedIn: true,
    shows: '返回首页',
  },
]

test.describe('"重新加载" recovers once the back end answers again', () => {
  for (const { kind, path, signedIn = false, shows } of RETRIES) {
    test(`${kind}: ${path}`, async ({ page }) => {
      const errors = collectPageErrors(page)
      // The route handler below reads this variable on each request, so changing it turns the back
      // end healthy without replacing the route.
      let failing = true
      // The privacy question comes up over home once the launch goes through; it is answered here.
      await privacyAnswered(page)
      await open(page, path, signedIn, (r) =>
        failing ? r.fulfill({ status: 500, contentType: 'text/html', body: '' }) : r.continue(),
      )
      await waitForTop(page, path.split('?')[0])
      await expect(reloadControl(page).first()).toBeVisible()
      // This must come before the click, or the retry itself would meet the 500 and the error view
      // would stay.
      failing = false
      await reloadControl(page).first().click()
      await expect(reloadControl(page)).toHaveCount(0)
      // A row without `shows` is judged by the disappearance of the reload control alone.
      if (shows) await expect(top(page).getByText(shows).first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})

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
  // `drop` lists keys to delete, and everything else in the line overrides the whole one. This
  // keeps two cases apart: `{ drop: ['goods'] }` sends no `goods` key, while `{ goods: null }`
  // sends the key with null.
  const { drop, ...over } = line as { drop?: string[] }
  // The overrides come last so that they win over the defaults. Deleting keys from this copy
  // leaves `whole` intact for the healthy line of the reply.
  const broken: Record<string, unknown> = { ...whole, ...over }
  for (const key of drop ?? []) delete broken[key]
  // The reply holds two lines: a complete one, id 900 and unticked, and then the broken one, id
  // 901 and ticked unless overridden. An invalid count of 1 therefore shows that the broken line
  // is set aside and the healthy one is not dragged along.
  return JSON.stringify({ code: 1, msg: '', show: 0, data: [{ ...whole, id: 900, selected: 0 }, broken] })
}

test.describe('cart replies with missing sub-records', () => {
  // An absent key and a null value are listed separately, since code that guards against one may
  // still fail on the other.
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
      // Only the cart list is replaced; the screen's other calls still reach the back end. The
      // trailing `*` lets the pattern match with or without a query.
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

/** Taps a control five times: all in one tick, or 60 ms apart. */
async function tapFive(control: Locator, spaced: boolean): Promise<void> {
  // The loop runs inside the page, because separate Playwright clicks would each take a round trip
  // and let the page redraw in between.
  await control.evaluate(
    async (el: HTMLElement, gap: number) => {
      for (let i = 0; i < 5; i++) {
        // With no gap the loop never yields, so all five handlers run before the page can redraw.
        // A button that is merely disabled on the next render does not help there; the guard has
        // to take effect within the first tap. With 60 ms gaps, the later taps meet the redrawn
        // control.
        el.click()
        if (gap) await new Promise((r) => setTimeout(r, gap))
      }
    },
    spaced ? 60 : 0,
  )
}

interface SendingButton {
  /**
   * Also the key by which the lost-reply table finds its button, so the text must be the same in
   * both places.
   */
  name: string
  /** "METHOD path" at the stand-in; with `body`, only requests whose body holds it count. */
  endpoint: string
  /**
   * Narrows the count to some of an endpoint's requests. The settlement row counts only bodies
   * holding `"submit"`, quotes included, so other `order/placeOrder` calls are left out.
   */
  body?: string
  /** Opens the screen and readies the form; returns the control, and the token of a shopper it signed in. */
  open(page: Page): Promise<{ control: Locator; token?: string }>
}

/**
 * Fills in the account and ticks the checkbox but leaves the password or the code to the caller,
 * so the password and the captcha row can both start from it.
 */
async function signInForm(page: Page, account = '13800138000') {
  await page.goto('/pages/login/login')
  await waitForTop(page, '/pages/login/login')
  await top(page).locator('input[name="account"]').fill(account)
  await top(page).locator('.login .van-checkbox__icon').click()
}

/** A new shopper (with an address unless told) signed in on a screen; returns the shopper's token. */
async function newShopperOn(page: Page, path: string, withAddress = true): Promise<string> {
  // The session exists before the navigation, so the screen loads as signed in from its first
  // request.
  const token = await startAsNewShopper(page, withAddress)
  await page.goto(path)
  await waitForTop(page, path.split('?')[0])
  return token
}

/**
 * Each `open` prepares everything and stops one tap short of sending. The caller can then attach
 * its counter or cut the reply before it touches the returned control, and the requests of the
 * preparation stay out of the result.
 */
const SENDING_BUTTONS: SendingButton[] = [
  {
    name: 'sign-in "登录"',
    endpoint: 'login/account',
    async open(page) {
      await signInForm(page, (await newShopper(page)).account)
      await top(page).locator('input[name="password"]').fill('123456')
      return { control: top(page).locator('.login__submit') }
    },
  },
  {
    name: 'sign-in "获取验证码"',
    endpoint: 'login/captcha',
    async open(page) {
      await signInForm(page)
      // The form starts in password mode, and the button that sends a code is looked up only after
      // this switch.
      await top(page).getByText('切换验证码登录').click()
      return { control: top(page).locator('.sms-code-button') }
    },
  },
  {
    name: 'registration "注册"',
    endpoint: 'register/register',
    async open(page) {
      // The last eight digits of the millisecond clock follow the prefix: at 1700000012345 the
      // number is 13600012345. This gives each run a number of its own to register.
      const mobile = `136${String(Date.now()).slice(-8)}`
      await page.request.post('/shopapi/register/captcha', { data: { mobile } })
      await page.goto('/pages/register/register')
      await waitForTop(page, '/pages/register/register')
      await top(page).locator('input[name="mobile"]').fill(mobile)
      // The code field is optional on this form. `count()` answers at once without waiting, so a
      // form without the field goes straight on to the password.
      if (await top(page).locator('input[name="code"]').count())
        await top(page).locator('input[name="code"]').fill('123456')
      await top(page).locator('input[name="password"]').fill('123456')
      await top(page).locator('input[name="password_confirm"]').fill('123456')
      await top(page).locator('.register__agreement .van-checkbox__icon').click()
      return { control: top(page).locator('.register__submit') }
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
      return { control: top(page).locator('.sms-code-button') }
    },
  },
  {
    name: 'goods detail "加入购物车"',
    endpoint: 'cart/add',
    async open(page) {
      // The shopper is new, so the cart starts empty and the lost-reply test can expect exactly
      // one line in it.
      const token = await newShopperOn(page, '/pages/goods_detail/goods_detail?id=1', false)
      await top(page).locator('[data-action=add-cart]').click()
      // The first tap only opens the choice of specification; the button that sends is in that
      // popup. It is looked up from the whole page instead of from the top host.
      return { control: page.locator('.goods-spec__btn[data-event=cart]'), token }
    },
  },
  {
    name: 'goods detail "收藏"',
    endpoint: 'collect/handleCollectgoods',
    async open(page) {
      await newShopperOn(page, '/pages/goods_detail/goods_detail?id=1', false)
      return { control: top(page).locator('[data-action=collect]') }
    },
  },
  {
    name: 'settlement "提交订单"',
    endpoint: 'order/placeOrder',
    body: '"submit"',
    async open(page) {
      // The helper adds an address unless told otherwise, and this row relies on that: the
      // checkout is opened ready to submit.
      const token = await newShopperOn(page, BUY_NOW_CHECKOUT)
      return { control: top(page).locator('[data-test=submit]'), token }
    },
  },
  {
    name: 'payment "立即支付" by Alipay',
    endpoint: 'pay/prepay',
    async open(page) {
      const token = await startAsNewShopper(page)
      // The order is placed before the payment screen opens, because its id goes into the address
      // of that screen.
      const orderId = await placeOrderFor(page, token)
      await page.goto(`/pages/payment/payment?from=order&order_id=${orderId}`)
      await waitForTop(page, '/pages/payment/payment')
      await top(page).locator('[data-pay-way="7"]').click()
      return { control: top(page).locator('[data-test=pay]'), token }
    },
  },
  {
    name: 'address editor "完成"',
    endpoint: 'user_address/add',
    async open(page) {
      // Passing `false` starts the shopper with no address, so one saved address afterwards means
      // that the save took effect exactly once.
      const token = await newShopperOn(page, '/pages/address_edit/address_edit', false)
      await top(page).locator('input[name=contact]').fill('李四')
      await top(page).locator('input[name=mobile]').fill('13912345678')
      await top(page).locator('[data-test=region]').click()
      // Confirms whatever region the picker has selected when it opens, as the test needs a filled
      // field and no particular place.
      await page.locator('.van-picker__confirm').click()
      await top(page).locator('textarea[name=address]').fill('长安街 2 号')
      return { control: top(page).locator('[data-test=save]'), token }
    },
  },
  {
    name: 'address list "设为默认"',
    endpoint: 'user_address/setDefault',
    async open(page) {
      const token = await startAsNewShopper(page)
      await addAddress(page, token, '王五')
      // Both changes are awaited before the list opens, so the page loads with them in place. The
      // card to tap is then found by its contact name, not by its position.
      await page.request.post('/shopapi/user_address/setDefault', { headers: { token }, data: { id: 0 } })
      await page.goto('/pages/address/address')
      await waitForTop(page, '/pages/address/address')
      const card = top(page).locator('[data-test=address-card]', { hasText: '张三' })
      return { control: card.locator('.address__radio') }
    },
  },
]

test.describe('rapid taps on a sending button send once', () => {
  for (const button of SENDING_BUTTONS) {
    for (const spaced of [false, true]) {
      test(`${button.name}: 5 taps ${spaced ? '60 ms apart' : 'in one tick'}`, async ({ page }) => {
        const errors = collectPageErrors(page)
        const { control } = await button.open(page)
        await expect(control).toBeVisible()
        // The counter starts only once the control is ready, so a captcha or an order requested
        // during the preparation is not counted.
        const sent = countRequests(page, button.endpoint, button.body)
        await tapFive(control, spaced)
        // Leaves time for a second request to go out. The count is then read once, because polling
        // for 1 would succeed before a late duplicate appeared.
        await page.waitForTimeout(700)
        expect(sent()).toBe(1)
        expect(errors).toEqual([])
      })
    }
  }
})

/** A sending button of the table above. */
const sendingButton = (name: string) => SENDING_BUTTONS.find((b) => b.name === name)!

/**
 * `button` must equal a `name` in the button table. `told` is checked before `after` runs, so
 * `after` may wait for the page to move on.
 */
interface LostReply {
  button: string
  /** What the shopper is told once the reply is lost. */
  told: string
  /** What the shopper's account or screen shows afterwards: the action took effect once. */
  after(page: Page, token: string): Promise<void>
}

const LOST_REPLIES: [string, LostReply][] = [
  [
    'the submit: the outcome is unknown, the shopper is led to the order list, one order is placed',
    {
      button: 'settlement "提交订单"',
      told: '订单提交结果未知，请在订单列表中查看',
      async after(page, token) {
        await waitForTop(page, '/pages/order_list/order_list')
        // The shopper began with no orders, so a single unpaid one shows that the submit did reach
        // the server, although its reply was lost.
        expect((await userCentre(page, token)).wait_pay).toBe(1)
      },
    },
  ],
  [
    'the prepay: nothing opens, the shopper is told and may try again',
    {
      button: 'payment "立即支付" by Alipay',
      told: '支付失败，请重试',
      async after(page) {
        // A second page in the context would mean that a payment window had opened without a
        // usable reply.
        expect(page.context().pages()).toHaveLength(1)
        // The button carries its normal label again, so the shopper can start another attempt.
        await expect(top(page).locator('[data-test=pay]')).toHaveText('立即支付')
      },
    },
  ],
  [
    'add-to-cart: the shopper is told, the goods are in the cart once',
    {
      button: 'goods detail "加入购物车"',
      told: '网络异常，请稍后再试',
      async after(page, token) {
        // The cart is read from the back end instead of from the screen, since the question is
        // what the server did, not what the page believes.
        const cart = await page.request.get('/shopapi/cart/lists', { headers: { token } })
        expect(((await cart.json()) as { data: unknown[] }).data).toHaveLength(1)
      },
    },
  ],
  [
    'the address save: the shopper is told, one address is added',
    {
      button: 'address editor "完成"',
      told: '保存失败，请稍后重试',
      async after(page, token) {
        // As with the cart, the server's own list decides. Two entries would mean that the save
        // had been sent again after the lost reply.
        const list = await page.request.get('/shopapi/user_address/lists', { headers: { token } })
        expect(((await list.json()) as { data: unknown[] }).data).toHaveLength(1)
      },
    },
  ],
]

test.describe('the server acts, the reply never arrives', () => {
  for (const [title, lost] of LOST_REPLIES) {
    test(title, async ({ page }) => {
      const errors = collectPageErrors(page)
      // Within this test `open` is the button's own function and hides the module's `open`. It is
      // called detached from its row, so the functions in the button table must not use `this`.
      const { endpoint, body, open } = sendingButton(lost.button)
      const { control, token } = await open(page)
      // Set up after the form is ready, so the requests needed to get there still receive their
      // replies.
      const reached = await loseReply(page, endpoint, body)
      await control.click()
      await expect(toastWith(page, lost.told)).toBeVisible()
      // The request must arrive once and no more: losing a reply must not make the app send the
      // action again by itself, as the server has already carried it out.
      expect(reached()).toBe(1)
      // The type allows a row without a token, but each of the four buttons named in the
      // lost-reply table returns one. A new entry whose `after` uses the token needs a button that
      // does the same.
      await lost.after(page, token!)
      expect(errors).toEqual([])
    })
  }
})
