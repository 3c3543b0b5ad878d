/*
 * Checks which nodes a parcel's time line shows, and in what order, by passing sample parcels
 * through showParcel and then timeline. The copy control of the waybill number is tested apart
 * from that.
 */
import { describe, expect, it } from 'vitest'
import type { LogisticsPackage } from '@/api/order'
import { canCopyInvoice, showParcel, timeline } from './parcel'

/**
 * Both finish and shipment are filled whatever the status, so a node absent from the result was
 * left out by timeline and not by the data.
 */
function parcel(status: number, traces: [string, string][], pay = true): LogisticsPackage {
  return {
    order: { order_status: status, invoice_no: 'SF1', send_type: 1, goods_count: 2 },
    take: { contact: '林晓雨', mobile: '13800138000', address: '杭州' },
    finish: { title: '交易完成', tips: '已签收', time: 't4' },
    delivery: { title: '运输中', traces },
    shipment: { title: '已发货', tips: '包裹已出库', time: 't2' },
    ...(pay ? { pay: { title: '已支付', tips: '', time: 't1' } } : {}),
    buy: { title: '已下单', tips: '订单提交成功', time: 't0' },
  }
}

const keys = (p: LogisticsPackage) => timeline(showParcel(p)).map((i) => i.key)

describe('time line of a parcel', () => {
  const traces: [string, string][] = [
    ['t3b', '派送中'],
    ['t3a', '到达杭州'],
  ]

  // Traces come newest first: t3b becomes new-trace and t3a becomes trace-0. Shipment shows at
  // status 2 alone and finish at status 3 alone.
  it.each([
    [0, ['take', 'new-trace', 'trace-0', 'pay', 'buy']],
    [1, ['take', 'new-trace', 'trace-0', 'pay', 'buy']],
    [2, ['take', 'new-trace', 'trace-0', 'shipment', 'pay', 'buy']],
    [3, ['take', 'finish', 'new-trace', 'trace-0', 'pay', 'buy']],
    [4, ['take', 'new-trace', 'trace-0', 'pay', 'buy']],
  ])('status %i shows its nodes', (status, expected) => {
    expect(keys(parcel(status, traces))).toEqual(expected)
  })

  // If the head were taken out of the held array itself, the second call would start at t3a.
  it('puts the newest trace at the head and leaves the held list unchanged', () => {
    const held = parcel(2, traces)
    const first = timeline(showParcel(held))
    expect(first[1]).toMatchObject({ title: '运输中', desc: '派送中', time: 't3b' })
    // Showing the same parcel again (after another tab) gives the same line.
    expect(timeline(showParcel(held))).toEqual(first)
    expect(held.delivery?.traces).toHaveLength(2)
  })

  it('a single trace is the head with no older items; no traces and no pay show neither', () => {
    expect(keys(parcel(2, [['t', 'x']]))).toEqual(['take', 'new-trace', 'shipment', 'pay', 'buy'])
    expect(keys(parcel(1, [], false))).toEqual(['take', 'buy'])
  })

  // The take and buy nodes are pushed unconditionally, with '' for each missing text.
  it('an empty reply record still shows the receiver and the order nodes without texts', () => {
    const items = timeline(showParcel(undefined))
    expect(items.map((i) => i.key)).toEqual(['take', 'buy'])
    expect(items.every((i) => !i.title && !i.desc)).toBe(true)
  })
})

describe('waybill copy control', () => {
  // Each false row breaks one of the two conditions.
  it.each([
    ['SF1', 1, true],
    ['', 1, false],
    ['SF1', 2, false],
  ])('invoice %s sent by %i: %s', (invoice_no, send_type, shown) => {
    expect(canCopyInvoice({ invoice_no, send_type })).toBe(shown)
  })
})
