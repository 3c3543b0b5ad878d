/*
 * Checks which buttons an order's switches give and what a tap sets off, including after a refused
 * or lost request. The `deps` helper builds fakes that write to one `calls` list, so comparing
 * that list checks the order of the steps as well as their presence. Failure cases replace single
 * fakes on `d` before the actions are created, and a replaced fake logs only what its new body
 * pushes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api/errors'
import {
  createOrderActions,
  getOrderStatusButtons,
  ORDER_ACTION_UNKNOWN_TEXT,
  ORDER_ACTION_UNREAD_TEXT,
  type OrderActionDeps,
} from './order-buttons'

describe('buttons from the btn switches', () => {
  it('draws the switched-on buttons in the fixed order', () => {
    // The switches are listed out of drawing order on purpose of the check: the button table
    // decides the order, not the record. 1 and true switch a button on; 0 and the text '0' leave
    // it off.
    const btn = { pay_btn: 1, cancel_btn: 1, take_btn: 0, delivery_btn: true, comment_btn: '0' }
    expect(getOrderStatusButtons(btn)).toEqual([
      { name: '取消订单', event: 'cancel', style: 'muted' },
      { name: '查看物流', event: 'delivery', style: 'normal' },
      { name: '立即付款', event: 'payment', style: 'primary' },
    ])
  })

  it.each([undefined, null, [], 'x', {}])('%o gives no buttons', (btn) => {
    expect(getOrderStatusButtons(btn)).toEqual([])
  })
})

/**
 * `answer` is what the confirm dialog resolves to. Each call makes its own list, so cases cannot
 * see each other's steps.
 */
function deps(answer = true) {
  const calls: string[] = []
  const d: OrderActionDeps = {
    endpoints: {
      cancel: vi.fn(async () => calls.push('cancel')),
      del: vi.fn(async () => calls.push('del')),
      confirm: vi.fn(async () => calls.push('confirm')),
      wechatSyncCheck: vi.fn(async () => calls.push('sync')),
    },
    payFrom: 'order',
    confirm: vi.fn(async (text: string) => (calls.push(`ask ${text}`), answer)),
    push: vi.fn(async (t) => calls.push(`push ${JSON.stringify(t)}`)),
    refresh: vi.fn(() => calls.push('refresh')),
    afterDelete: vi.fn(() => calls.push('after delete')),
    handOver: vi.fn((id) => calls.push(`hand over ${id}`)),
    tell: vi.fn((text: string) => calls.push(`tell ${text}`)),
  }
  return { d, calls }
}

const lost = () => new ApiError('transport', 'Network Error')
const refused = (msg: string) => new ApiError('refused', msg, 0)

describe('button actions', () => {
  // For a payment the hand-over comes before the push, so the host knows about order 7 by the time
  // the payment page is asked for.
  it.each([
    ['cancel', 1, ['ask 确定取消该订单吗？', 'cancel', 'refresh']],
    ['delete', 1, ['ask 确定删除该订单吗？', 'del', 'after delete']],
    ['confirm', 1, ['ask 确认已收到货物？', 'confirm', 'refresh']],
    // WeChat-paid orders are checked with WeChat before the receipt is confirmed.
    ['confirm', 2, ['sync', 'ask 确认已收到货物？', 'confirm', 'refresh']],
    [
      'payment',
      1,
      ['hand over 7', 'push {"path":"/pages/payment/payment","query":{"from":"order","order_id":7}}'],
    ],
    ['delivery', 1, ['push {"path":"/bundle/pages/order_logistics/order_logistics","query":{"order_id":7}}']],
    ['comment', 1, ['push {"path":"/bundle/pages/goods_comment/goods_comment"}']],
    ['unknown', 1, []],
  ])('%s (pay way %i)', async (event, payWay, expected) => {
    const { d, calls } = deps()
    await createOrderActions(d).onOrderButtons(event, 7, payWay)
    expect(calls).toEqual(expected)
  })

  it.each(['cancel', 'delete', 'confirm'])('%s declined in the dialog sends nothing', async (event) => {
    const { d, calls } = deps(false)
    await createOrderActions(d).onOrderButtons(event, 7, 1)
    // The one entry is the dialog's question; pay way 1 keeps the WeChat check out of the list.
    expect(calls).toHaveLength(1)
  })

  it('a failed cancel does not reload and reports the failure to the caller', async () => {
    const { d, calls } = deps()
    // A plain text instead of an `ApiError` is expected to come out unchanged, with neither the
    // reload nor the re-read run.
    d.endpoints.cancel = vi.fn(async () => Promise.reject('订单已发货'))
    await expect(createOrderActions(d).onOrderButtons('cancel', 7)).rejects.toBe('订单已发货')
    expect(calls).not.toContain('refresh')
  })

  it('points orders open their logistics and payment with their own kind', async () => {
    const { d, calls } = deps()
    // The spread copies the fakes, which still write to the same `calls`. Pushes are logged as
    // JSON text, so key order counts: `type` is added after `order_id`.
    const actions = createOrderActions({ ...d, payFrom: 'integral', logisticsType: 'integral' })
    await actions.onOrderButtons('delivery', 3)
    await actions.onOrderButtons('payment', 3)
    expect(calls).toEqual([
      'push {"path":"/bundle/pages/order_logistics/order_logistics","query":{"order_id":3,"type":"integral"}}',
      'hand over 3',
      'push {"path":"/pages/payment/payment","query":{"from":"integral","order_id":3}}',
    ])
  })
})

