/*
 * Drives the payment flow through loading, paying and closing with fake dependencies, so no
 * network, browser or WeChat is involved. Each test builds its own flow, loads it where pay ways
 * are needed, and then reads the reactive state, the calls made on the fakes and the outcomes
 * emitted. The recurring rule is that handing the order over proves nothing: SUCCESS is emitted
 * only after the pay status says paid. Other cases cover double taps, late replies, refused
 * addresses and recovery after a failed load.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PaywayInfo } from '@/api/app'
import { PayResultEnum } from '@/common/constants'
import { err, ok } from '@/platform/result'
import { createPaymentFlow, isPayAddress, miniProgramPath, type PaymentDeps } from './payment-flow'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

const WAYS: PaywayInfo = {
  order_amount: '284.05',
  cancel_time: '2000',
  lists: [
    { id: 1, pay_way: 1, name: '余额支付', icon: '' },
    { id: 2, pay_way: 2, name: '微信支付', icon: '' },
    { id: 3, pay_way: 7, name: '支付宝支付', icon: '' },
  ],
}

/**
 * The fake pay status reads `paid` at the moment of each call, so a test can call `pay()` halfway
 * through and the next check sees it. Overrides are spread last and replace the defaults.
 */
function setup(over: Partial<PaymentDeps> = {}, query = { from: 'order', order_id: 8 as string | number }) {
  let paid = false
  const emitted: unknown[] = []
  const deps: PaymentDeps = {
    getPayStatus: vi.fn(async () => ({ pay_status: paid ? 1 : 0 })),
    getPayWayList: vi.fn(async () => structuredClone(WAYS)),
    prepayOrder: vi.fn(async () => ({ qr_code: 'https://pay.example.com/qr?x=1' })),
    openExternal: vi.fn(async () => ok(undefined)),
    wechatAvailable: () => true,
    launchMiniProgram: vi.fn(async () => ok(undefined)),
    miniProgram: { appId: 'wx-pay', path: '/pages/payment/payment' },
    // The token contains & and = so that a missing URL encoding would show up in the mini-program
    // path.
    token: () => 'tok&en=1',
    platform: () => 'android',
    // Exactly 0 triggers the authorisation question, so 1 lets WeChat payments go straight on.
    isAuth: () => 1,
    askWechatAuth: vi.fn(async () => false),
    openAuthSettings: vi.fn(),
    emit: (o) => emitted.push(o),
    notify: vi.fn(),
    // With `cancel_time` "2000" this fixed clock gives a timeout of 2000 - 1000 = 1000.
    nowSeconds: () => 1000,
    ...over,
  }
  const flow = createPaymentFlow(query, deps)
  return { flow, deps, emitted, pay: () => (paid = true) }
}

describe('loading', () => {
  it('lists the pay ways with the first selected and the seconds left', async () => {
    const { flow } = setup()
    await flow.load()
    expect(flow.state).toMatchObject({
      amount: '284.05',
      payway: 1,
      timeout: 1000,
      loadingSkeleton: false,
      pageStatus: 'normal',
    })
  })

  it.each([
    ['no order at all', { from: '', order_id: '' }, false, '页面参数有误'],
    ['an order already paid', { from: 'order', order_id: 8 }, true, '订单已支付'],
  ])('shows the error view for %s, with the skeleton down', async (_, query, paidBefore, text) => {
    const { flow, deps, pay } = setup({}, query)
    if (paidBefore) pay()
    await flow.load()
    expect(flow.state).toMatchObject({ pageStatus: 'error', pageErrorMsg: text, loadingSkeleton: false })
    // The paid check comes before the pay ways are requested, and a bad link stops before either
    // call.
    expect(deps.getPayWayList).not.toHaveBeenCalled()
    // Asking again cannot change a bad link or a paid order.
    expect(flow.state.canReload).toBe(false)
  })

  describe.each([
    ['the pay status', 'getPayStatus'],
    ['the pay ways', 'getPayWayList'],
  ] as const)('%s', (_name, call) => {
    it.each([
      ['data null', null],
      ['an empty list', []],
      ['a text', 'oops'],
    ])('is a failed load when its reply is %s, and loading again recovers', async (_kind, reply) => {
      const { flow, deps } = setup()
      // Only the first call gets the malformed reply; the second load falls back to the working
      // default, which is how recovery is shown.
      vi.mocked(deps[call]).mockResolvedValueOnce(reply as never)
      await flow.load()
      expect(flow.state).toMatchObject({
        pageStatus: 'error',
        pageErrorMsg: '加载失败，请稍后重试',
        canReload: true,
        paywayList: [],
      })

      await flow.load()
      expect(flow.state).toMatchObject({ pageStatus: 'normal', loadingSkeleton: false, payway: 1 })
      expect(flow.state.paywayList).toHaveLength(3)
    })
  })

  it('loads once for a second tap while a load is under way', async () => {
    const { flow, deps } = setup()
    vi.mocked(deps.getPayStatus).mockRejectedValueOnce(refused('服务繁忙'))
    await flow.load()
    expect(flow.state).toMatchObject({ pageErrorMsg: '服务繁忙', canReload: true })
    // Both calls share one running load. The status count is therefore 2, one refused and one
    // shared, and the pay ways are fetched once because the refused load never reached them.
    await Promise.all([flow.load(), flow.load()])
    expect(deps.getPayStatus).toHaveBeenCalledTimes(2)
    expect(deps.getPayWayList).toHaveBeenCalledTimes(1)
  })
})

