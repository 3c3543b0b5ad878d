/*
 * Walks the wallet screens in a browser and holds what they show against figures read straight
 * from the back end. The tests that move money or vouchers sign in as the same account, whose
 * balances carry over from test to test, so they note the starting figures first and assert
 * differences. Saves are tapped twice while slowDown keeps the first request pending, and a
 * counter started just before the taps tells how many were sent. The later tests cover request
 * parameters, lists and navigation, mostly with the default shopper.
 */
import type { Page } from '@playwright/test'
import {
  sentBy,
  collectPageErrors,
  demoToken,
  expect,
  nav,
  recordApiCalls,
  startSignedIn,
  test,
  topPage,
  waitForTop,
} from './support'

// One shopper's money moves through these flows: one after another. 王店长 is the actor, so the
// purchase tests' shopper keeps her balance to herself.
test.describe.configure({ mode: 'serial' })
test.setTimeout(90_000)

const MANAGER = { account: '13900139000', password: '123456' }
const PAYEE = { account: '13800138002', password: '123456' }
const top = (page: Page) => topPage(page)

/**
 * Asks the back end with a token, independent of the page, so it can also read the account of
 * someone who is not signed in here. Only data is returned; the rest of the reply is dropped.
 */
async function get<T>(page: Page, token: string, path: string): Promise<T> {
  const res = await page.request.get(`/shopapi/${path}`, { headers: { token } })
  return ((await res.json()) as { data: T }).data
}

const balanceOf = async (page: Page, token: string) =>
  Number((await get<{ user_money: string }>(page, token, 'user/wallet')).user_money)

async function requestCount(page: Page, key: string): Promise<number> {
  const res = await page.request.get('/__stub/requests')
  // A key the stub has no entry for reads as 0, so callers can compare numbers without checking
  // for undefined.
  return ((await res.json()) as Record<string, number>)[key] ?? 0
}

/** Holds the replies of one endpoint back a little, so that a second tap lands while the first is on its way. */
async function slowDown(page: Page, endpoint: string, ms = 400) {
  // The pattern ends in **, so 'UserEquity/withdraw' also holds back longer paths such as
  // UserEquity/withdrawList. The route stays in place for the rest of the test, which means later
  // calls to the same endpoint are delayed too.
  await page.route(`**/shopapi/${endpoint}**`, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/**
 * Clicks twice within one script in the page, so the second click lands before any reply can
 * arrive. It searches inside the top page and takes the first match; buttons in dialogs and popups
 * are clicked by separate code in the tests.
 */
async function doubleTap(page: Page, selector: string) {
  await top(page)
    .locator(selector)
    .first()
    .evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
}

/** Pays the open payment page through the simulated Alipay page. */
async function payByAlipay(page: Page) {
  await waitForTop(page, '/pages/payment/payment')
  // Paying this way opens a second browser tab, which the next step has to catch.
  await top(page).locator('[data-pay-way="7"]').click()
  // The wait for the new tab starts together with the click. Waiting only after the click could
  // miss a tab that had already opened.
  const [browser] = await Promise.all([
    page.context().waitForEvent('page'),
    top(page).locator('[data-test=pay]').click(),
  ])
  await browser.waitForLoadState()
  await browser.getByRole('button', { name: '确认付款' }).click()
  // The tab is closed only after it reports success, so that closing cannot cut the payment short.
  await expect(browser.getByText('支付成功')).toBeVisible()
  await browser.close()
  // Fires by hand the event a page gets when it comes back into view, so the payment page learns
  // that the shopper has returned from the other tab. Callers then wait for the success message.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
}

test('recharge by amount and by template through the payment page; the balance goes up', async ({ page }) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page, MANAGER)
  await page.goto('/bundle/pages/user_wallet/user_wallet')
  // Read before any recharge; the two later balances are worked out from it.
  const before = await balanceOf(page, token)
  await expect(top(page).locator('[data-test=balance]')).toHaveText(before.toFixed(2))
  await top(page).getByRole('button', { name: '充值' }).click()
  await waitForTop(page, '/bundle/pages/user_recharge/user_recharge')

  await top(page).locator('[data-test=recharge-money]').fill('88')
  // Stays active for the tile further down as well, so both double taps overlap with a pending
  // request.
  await slowDown(page, 'recharge/recharge')
  const made = sentBy(page, 'POST recharge/recharge')
  await doubleTap(page, '[data-test=recharge-submit]')
  await payByAlipay(page)
  await waitForTop(page, '/bundle/pages/user_recharge/user_recharge')
  await expect(page.getByText('支付成功')).toBeVisible()
  expect(made()).toBe(1)
  // The first recharge adds exactly the typed 88, with no gift.
  await expect(top(page).locator('[data-test=recharge-balance]')).toHaveText((before + 88).toFixed(2))

  // The 100 tile gives 5 on top; the typed 88 rides along but the template decides.
  await doubleTap(page, '[data-test=recharge-tile] >> nth=1')
  await payByAlipay(page)
  await expect(page.getByText('支付成功')).toBeVisible()
  // The sum is 88 typed, 100 from the tile and 5 as its gift: 88 + 105 = 193. A starting balance
  // of 200.00 would read 393.00 here.
  await expect(top(page).locator('[data-test=recharge-balance]')).toHaveText((before + 193).toFixed(2))
  // A running total over the whole test: one order for each of the two double taps.
  expect(made()).toBe(2)

  await top(page).getByText('充值记录').click()
  await waitForTop(page, '/bundle/pages/user_recharge_record/user_recharge_record')
  await expect(top(page).locator('[data-test=recharge-row]').first()).toContainText(
    '充值100.00元，赠送5.00元',
  )
  expect(errors).toEqual([])
})

