/*
 * Crosses a table of money and voucher actions with a table of cases, so that every action meets
 * the same three mishaps. An action is a MoneyAction record of steps; describeAction calls open to
 * prepare a shopper and a filled form, lets one entry of CASES send and recover, then calls once
 * to compare the back end with the screen. What a later step needs from an earlier one, such as
 * the token, starting figures or order id, travels in the Ctx that open returns. Delays and lost
 * replies are set up after ready and before the tap, because they have to be in place when the
 * request leaves.
 */
import type { Locator, Page } from '@playwright/test'
import {
  collectPageErrors,
  demoToken,
  expect,
  loseReply,
  nav,
  newShopper,
  placeOrderFor,
  sentBy,
  startAsNewShopper,
  startSignedIn,
  test,
  toastWith,
  topPage,
  topQuery,
  waitForTop,
} from './support'

// Every action that moves money or vouchers, three ways: a double tap, a lost reply followed by what the
// screen leads to, a lost reply followed by a reload and the same input again. Each ends with one effect
// at the back end and a screen that says what happened.
test.setTimeout(60_000)

const top = (page: Page) => topPage(page)
const PASSWORD = '246810'

/**
 * Reads the back end with the shopper's token, past the page. Requests made through page.request
 * do not run into page.route handlers, so the delay of slowDown leaves these reads alone. Only
 * data is handed out; code is not looked at here, unlike in post.
 */
async function get<T>(page: Page, token: string, path: string): Promise<T> {
  const res = await page.request.get(`/shopapi/${path}`, { headers: { token } })
  return ((await res.json()) as { data: T }).data
}

/**
 * Used for set-up and for closing checks, so a refusal fails the test on the spot: code has to be
 * 1, and msg becomes the assertion's message, which puts the back end's own reason in the report.
 */
async function post<T>(page: Page, token: string, path: string, data: unknown): Promise<T> {
  const res = await page.request.post(`/shopapi/${path}`, { headers: { token }, data })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  expect(body.code, body.msg).toBe(1)
  return body.data
}

/**
 * The back end sends user_money as text, hence the Number. Callers compare with toBeCloseTo(…, 2),
 * which accepts a difference below 0.005 and so ignores floating point noise but not a cent.
 */
const balanceOf = async (page: Page, token: string) =>
  Number((await get<{ user_money: string }>(page, token, 'user/wallet')).user_money)

/** Tops the shopper's wallet up through a recharge paid in the simulated mini-program. */
async function fund(page: Page, token: string, money: number) {
  // The order id returned here is what the second call pays, so the two calls have to run in this
  // order.
  const order = await post<{ order_id: number }>(page, token, 'recharge/recharge', { pay_way: 2, money })
  await post(page, token, 'demo/miniProgramPay', { from: 'recharge', order_id: order.order_id, pay_way: 2 })
}

/** Holds the replies of one endpoint back a little, so that a second tap lands while the first is on its way. */
async function slowDown(page: Page, endpoint: string, ms = 400) {
  // The trailing ** also matches longer paths: with 'user/transfer' the reads of
  // user/transferLists wait too. The pause comes before route.continue, so the request itself
  // reaches the server late, while for the page it is under way from the tap on.
  await page.route(`**/shopapi/${endpoint}**`, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/**
 * Both clicks run in one synchronous script inside the page, so no reply and no other task can
 * come between them. Two Playwright clicks would each wait for the control to be ready and could
 * miss the overlap.
 */
const doubleTap = (control: Locator) =>
  control.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })

async function back(page: Page, path: string) {
  await nav(page, 'back')
  await waitForTop(page, path)
}

/**
 * A reload drops what the page held in memory, which is why the redo steps that send again fill
 * the form in first, while the next steps rely on the values still being there.
 */
async function reload(page: Page, path: string) {
  await page.reload()
  await waitForTop(page, path)
}

/**
 * Made by open and handed to the later steps of the same test. lost stays empty in the double tap
 * case, and also for an action that brings its own lose.
 */
interface Ctx {
  token: string
  /** The replies the stand-in gave before they were lost. */
  lost: string[]
  /**
   * Extras of a single action, such as payee or amount. They come back as unknown, so the step
   * that reads one casts it to the type open stored.
   */
  [key: string]: unknown
}