describe('Alipay in the system browser', () => {
  async function choosingAlipay(over: Partial<PaymentDeps> = {}) {
    const s = setup(over)
    await s.flow.load()
    // The choice must follow the load, which resets the selection to the first way offered.
    s.flow.changePayway(7)
    return s
  }

  it('is no success until the back end says the order is paid', async () => {
    const { flow, deps, emitted, pay } = await choosingAlipay()
    await flow.handlePrepay()
    expect(deps.prepayOrder).toHaveBeenCalledWith({ terminal: 6, from: 'order', order_id: 8, pay_way: 7 })
    expect(deps.openExternal).toHaveBeenCalledWith('https://pay.example.com/qr?x=1')
    expect(emitted).toEqual([])

    // An unpaid answer keeps the hand-off waiting, so a later return asks again.
    await flow.checkReturn()
    expect(emitted).toEqual([])

    pay()
    // Concurrent checks share one promise, which keeps SUCCESS from being emitted twice.
    await Promise.all([flow.checkReturn(), flow.checkReturn()])
    expect(emitted).toEqual([{ result: PayResultEnum.SUCCESS, payway: 7, order_id: 8 }])
    expect(flow.state).toMatchObject({ paid: true, pageStatus: 'error', pageErrorMsg: '订单已支付' })

    // Paid: the button sends nothing more.
    await flow.handlePrepay()
    expect(deps.prepayOrder).toHaveBeenCalledTimes(1)
  })

  // Refused prepays, unusable addresses and a browser error all end in the same catch, which emits
  // a single FAIL and tells the shopper.
  it.each([
    ['a failed prepay', { prepayOrder: vi.fn(async () => Promise.reject(refused('订单已超时'))) }],
    ['a browser that could not open', { openExternal: vi.fn(async () => err('failed', 'blocked')) }],
    [
      'an address of another scheme',
      { prepayOrder: vi.fn(async () => ({ qr_code: 'javascript:alert(1)' })) },
    ],
    [
      'a plain http address',
      { prepayOrder: vi.fn(async () => ({ qr_code: 'http://pay.example.com/qr?x=1' })) },
    ],
    ['no address', { prepayOrder: vi.fn(async () => ({})) }],
  ])('raises FAIL for %s and lets the shopper try again', async (_, over) => {
    const { flow, emitted } = await choosingAlipay(over as Partial<PaymentDeps>)
    await flow.handlePrepay()
    expect(emitted).toEqual([{ result: PayResultEnum.FAIL, payway: 7, order_id: 8 }])
    expect(flow.state.loadingPay).toBe(false)
    // No hand-off succeeded, so nothing is awaited and this return adds no outcome.
    await flow.checkReturn()
    expect(emitted).toHaveLength(1)
  })

  it('starts one prepay for a double tap', async () => {
    const { flow, deps } = await choosingAlipay()
    // The first tap sets its guard before anything is awaited, so the second returns at once.
    await Promise.all([flow.handlePrepay(), flow.handlePrepay()])
    expect(deps.prepayOrder).toHaveBeenCalledTimes(1)
  })

  it('keeps the button shut from the tap until the page shows again', async () => {
    const { flow, deps } = await choosingAlipay()
    await flow.handlePrepay()
    // The browser window is open; taps on the page left behind start nothing.
    await flow.handlePrepay()
    await flow.handlePrepay()
    expect(deps.prepayOrder).toHaveBeenCalledTimes(1)
    expect(deps.openExternal).toHaveBeenCalledTimes(1)
    // Returning reopens the button even though the order is still unpaid, hence the second prepay
    // below.
    await flow.checkReturn()
    await flow.handlePrepay()
    expect(deps.prepayOrder).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['answered', async () => ({ qr_code: 'https://pay.example.com/qr?x=1' })],
    ['refused', async () => Promise.reject(refused('订单已超时'))],
  ])('opens and raises nothing for a prepay %s after the page has gone', async (_, reply) => {
    let answer: () => void = () => undefined
    // The reply is held back until `answer()` runs, which lets the page be disposed of between the
    // request and its answer. The tap reaches this call synchronously, so `answer` is already set
    // by then.
    const prepayOrder = vi.fn(() => new Promise<void>((r) => (answer = r)).then(reply))
    const { flow, deps, emitted } = await choosingAlipay({ prepayOrder } as Partial<PaymentDeps>)
    const tap = flow.handlePrepay()
    flow.dispose()
    answer()
    await tap
    expect(deps.openExternal).not.toHaveBeenCalled()
    expect(emitted).toEqual([])
  })

  it('sends terminal 5 on iOS', async () => {
    const { flow, deps } = await choosingAlipay({ platform: () => 'ios' })
    await flow.handlePrepay()
    expect(deps.prepayOrder).toHaveBeenCalledWith(expect.objectContaining({ terminal: 5 }))
  })

  it.each([
    ['https://openapi.alipay.com/gateway.do?a=1', true],
    [' HTTPS://openapi.alipay.com/gateway.do ', true],
    ['http://openapi.alipay.com/gateway.do?a=1', false],
    ['http://pay.example.com.127.0.0.1.nip.io/x', false],
    ['http://127.0.0.1:4242/shopapi/demo/alipay?trade_no=1', true],
    ['http://localhost/shopapi/demo/alipay?trade_no=1', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay://platformapi/startapp?appId=1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['weixin://dl/business', false],
    ['//evil.example.com', false],
    ['/shopapi/demo/alipay', false],
    ['https://', false],
    ['', false],
  ])('opens %s: %s', (url, allowed) => {
    // Outside the demo build the expectation is the same except that every http address is
    // refused.
    expect(isPayAddress(url, false)).toBe(allowed && !url.startsWith('http:'))
    // The demo build also opens the stand-in's page on this machine.
    expect(isPayAddress(url, true)).toBe(allowed)
  })
})

// Only 1, "1" and true count as paid; the text "true" and other numbers do not.
describe('the paid check', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['abc', false],
    [1e21, false],
    [2, false],
    ['true', false],
    [null, false],
  ])('pay_status %j reads as paid: %s', async (status, paid) => {
    const { flow } = setup({ getPayStatus: vi.fn(async () => ({ pay_status: status as number })) })
    expect(await flow.queryPayResult()).toBe(paid)
  })
})

