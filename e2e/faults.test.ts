import type { Page, Route } from '@playwright/test'
import { collectPageErrors, expect, startSignedIn, test, waitForTop } from './support'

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