/**
 * The order of calls is open, ready, lose, the tap, confirm, told, then next or redo, and once at
 * the end. The double tap case goes from the taps and confirm straight to once, so once must hold
 * without told, next or redo having run.
 */
interface MoneyAction {
  name: string
  /** The endpoint that acts. */
  endpoint: string
  path: string
  /** A shopper of this test with what the action needs, on the screen, the form filled in. */
  open(page: Page, step: number): Promise<Ctx>
  /** Readies the send (dialogs before it) and gives the control whose tap sends. */
  ready(page: Page, c: Ctx): Promise<Locator>
  /** A step after the tap before the request leaves (the simulated mini-program's own button). */
  confirm?(page: Page): Promise<void>
  /** Loses the reply of the send; by default the endpoint's first reply. */
  lose?(page: Page, c: Ctx): Promise<void>
  /** What the shopper reads once the reply is lost. */
  told(page: Page): Promise<void>
  /** What the screen leads to after the lost reply, up to the same send again where it invites one. */
  next(page: Page, c: Ctx): Promise<void>
  /** A reload after the lost reply, then the same input sent again. */
  redo(page: Page, c: Ctx): Promise<void>
  /** One effect at the back end, and the screen telling it. */
  once(page: Page, c: Ctx): Promise<void>
}

/**
 * Builds a told step for an action: the text is fixed when the table is written, the page is given
 * when the case runs.
 */
const toast = (text: string) => (page: Page) => expect(toastWith(page, text)).toBeVisible()

// ---- transfer -------------------------------------------------------------------------------------

const TRANSFER_PATH = '/bundle/pages/balance_transfer/balance_transfer'

async function fillTransfer(page: Page, c: Ctx) {
  await top(page)
    .locator('[data-test=transfer-payee]')
    .fill(c.payee as string)
  await top(page).locator('[data-test=transfer-money]').fill('12.30')
}

/**
 * Goes through the confirmation and the password, but leaves the last button untapped, since that
 * tap is what sends user/transfer. The locator is resolved only when it is used, so it finds the
 * dialog open at that moment.
 */
async function transferReady(page: Page): Promise<Locator> {
  await top(page).locator('[data-test=transfer-submit]').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认转账' }).click()
  await page.locator('[data-test=input-pay-pwd] input').fill(PASSWORD)
  return page.locator('.van-dialog:visible').getByRole('button', { name: '确定' })
}

/**
 * The repeat has to be answered with success like a first transfer, although once still allows a
 * single transfer at the back end.
 */
async function transferAgain(page: Page) {
  await (await transferReady(page)).click()
  await expect(toastWith(page, '转账成功')).toBeVisible()
}

const transfer: MoneyAction = {
  name: 'transfer',
  endpoint: 'user/transfer',
  path: TRANSFER_PATH,
  async open(page) {
    const payee = await newShopper(page)
    const token = await startAsNewShopper(page, false)
    await fund(page, token, 100)
    // The password is set before the page opens, because for a shopper without one this page
    // starts by asking for it, as the payment password action shows, and that dialog would be in
    // the way.
    await post(page, token, 'user/setPayPassword', { pay_password: PASSWORD })
    await page.goto(TRANSFER_PATH)
    await waitForTop(page, TRANSFER_PATH)
    const c: Ctx = { token, lost: [], payee: payee.account, payeeToken: await demoToken(page, payee) }
    await fillTransfer(page, c)
    return c
  },
  ready: (page) => transferReady(page),
  told: toast('转账结果未知，请在转账记录中查看'),
  async next(page) {
    await waitForTop(page, '/bundle/pages/transfer_record/transfer_record')
    // One row here shows that the transfer did happen although its reply never arrived.
    await expect(top(page).locator('[data-test=transfer-row]')).toHaveCount(1)
    await back(page, TRANSFER_PATH)
    // Nothing is filled in again: the payee and the amount are expected to have survived the trip
    // to the records.
    await transferAgain(page)
  },
  async redo(page, c) {
    await waitForTop(page, '/bundle/pages/transfer_record/transfer_record')
    await back(page, TRANSFER_PATH)
    await reload(page, TRANSFER_PATH)
    await fillTransfer(page, c)
    await transferAgain(page)
  },
  async once(page, c) {
    // Worked through: 100 funded less one transfer of 12.30 leaves 87.70, and the new payee holds
    // 12.30. A second transfer would show as 75.40 and 24.60.
    await expect(top(page).locator('[data-test=transfer-balance]')).toHaveText('钱包余额￥87.70')
    expect(await balanceOf(page, c.token)).toBeCloseTo(87.7, 2)
    expect(await balanceOf(page, c.payeeToken as string)).toBeCloseTo(12.3, 2)
    const out = await get<{ count: number }>(page, c.token, 'user/transferLists?type=out')
    expect(out.count).toBe(1)
  },
}