describe('the mini-program hand-off', () => {
  it('launches with the order, the current token and the chosen way encoded, and succeeds once paid on return', async () => {
    const s = setup()
    await s.flow.load()
    ;(s.deps.launchMiniProgram as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      // Paying inside the launch means the check that follows it finds the order paid. Paying
      // before the load would have ended in the error view.
      s.pay()
      return ok(undefined)
    })
    await s.flow.handlePrepay()
    expect(s.deps.launchMiniProgram).toHaveBeenCalledWith({
      appId: 'wx-pay',
      path: '/pages/payment/payment?from=order&order_id=8&token=tok%26en%3D1&pay_way=1',
    })
    expect(s.emitted).toEqual([{ result: PayResultEnum.SUCCESS, payway: 1, order_id: 8 }])
  })

  it('does nothing without WeChat on the phone', async () => {
    const s = setup({ wechatAvailable: () => false })
    await s.flow.load()
    await s.flow.handlePrepay()
    expect(s.deps.launchMiniProgram).not.toHaveBeenCalled()
    // Not even FAIL is emitted, because the attempt ends before any hand-off.
    expect(s.emitted).toEqual([])
  })

  it('asks for WeChat authorisation first when the account has none', async () => {
    const s = setup({ isAuth: () => 0, askWechatAuth: vi.fn(async () => true) })
    await s.flow.load()
    // The way is given as text to show that pay ways are compared by number.
    s.flow.changePayway('2')
    await s.flow.handlePrepay()
    expect(s.deps.openAuthSettings).toHaveBeenCalled()
    expect(s.deps.launchMiniProgram).not.toHaveBeenCalled()
  })

  it('joins values into the path URL-encoded', () => {
    // Without a fifth argument the path carries no `pay_way` at all.
    expect(miniProgramPath('/p', 'order', 'a&b', 'x y')).toBe('/p?from=order&order_id=a%26b&token=x%20y')
    expect(miniProgramPath('/p', 'order', 9, 't', 1)).toBe('/p?from=order&order_id=9&token=t&pay_way=1')
  })
})

describe('closing', () => {
  it('raises CLOSE with the pay way: empty before the ways loaded, none for an empty list', async () => {
    const before = setup()
    // Closing reports whatever way the state holds: the initial empty text here, and undefined
    // below, where the loaded list has no first entry.
    before.flow.close()
    expect(before.emitted).toEqual([{ result: PayResultEnum.CLOSE, payway: '', order_id: 8 }])

    const empty = setup({ getPayWayList: vi.fn(async () => ({ ...WAYS, lists: [] })) })
    await empty.flow.load()
    empty.flow.close()
    expect(empty.emitted).toEqual([{ result: PayResultEnum.CLOSE, payway: undefined, order_id: 8 }])
  })
})