describe('a refusal or a lost reply reads the orders again', () => {
  // `void` discards the spy, because Vitest would take a function returned from `beforeEach` as a
  // cleanup to call.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))
  const endpointOf = { cancel: 'cancel', delete: 'del', confirm: 'confirm' } as const

  // An order that is gone confirms a deletion only. A lost delete then leaves the page and tells
  // the "unknown, refreshed" text, while a lost cancel with the same re-read tells the "unread"
  // text and stays.
  it.each([
    // The back end said no (its message is the request client's): the screen catches up, nothing more is said.
    ['cancel', refused('订单已关闭'), 'read', ['refresh']],
    ['confirm', refused('订单已确认收货'), 'read', ['refresh']],
    ['delete', refused('该订单不能删除'), 'read', ['refresh']],
    // No reply: unknown, never failed, and the screen shows what the back end holds.
    ['cancel', lost(), 'read', ['refresh', `tell ${ORDER_ACTION_UNKNOWN_TEXT}`]],
    ['confirm', new ApiError('timeout', 'timeout'), 'read', ['refresh', `tell ${ORDER_ACTION_UNKNOWN_TEXT}`]],
    ['delete', lost(), 'read', ['refresh', `tell ${ORDER_ACTION_UNKNOWN_TEXT}`]],
    // A detail whose order the back end no longer gives: the deletion went through, the detail leaves.
    ['delete', lost(), 'gone', ['refresh', 'after delete', `tell ${ORDER_ACTION_UNKNOWN_TEXT}`]],
    ['delete', refused('订单不存在'), 'gone', ['refresh', 'after delete']],
    // The re-read failed too: the shopper is not told the screen is fresh.
    ['cancel', lost(), 'unread', ['refresh', `tell ${ORDER_ACTION_UNREAD_TEXT}`]],
    ['cancel', lost(), 'gone', ['refresh', `tell ${ORDER_ACTION_UNREAD_TEXT}`]],
  ] as const)('%s rejected with %o, re-read %s', async (event, error, read, expected) => {
    const { d, calls } = deps()
    d.endpoints[endpointOf[event]] = vi.fn(async () => Promise.reject(error))
    // The kind of error thrown here picks the re-read result: a refusal counts as gone, a
    // transport error as unread.
    d.refresh = vi.fn(async () => {
      calls.push('refresh')
      if (read === 'gone') throw refused('订单不存在')
      if (read === 'unread') throw lost()
    })
    await createOrderActions(d).onOrderButtons(event, 7, 1)
    // The first entry is the dialog's question. The rejecting endpoint logs nothing, so the rest
    // starts at the re-read.
    expect(calls.slice(1)).toEqual(expected)
  })

  it('a request that never left is a failure for the caller, and nothing is read again', async () => {
    const { d, calls } = deps()
    // Kept in a variable so that `toBe` can check that the caller gets this very object.
    const error = new ApiError('prepare', 'bad body')
    d.endpoints.cancel = vi.fn(async () => Promise.reject(error))
    await expect(createOrderActions(d).onOrderButtons('cancel', 7)).rejects.toBe(error)
    expect(calls).not.toContain('refresh')
  })

  it('a done action whose reload fails is still done', async () => {
    const { d, calls } = deps()
    // The action was already done, so the rejected reload is caught and the shopper is told
    // nothing.
    d.refresh = vi.fn(async () => Promise.reject(lost()))
    await expect(createOrderActions(d).onOrderButtons('cancel', 7)).resolves.toBeUndefined()
    expect(calls).toEqual(['ask 确定取消该订单吗？', 'cancel'])
  })
})