// ---- recharge -------------------------------------------------------------------------------------

const RECHARGE_PATH = '/bundle/pages/user_recharge/user_recharge'
const RECHARGE_RECORDS = '/bundle/pages/user_recharge_record/user_recharge_record'

async function rechargeAgain(page: Page) {
  await top(page).locator('[data-test=recharge-submit]').click()
  await waitForTop(page, '/pages/payment/payment')
}

const recharge: MoneyAction = {
  name: 'recharge',
  endpoint: 'recharge/recharge',
  path: RECHARGE_PATH,
  async open(page) {
    const token = await startAsNewShopper(page, false)
    await page.goto(RECHARGE_PATH)
    await waitForTop(page, RECHARGE_PATH)
    await top(page).locator('[data-test=recharge-money]').fill('66')
    // The counter is created before anything is tapped, so the first send is included.
    return { token, lost: [], made: sentBy(page, 'POST recharge/recharge') }
  },
  ready: async (page) => top(page).locator('[data-test=recharge-submit]'),
  told: toast('充值结果未知，请在充值记录中查看'),
  async next(page) {
    await waitForTop(page, RECHARGE_RECORDS)
    await back(page, RECHARGE_PATH)
    await rechargeAgain(page)
  },
  async redo(page) {
    await waitForTop(page, RECHARGE_RECORDS)
    await back(page, RECHARGE_PATH)
    await reload(page, RECHARGE_PATH)
    await top(page).locator('[data-test=recharge-money]').fill('66')
    await rechargeAgain(page)
  },
  async once(page, c) {
    await waitForTop(page, '/pages/payment/payment')
    await expect(top(page).locator('.payment__header')).toContainText('66')
    // The payment page carries the order it is about to pay in its query.
    const orderId = Number((await topQuery(page)).order_id)
    // In the lost reply cases the form is submitted twice on purpose, so counting requests would
    // prove nothing and the order ids are compared instead. Without a lost reply there is no id to
    // compare, and the number of requests has to be 1.
    if (c.lost.length) {
      // The order the lost reply named is the one being paid: the second send made none of its own.
      const lost = JSON.parse(c.lost[0]) as { data: { order_id: number } }
      expect(orderId).toBe(lost.data.order_id)
    } else expect((c.made as () => number)()).toBe(1)
    // Paying the order on the screen has to bring the balance to 66, with a single entry in the
    // recharge list; a second order from the repeat would make that count 2.
    await post(page, c.token, 'demo/miniProgramPay', { from: 'recharge', order_id: orderId, pay_way: 2 })
    expect(await balanceOf(page, c.token)).toBeCloseTo(66, 2)
    expect((await get<{ count: number }>(page, c.token, 'recharge/lists')).count).toBe(1)
  },
}

// ---- payment password -----------------------------------------------------------------------------

const setDialog = (page: Page) => page.locator('.van-dialog:visible', { hasText: '设置交易密码' })

/**
 * Waits for the dialog first, since it comes up by itself when the page shows. The second input is
 * the confirmation and has to match the first.
 */
async function fillNewPassword(page: Page) {
  await expect(setDialog(page)).toBeVisible()
  await setDialog(page).locator('input').nth(0).fill(PASSWORD)
  await setDialog(page).locator('input').nth(1).fill(PASSWORD)
}

