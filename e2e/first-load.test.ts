/*
 * Runs each listed screen through a first load that brings no usable record, once per kind of bad
 * reply, sixteen tests in all. One API call is intercepted: its first answer is replaced by the
 * bad body and later ones go on to the server, so the same open page first fails and then
 * recovers. The path is made ready beforehand, since payment needs a fresh order and some screens
 * need a session. The interception must stand before the page is opened, or the first reply would
 * already be a good one.
 */
import type { Route } from '@playwright/test'
import {
  collectPageErrors,
  expect,
  placeOrderFor,
  startAsNewShopper,
  startSignedIn,
  test,
  topPage,
  waitForTop,
} from './support'

const BARGAIN = '/bundle/pages/bargain_progress/bargain_progress'
// Stands for an unpaid order of a shopper of the test's own.
const PAYMENT = '/pages/payment/payment?from=order&order_id=NEW'

/** Screens whose first load needs one record, the call that brings it and what shows once it is in. */
const FIRST_LOADS: { name: string; path: string; call: string; shows: string; signedIn?: boolean }[] = [
  {
    name: 'bargain launch',
    path: `${BARGAIN}?activity_id=1&goods_id=14`,
    call: 'bargain/detail',
    shows: '您正在发起砍价',
    signedIn: true,
  },
  {
    name: 'shared bargain',
    path: `${BARGAIN}?id=1`,
    call: 'bargain/shareDetail',
    shows: '帮忙砍一刀',
    signedIn: true,
  },
  {
    name: 'own bargain progress',
    path: `${BARGAIN}?isShare=1&initiate_id=2`,
    call: 'bargain/bargainProgress',
    shows: '砍价记录',
    signedIn: true,
  },
  {
    name: 'article detail',
    path: '/bundle/pages/store_notice_detail/store_notice_detail?id=1&type=article',
    call: 'article/detail',
    shows: '发布时间',
  },
  {
    name: 'store notice detail',
    path: '/bundle/pages/store_notice_detail/store_notice_detail?id=1&type=store_notice',
    call: 'shop_notice/detail',
    shows: '发布时间',
  },
  {
    name: 'withdrawal accounts',
    path: '/bundle/pages/withdrawalAccount/withdrawalAccount',
    call: 'UserEquity/withdrawAccountList',
    shows: '姓名：',
    signedIn: true,
  },
  { name: 'payment status', path: PAYMENT, call: 'pay/payStatus', shows: '立即支付', signedIn: true },
  { name: 'payment ways', path: PAYMENT, call: 'pay/payway', shows: '立即支付', signedIn: true },
]

/** First replies that are no record: the back end's `data` null, or a text. */
const BAD_REPLIES: Record<string, string> = {
  'data null': '{"code":1,"msg":"","data":null,"show":0}',
  'data a text': '{"code":1,"msg":"","data":"oops","show":0}',
}

for (const screen of FIRST_LOADS) {
  for (const [fault, body] of Object.entries(BAD_REPLIES)) {
    test(`${screen.name}: ${fault} first shows the error view, and 重新加载 recovers`, async ({ page }) => {
      const errors = collectPageErrors(page)
      let path = screen.path
      // Payment needs an order that is still unpaid, so each run makes its own shopper and order;
      // for order 37 the path ends in `order_id=37`. Both payment rows take this branch, which
      // signs in by itself, so their `signedIn` is not read.
      if (path === PAYMENT) {
        const token = await startAsNewShopper(page)
        path = path.replace('NEW', String(await placeOrderFor(page, token)))
      } else if (screen.signedIn) await startSignedIn(page)
      let calls = 0
      // The whole pathname is compared, so a query string on the call makes no difference.
      await page.route(
        (url) => url.pathname === `/shopapi/${screen.call}`,
        (route: Route) => {
          calls += 1
          // The bad body goes out with status 200: the call itself succeeds and what it carries is
          // the fault.
          return calls === 1
            ? route.fulfill({ status: 200, contentType: 'application/json', body })
            : route.continue()
        },
      )
      await page.goto(path)
      await waitForTop(page, path.split('?')[0])
      const top = topPage(page)
      const retry = top.getByRole('button', { name: '重新加载' })
      await expect(top.locator('.page-status[data-status="error"]')).toBeVisible()
      await expect(retry).toBeVisible()
      if (screen.path.startsWith(BARGAIN)) {
        // The page's own bar stays over the error view: the way back out of a shared link.
        await expect(top.locator('.navbar').getByRole('button', { name: '返回' })).toBeVisible()
      }

      await retry.click()
      await expect(top.getByText(screen.shows).first()).toBeVisible()
      await expect(top.locator('.page-status')).toHaveCount(0)
      // One call for the failed load and one for the tap; a screen that asks twice while opening
      // breaks this count.
      expect(calls).toBe(2)
      expect(errors).toEqual([])
    })
  }
}