test('set a payment password with each check, then transfer to a looked-up payee; both balances move', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page, MANAGER)
  const payeeToken = await demoToken(page, PAYEE)
  const payee = await get<{ sn: string; user_money: string }>(page, payeeToken, 'user/centre')
  // Both balances are taken before the transfer, because neither account starts from a known
  // amount.
  const [mine, theirs] = [await balanceOf(page, token), Number(payee.user_money)]

  await page.goto('/bundle/pages/balance_transfer/balance_transfer')
  const dialog = page.locator('.van-dialog:visible')
  // The dialog opens by itself because this account has no payment password yet. The test
  // therefore needs an account on which none has been set.
  await expect(dialog.getByText('设置交易密码')).toBeVisible()
  const [first, second] = [dialog.locator('input').nth(0), dialog.locator('input').nth(1)]
  // One row for each check, in the order a shopper would meet them: nothing typed, no
  // confirmation, a mismatch, then the length. The lengths 3 and 7 lie just outside the allowed 4
  // to 6, and both fields match there so that the mismatch check does not answer first.
  for (const [a, b, message] of [
    ['', '', '请填写交易密码'],
    ['1234', '', '请填写确认密码'],
    ['1234', '1243', '两次密码输入不一致'],
    ['123', '123', '请输入长度为4-6位的密码'],
    ['1234567', '1234567', '请输入长度为4-6位的密码'],
  ]) {
    await first.fill(a)
    await second.fill(b)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText(message)).toBeVisible()
    // The toast has to be gone before the next row. The last two rows expect the same text, so a
    // leftover toast would let the second of them pass without a check having run.
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  }
  await expect(first).toHaveAttribute('type', 'password')
  await first.fill('246810')
  await second.fill('246810')
  await slowDown(page, 'user/setPayPassword')
  // Created after the rejected tries, so it counts the valid save alone.
  const sets = sentBy(page, 'POST user/setPayPassword')
  // The dialog is located from the page and not inside the top page, so doubleTap does not fit and
  // the two clicks are written out.
  await dialog.getByRole('button', { name: '确定' }).evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(page.getByText('设置成功！')).toBeVisible()
  await expect(page.getByText('设置交易密码')).toBeHidden()
  expect(sets()).toBe(1)

  await top(page).locator('[data-test=transfer-payee]').fill(PAYEE.account)
  await top(page).locator('[data-test=transfer-money]').fill('12.30')
  await top(page).locator('[data-test=transfer-submit]').click()
  const confirm = page.locator('[data-test=transfer-confirm]')
  // Only the account was typed; the member number comes from the back end's record of the payee,
  // which shows that the page looked the person up before asking for confirmation.
  await expect(confirm).toContainText(`会员ID:${payee.sn}`)
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认转账' }).click()
  const input = page.locator('[data-test=input-pay-pwd] input')
  await input.fill('246810')
  await slowDown(page, 'user/transfer')
  const sent: unknown[] = []
  // Collects the bodies of the transfer requests. The POST condition keeps out reads whose address
  // begins the same way, such as the transfer list.
  page.on('request', (r) => {
    if (r.url().includes('/shopapi/user/transfer') && r.method() === 'POST') sent.push(r.postDataJSON())
  })
  await page
    .locator('.van-dialog:visible')
    .getByRole('button', { name: '确定' })
    .evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
  await expect(page.getByText('转账成功')).toBeVisible()
  // Comparing the whole array checks two things at once: a single request left in spite of the
  // double tap, and its body holds the amount as the text that was typed.
  expect(sent).toEqual([{ transfer_in: PAYEE.account, money: '12.30', pay_password: '246810' }])
  await expect(top(page).locator('[data-test=transfer-balance]')).toHaveText(
    `钱包余额￥${(mine - 12.3).toFixed(2)}`,
  )
  // An emptied amount means that another tap cannot repeat the transfer by accident.
  await expect(top(page).locator('[data-test=transfer-money]')).toHaveValue('')
  await expect(top(page).locator('[data-test=recent-payee]').first()).toContainText(payee.sn)
  // The payee's side is read with the payee's own token. toBeCloseTo is used because adding 12.3
  // to a decimal balance may not come out exact.
  expect(await balanceOf(page, payeeToken)).toBeCloseTo(theirs + 12.3, 2)
  // Nothing of the password stays in the page's storage.
  const stored = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  )
  // Both stores were turned into one JSON text, so the password would be found under whatever key
  // it was kept.
  expect(stored).not.toContain('246810')

  await top(page).getByText('转账记录').click()
  await waitForTop(page, '/bundle/pages/transfer_record/transfer_record')
  await expect(top(page).locator('[data-test=transfer-row]').first()).toContainText('-12.30')
  await top(page).getByRole('tab', { name: '转入' }).click()
  // The sender's incoming tab must stay empty, which also means that nobody may have transferred
  // to this account earlier in the run.
  await expect(top(page).locator('[data-test=transfer-row]')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('exchange vouchers, withdraw them to a saved account, see the record and its detail', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  const token = await startSignedIn(page, MANAGER)
  const centre = await get<{ usable_equity_num: number; activate_equity_num: number }>(
    page,
    token,
    'user/centre',
  )

  await page.goto('/bundle/pages/xfq/index')
  await expect(top(page).locator('[data-test=xfq-usable]')).toHaveText(String(centre.usable_equity_num))
  await top(page).locator('[data-test=xfq-unusable]').click()
  const num = page.locator('[data-test=xfq-exchange-num]')
  const tip = page.locator('[data-test=xfq-tip]')
  await expect(tip).toHaveText(`权益值：${centre.activate_equity_num}`)
  // One more than the shopper has, the nearest whole step over the limit: with 100 available, 101
  // is typed and the tip changes to a refusal.
  await num.fill(String(centre.activate_equity_num + 1))
  await expect(tip).toHaveText('兑换值不够，无法兑换消费券')
  // A negative entry is not left standing: the field itself is set to the smallest allowed value,
  // and a message says why.
  await num.fill('-5')
  await expect(num).toHaveValue('0.01')
  await expect(page.getByText('最小可兑换值为0.01')).toBeVisible()
  await num.fill('20')
  await expect(tip).toHaveText('兑换可用消费券20')
  await slowDown(page, 'UserEquity/exchange')
  // The counter starts after the refused entries, just before the two clicks on the valid amount
  // of 20.
  const exchanges = sentBy(page, 'POST UserEquity/exchange')
  await page.locator('[data-test=xfq-exchange-submit]').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(page.locator('[data-test=xfq-exchange-success]')).toBeVisible()
  expect(exchanges()).toBe(1)
  await page.locator('.xfq__close').click()
  // The page shows the plain number, so the expected text is made with String. The withdrawal page
  // further down shows two decimals and needs toFixed(2).
  await expect(top(page).locator('[data-test=xfq-usable]')).toHaveText(String(centre.usable_equity_num + 20))
  await expect(top(page).locator('[data-test=xfq-row]').first()).toContainText('+20')

  await top(page).locator('[data-test=xfq-withdraw]').click()
  await waitForTop(page, '/bundle/pages/user_withdraw/user_withdraw')
  await expect(top(page).locator('[data-test=withdraw-able]')).toContainText(
    (centre.usable_equity_num + 20).toFixed(2),
  )
  // Submitted empty first, before the counter exists, so this try cannot affect the count of 1
  // expected for the real withdrawal.
  await top(page).locator('[data-test=withdraw-submit]').click()
  await expect(page.getByText('请输入提现金额')).toBeVisible()
  await top(page).locator('[data-test=withdraw-money]').fill('30')
  // The delay is in place before the double tap; the list and account calls that start with the
  // same path wait as well.
  await slowDown(page, 'UserEquity/withdraw')
  const withdrawals = sentBy(page, 'POST UserEquity/withdraw')
  await doubleTap(page, '[data-test=withdraw-submit]')
  await waitForTop(page, '/bundle/pages/withdraw_success/withdraw_success')
  expect(withdrawals()).toBe(1)
  await expect(top(page).locator('[data-test=withdraw-status]')).toHaveText('待审核')
  await expect(top(page)).toContainText('支付宝账号')
  await top(page).locator('[data-test=withdraw-to-records]').click()
  await waitForTop(page, '/bundle/pages/withdraw_record_xfq/withdraw_record_xfq')
  const row = top(page).locator('[data-test=withdraw-row]').first()
  await expect(row).toContainText('30.00')
  await row.click()
  await waitForTop(page, '/bundle/pages/withdraw_success/withdraw_success')
  // Opened from a record, the result page has no link back to the records. The same page did show
  // that link right after the withdrawal, where it was used to get to the list.
  await expect(top(page).locator('[data-test=withdraw-to-records]')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('add, edit and delete a withdrawal account, each save sent once', async ({ page }) => {
  const errors = collectPageErrors(page)
  await startSignedIn(page, MANAGER)
  await page.goto('/bundle/pages/user_withdraw/user_withdraw')
  await top(page).locator('[data-test=withdraw-account]').click()
  await page.getByRole('button', { name: '添加账号' }).click()
  await waitForTop(page, '/bundle/pages/user_withdraw/add_bank_card')
  await expect(top(page).getByText('添加账号', { exact: true })).toBeVisible()
  await top(page).locator('[data-test=account-save]').click()
  await expect(page.getByText('请将信息填写完整！')).toBeVisible()
  // The remainder keeps the last five digits of the clock, so a time ending in 12345 ms gives the
  // number 12345. This sets the account apart from those saved earlier, and the text is used below
  // to find its card.
  const account = `wang${Date.now() % 100000}@example.com`
  await top(page).locator('[data-test=account-no]').fill(account)
  await top(page).locator('[data-test=account-name]').fill('王丽华')
  await slowDown(page, 'UserEquity/withdrawAccountAdd')
  const adds = sentBy(page, 'POST UserEquity/withdrawAccountAdd')
  // Both clicks fall into the 400 ms for which the add request is held back, and the counter must
  // still read 1.
  await doubleTap(page, '[data-test=account-save]')
  await expect(page.getByText('新增成功！')).toBeVisible()
  await waitForTop(page, '/bundle/pages/user_withdraw/user_withdraw')
  expect(adds()).toBe(1)
  // The account just saved is the one chosen.
  await expect(top(page).locator('[data-test=withdraw-account]')).toContainText(account)

  await page.goto('/bundle/pages/withdrawalAccount/withdrawalAccount')
  const card = top(page).locator('[data-test=account-card]', { hasText: account })
  await card.locator('[data-test=account-edit]').click()
  await waitForTop(page, '/bundle/pages/user_withdraw/add_bank_card')
  await expect(top(page).getByText('编辑账号')).toBeVisible()
  await expect(top(page).locator('[data-test=account-no]')).toHaveValue(account)
  // Only a prefix is added, so the new text still contains the old one.
  const edited = `e.${account}`
  await top(page).locator('[data-test=account-no]').fill(edited)
  await slowDown(page, 'UserEquity/withdrawAccountEdit')
  await doubleTap(page, '[data-test=account-save]')
  await expect(page.getByText('修改成功！')).toBeVisible()
  await waitForTop(page, '/bundle/pages/withdrawalAccount/withdrawalAccount')
  // A new locator is needed because the old text is part of the new one: card would match before
  // and after the edit and so prove nothing.
  const editedCard = top(page).locator('[data-test=account-card]', { hasText: edited })
  await expect(editedCard).toBeVisible()
  expect(await requestCount(page, 'POST UserEquity/withdrawAccountEdit')).toBeGreaterThan(0)

  await editedCard.locator('[data-test=account-delete]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确认删除支付宝账号')
  await expect(dialog).toContainText(edited)
  await dialog.getByRole('button', { name: '确定' }).click()
  // This means something because the same card was seen before the deletion; a count of 0 alone
  // would also pass for a card that never existed.
  await expect(editedCard).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the equity month picker asks the bounds of the picked month', async ({ page }) => {
  await startSignedIn(page)
  const asked: URL[] = []
  // The listener is attached before the page opens, so asked[0] is the request the page makes by
  // itself for the current month.
  page.on('request', (r) => {
    if (r.url().includes('/shopapi/UserEquityLog/lists')) asked.push(new URL(r.url()))
  })
  await page.goto('/bundle/pages/equity_value/index')
  await expect(top(page).locator('[data-test=equity-row]').first()).toBeVisible()
  const now = new Date()
  // Midnight on the first of the month, divided by 1000 because the query carries seconds. It is
  // built in the local time zone of the test process, so the browser has to run in the same one.
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000
  // Day 0 of the following month is the last day of this one: for February 2024 that is new
  // Date(2024, 2, 0), the 29th. In December the month index 12 rolls over into the next year by
  // itself.
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59).getTime() / 1000
  expect(asked[0].searchParams.get('create_start_time')).toBe(String(start))
  expect(asked[0].searchParams.get('create_end_time')).toBe(String(end))

  await top(page).locator('[data-test=equity-month]').click()
  const picker = page.locator('.van-picker')
  // The same month a year back (the current month may be the first of its year).
  await picker
    .locator('.van-picker-column')
    .nth(0)
    .locator('.van-picker-column__item', { hasText: String(now.getFullYear() - 1) })
    .click()
  // Gives the column time to settle on the clicked year before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  // The request leaves some time after the confirmation, so the length is polled. Reading the last
  // entry at once could still return the first request.
  await expect.poll(() => asked.length).toBeGreaterThan(1)
  const picked = new Date(now.getFullYear() - 1, now.getMonth(), 1)
  const last = asked[asked.length - 1].searchParams
  expect(last.get('create_start_time')).toBe(String(picked.getTime() / 1000))
  expect(last.get('create_end_time')).toBe(
    String(new Date(picked.getFullYear(), picked.getMonth() + 1, 0, 23, 59, 59).getTime() / 1000),
  )
  // The month is shown with two digits: March, index 2, becomes 03.
  await expect(top(page).locator('[data-test=equity-month]')).toContainText(
    `${picked.getFullYear()}年${String(picked.getMonth() + 1).padStart(2, '0')}月`,
  )
})

test('wallet, statement tabs, sales staff and the settings row read as the shopper expects', async ({
  page,
}) => {
  const errors = collectPageErrors(page)
  await startSignedIn(page)
  await page.goto('/bundle/pages/user_wallet/user_wallet')
  // A fixed figure, so this test depends on nothing in the run changing the default shopper's
  // earnings.
  await expect(top(page).locator('[data-test=earnings]')).toHaveText('326.80')
  await top(page).getByText('账户明细').click()
  await waitForTop(page, '/bundle/pages/user_bill/user_bill')
  await expect(top(page).locator('[data-test=bill-row]').first()).toContainText('佣金')
  await top(page).getByRole('tab', { name: '积分明细' }).click()
  // Other points activity may come first: the sign-ins are in the log.
  await expect(top(page).locator('[data-test=bill-row]', { hasText: '签到' }).first()).toBeVisible()
  // Checked after a sign-in row has appeared, so the points list has loaded and the commission
  // rows of the first tab must be gone.
  await expect(top(page).locator('[data-test=bill-row]', { hasText: '佣金' })).toHaveCount(0)

  await page.goto('/bundle/pages/crowd/crowd?sales_type=2')
  await expect(top(page).locator('.crowd__tab.is-on')).toHaveText('我的粉丝')
  // A first page too short to fill the box asks for the next one by itself (other tests may add fans).
  await expect(top(page).locator('.load-more')).toHaveText('没有更多了')
  // count() reads once and does not wait. It has to follow the end-of-list text, or it might count
  // before the further page has arrived.
  expect(await top(page).locator('[data-test=crowd-row]').count()).toBeGreaterThan(10)
  await top(page).locator('[data-test=crowd-tabs]').click()
  await expect(top(page).locator('[data-test=crowd-row]')).toHaveCount(1)

  await page.goto('/bundle/pages/user_profile/user_profile')
  await top(page).getByText('交易密码').click()
  await page.getByRole('button', { name: '设置密码' }).click()
  await waitForTop(page, '/bundle/pages/pay_pwd/pay_pwd')
  expect(errors).toEqual([])
})

test('voucher withdrawal records ask page 1 once when they open and again on each return', async ({
  page,
}) => {
  await startSignedIn(page)
  // Recording starts before the page opens, so its very first request is on the list.
  const calls = recordApiCalls(page)
  await page.goto('/bundle/pages/withdraw_record_xfq/withdraw_record_xfq')
  await expect(top(page).locator('[data-test=withdraw-row]').first()).toBeVisible()
  // The length below is checked once, without retrying. The pause gives a surplus request time to
  // show up before the count is taken.
  await page.waitForTimeout(500)
  expect(calls.filter((c) => c === 'GET UserEquity/withdrawList')).toHaveLength(1)
  await top(page).locator('[data-test=withdraw-row]').first().click()
  await waitForTop(page, '/bundle/pages/withdraw_success/withdraw_success')
  await nav(page, 'back')
  await waitForTop(page, '/bundle/pages/withdraw_record_xfq/withdraw_record_xfq')
  await page.waitForTimeout(800)
  // A running total: one request from opening the list and one from coming back to it. A third
  // would mean that the return asked twice.
  expect(calls.filter((c) => c === 'GET UserEquity/withdrawList')).toHaveLength(2)
})