const payPassword: MoneyAction = {
  name: 'payment password',
  endpoint: 'user/setPayPassword',
  path: TRANSFER_PATH,
  async open(page) {
    const token = await startAsNewShopper(page, false)
    await page.goto(TRANSFER_PATH)
    await waitForTop(page, TRANSFER_PATH)
    await fillNewPassword(page)
    // This is a locator and not a result: it is looked up when once uses it, to make sure the
    // repeat was not answered with a refusal that the password is already set.
    return { token, lost: [], refused: toastWith(page, '已设置交易密码') }
  },
  ready: async (page) => setDialog(page).getByRole('button', { name: '确定' }),
  // The check that follows is lost too: the screen cannot know, and says so.
  async lose(page) {
    // With times: 1 a single reply of each endpoint goes missing, so the second try in next gets
    // its answer.
    await loseReply(page, 'user/setPayPassword', undefined, { times: 1 })
    await loseReply(page, 'user/hasPayPassword', undefined, { times: 1 })
  },
  told: toast('设置结果未知，请稍后重试'),
  // The dialog is still asking, so the same password goes in again. The back end already has it,
  // and the repeat must still read as success.
  async next(page) {
    await fillNewPassword(page)
    await setDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastWith(page, '设置成功！')).toBeVisible()
  },
  async redo(page) {
    await reload(page, TRANSFER_PATH)
    // Asked again as the page shows: it is set, so nothing asks for it.
    await expect(top(page).locator('[data-test=transfer-balance]')).toBeVisible()
    // once expects no dialog, and a count of 0 passes at once if the dialog is merely late. The
    // pause gives it time to appear.
    await page.waitForTimeout(500)
  },
  // The reset at the end replaces the password. It passes only if the typed one is in force, and
  // it has to stay the last check because it changes what it verifies.
  async once(page, c) {
    await expect(setDialog(page)).toHaveCount(0)
    await expect(c.refused as Locator).toHaveCount(0)
    expect(
      (await get<{ has_pay_password: number }>(page, c.token, 'user/hasPayPassword')).has_pay_password,
    ).toBe(1)
    // The password typed is the one that was set.
    await post(page, c.token, 'user/resetPayPassword', {
      origin_pay_password: PASSWORD,
      pay_password: '135790',
    })
  },
}

// ---- balance payment ------------------------------------------------------------------------------

const PAYMENT_PATH = '/pages/payment/payment'

const balancePayment: MoneyAction = {
  name: 'balance payment',
  endpoint: 'demo/miniProgramPay',
  path: PAYMENT_PATH,
  async open(page) {
    const token = await startAsNewShopper(page)
    await fund(page, token, 500)
    const orderId = await placeOrderFor(page, token)
    // The amount is read from the back end before paying, so the expected balance follows the
    // order instead of a price written here.
    const due = await get<{ order_amount: string }>(page, token, `pay/payway?from=order&order_id=${orderId}`)
    await page.goto(`${PAYMENT_PATH}?from=order&order_id=${orderId}`)
    await waitForTop(page, PAYMENT_PATH)
    // Way 1 pays from the wallet, which is why once looks for the order amount missing from the
    // 500 funded.
    await top(page).locator('[data-pay-way="1"]').click()
    return { token, lost: [], orderId, amount: Number(due.order_amount) }
  },
  ready: async (page) => top(page).locator('[data-test=pay]'),
  // The tap on the pay button only opens the simulated mini-program; its own button calls the
  // endpoint under test. The locator is strict, so two mini-programs opened by a double tap would
  // fail here.
  async confirm(page) {
    await page.locator('.demo-mini-program').getByRole('button', { name: '确认付款' }).click()
  },
  // This message is a dialog that stays until it is answered. It has to be closed here, as next
  // expects no overlay to be left.
  async told(page) {
    const dialog = page.locator('.van-dialog:visible', { hasText: '支付结果未知' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button').click()
  },
  // Back from the mini-program the page asks the back end: paid, and nothing invites another payment.
  async next(page) {
    await expect(top(page).getByRole('button', { name: '查看支付结果' })).toBeVisible()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  },
  // Nothing is sent again: after the reload the page itself finds the order paid.
  async redo(page) {
    await reload(page, PAYMENT_PATH)
    await expect(top(page)).toContainText('订单已支付')
  },
  async once(page, c) {
    await expect(top(page)).toContainText('订单已支付')
    expect(await balanceOf(page, c.token)).toBeCloseTo(500 - (c.amount as number), 2)
    const status = await get<{ pay_status: number }>(
      page,
      c.token,
      `pay/payStatus?from=order&order_id=${c.orderId as number}`,
    )
    expect(status.pay_status).toBe(1)
  },
}

// ---- vouchers (the demo shopper's, one test at a time) ---------------------------------------------

interface Vouchers {
  /**
   * An exchange raises this figure and lowers activate_equity_num by the same amount; a withdrawal
   * lowers this one alone.
   */
  usable_equity_num: number
  unusable_equity_num: number
  activate_equity_num: number
}

const XFQ_PATH = '/bundle/pages/xfq/index'
const WITHDRAW_PATH = '/bundle/pages/user_withdraw/user_withdraw'
const WITHDRAW_RECORDS = '/bundle/pages/withdraw_record_xfq/withdraw_record_xfq'

async function exchangeForm(page: Page, amount: string) {
  await top(page).locator('[data-test=xfq-unusable]').click()
  await page.locator('[data-test=xfq-exchange-num]').fill(amount)
}

/**
 * Opens the popup anew, since told has seen it close after the lost reply.
 */
async function exchangeAgain(page: Page, amount: string) {
  await exchangeForm(page, amount)
  await page.locator('[data-test=xfq-exchange-submit]').click()
  await expect(page.locator('[data-test=xfq-exchange-success]')).toBeVisible()
}

const exchange: MoneyAction = {
  name: 'voucher exchange',
  endpoint: 'UserEquity/exchange',
  path: XFQ_PATH,
  async open(page, step) {
    const token = await startSignedIn(page)
    // This shopper has a history and is shared by the tests, so the figures are noted before the
    // send and once checks the difference.
    const before = await get<Vouchers>(page, token, 'user/centre')
    await page.goto(XFQ_PATH)
    await waitForTop(page, XFQ_PATH)
    // step is the position of the case, which gives 0.51, 0.52 and 0.53. Each test thus sends an
    // amount of its own and cannot pass for a repeat of the test before it.
    const amount = `0.${51 + step}`
    await exchangeForm(page, amount)
    return { token, lost: [], before, amount }
  },
  ready: async (page) => page.locator('[data-test=xfq-exchange-submit]'),
  async told(page) {
    await expect(toastWith(page, '兑换结果未知，请在消费券明细中查看')).toBeVisible()
    // The popup closes and the figures are read again: they already show the exchange.
    await expect(page.locator('[data-test=xfq-exchange]')).toBeHidden()
  },
  next: (page, c) => exchangeAgain(page, c.amount as string),
  async redo(page, c) {
    await reload(page, XFQ_PATH)
    await exchangeAgain(page, c.amount as string)
  },
  async once(page, c) {
    const before = c.before as Vouchers
    const amount = Number(c.amount)
    const after = await get<Vouchers>(page, c.token, 'user/centre')
    expect(after.usable_equity_num).toBeCloseTo(before.usable_equity_num + amount, 2)
    expect(after.activate_equity_num).toBeCloseTo(before.activate_equity_num - amount, 2)
    // The success popup may still be open over the figures. isVisible answers at once without
    // waiting, so the step is skipped when there is nothing to close.
    if (await page.locator('.xfq__close').isVisible()) await page.locator('.xfq__close').click()
    await expect(top(page).locator('[data-test=xfq-usable]')).toHaveText(String(after.usable_equity_num))
  },
}

const withdrawal: MoneyAction = {
  name: 'voucher withdrawal',
  endpoint: 'UserEquity/withdraw',
  path: WITHDRAW_PATH,
  async open(page, step) {
    const token = await startSignedIn(page)
    const before = await get<Vouchers>(page, token, 'user/centre')
    const records = await get<{ count: number }>(page, token, 'UserEquity/withdrawList')
    await page.goto(WITHDRAW_PATH)
    await waitForTop(page, WITHDRAW_PATH)
    await expect(top(page).locator('[data-test=withdraw-account]')).toBeVisible()
    // Gives 10.11, 10.12 and 10.13 for the three cases, so once can also recognise its own
    // withdrawal on the result page by the amount.
    const amount = `10.${11 + step}`
    await top(page).locator('[data-test=withdraw-money]').fill(amount)
    return { token, lost: [], before, records: records.count, amount }
  },
  ready: async (page) => top(page).locator('[data-test=withdraw-submit]'),
  told: toast('提现结果未知，请在提现记录中查看'),
  // Ends on the tap; the wait for the result page is left to once, which all three cases share.
  async next(page) {
    await waitForTop(page, WITHDRAW_RECORDS)
    await back(page, WITHDRAW_PATH)
    // The amount is still there: the same withdrawal goes again.
    await top(page).locator('[data-test=withdraw-submit]').click()
  },
  async redo(page, c) {
    await waitForTop(page, WITHDRAW_RECORDS)
    await back(page, WITHDRAW_PATH)
    await reload(page, WITHDRAW_PATH)
    await expect(top(page).locator('[data-test=withdraw-account]')).toBeVisible()
    await top(page)
      .locator('[data-test=withdraw-money]')
      .fill(c.amount as string)
    await top(page).locator('[data-test=withdraw-submit]').click()
  },
  async once(page, c) {
    await waitForTop(page, '/bundle/pages/withdraw_success/withdraw_success')
    await expect(top(page).locator('[data-test=withdraw-status]')).toHaveText('待审核')
    await expect(top(page)).toContainText(c.amount as string)
    const after = await get<Vouchers>(page, c.token, 'user/centre')
    expect(after.usable_equity_num).toBeCloseTo(
      (c.before as Vouchers).usable_equity_num - Number(c.amount),
      2,
    )
    // The list already had entries, so the count is compared with the one open noted: exactly one
    // more, however often the form was sent.
    const records = await get<{ count: number }>(page, c.token, 'UserEquity/withdrawList')
    expect(records.count).toBe((c.records as number) + 1)
  },
}

// ---- the table ------------------------------------------------------------------------------------

async function lose(page: Page, action: MoneyAction, c: Ctx) {
  // An action's own lose replaces the default entirely, so nothing is added to c.lost in that
  // case.
  if (action.lose) return action.lose(page, c)
  await loseReply(page, action.endpoint, undefined, { times: 1, onLost: (body) => c.lost.push(body) })
}

async function send(page: Page, action: MoneyAction, control: Locator) {
  await control.click()
  await action.confirm?.(page)
}

/**
 * The position in this list becomes the step passed to open, so reordering or adding cases changes
 * the voucher amounts.
 */
const CASES: [string, (page: Page, action: MoneyAction, c: Ctx) => Promise<void>][] = [
  [
    'a double tap acts once',
    async (page, action, c) => {
      const control = await action.ready(page, c)
      // Delay and counter come after ready, so that the steps leading up to the send are neither
      // slowed nor counted.
      await slowDown(page, action.endpoint)
      const sent = sentBy(page, `POST ${action.endpoint}`)
      await doubleTap(control)
      await action.confirm?.(page)
      // The first request is held for 400 ms; waiting 600 leaves time for a second one that only
      // goes out once the first has been answered.
      await page.waitForTimeout(600)
      expect(sent()).toBe(1)
    },
  ],
  [
    'a lost reply, then what the screen leads to, acts once',
    async (page, action, c) => {
      const control = await action.ready(page, c)
      await lose(page, action, c)
      await send(page, action, control)
      await action.told(page)
      await action.next(page, c)
    },
  ],
  [
    'a lost reply, then a reload and the same again, acts once',
    async (page, action, c) => {
      const control = await action.ready(page, c)
      await lose(page, action, c)
      await send(page, action, control)
      await action.told(page)
      await action.redo(page, c)
    },
  ],
]

function describeAction(action: MoneyAction) {
  test.describe(action.name, () => {
    CASES.forEach(([title, run], step) => {
      test(title, async ({ page }) => {
        // Listens from before open, so errors thrown while the page first loads count as well.
        const errors = collectPageErrors(page)
        const c = await action.open(page, step)
        await run(page, action, c)
        await action.once(page, c)
        expect(errors).toEqual([])
      })
    })
  })
}

// Each of these opens with a new shopper of its own, so they share no balance and need no fixed
// order.
for (const action of [transfer, recharge, payPassword, balancePayment]) describeAction(action)

// The demo shopper's vouchers move under both: one test after another, so each reads its own effect.
test.describe('vouchers', () => {
  // In serial mode a failure also skips the tests after it in the group.
  test.describe.configure({ mode: 'serial' })
  for (const action of [exchange, withdrawal]) describeAction(action)
})
