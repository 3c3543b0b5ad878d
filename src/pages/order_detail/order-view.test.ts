/*
 * Checks the texts, bill rows and routes that the order detail helpers derive from an order
 * record, calling each helper directly on plain partial records. Most cases are tables pairing an
 * input with the exact string expected, so a changed wording or separator fails here. The header
 * and bill helpers also lean on the status table and the original-price rule of the order list
 * module, so an edit there can break these cases too.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import {
  afterSaleButton,
  billRows,
  detailHeader,
  hyposensitization,
  presellNote,
  secondsLeft,
  shopOpenTime,
  templateCopyText,
} from './order-view'

// The first run of eleven digits is masked, keeping digits 1 to 3 and 8 to 11. The space after +86
// keeps the country code out of that run, and ten digits match nothing.
describe('masked mobile', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['+86 13800138000', '+86 138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (mobile, shown) => expect(hyposensitization(mobile)).toBe(shown))
})

// Days are sorted before naming, so 5,1,3 reads as 1, 3, 5, while seven entries collapse to one
// word. An empty text splits into one blank entry, which adds no name and leaves just the hours.
describe('opening time of the pick-up store', () => {
  const hours = { business_start_time: '09:00:00', business_end_time: '18:00:00' }
  it.each([
    ['1,2,3,4,5,6,7', '每日09:00-18:00'],
    ['5,1,3', '周一、周三、周五09:00-18:00'],
    ['6,7', '周六、周日09:00-18:00'],
    // Entries outside 1 to 7 add nothing; the one before keeps its separator.
    ['1,9', '周一、09:00-18:00'],
    ['', '09:00-18:00'],
  ])('days %s read %s', (weekdays, text) => expect(shopOpenTime({ weekdays, ...hours })).toBe(text))
})

// Delivery type 2 takes the pick-up columns of the status table; types 1 and 4 share the ordinary
// ones. Status 7 has no row, so both texts come back empty.
describe('detail header', () => {
  it.each([
    [{ order_status: 0, delivery_type: 1, pay_way: 1 }, '等待买家付款', ''],
    [{ order_status: 1, delivery_type: 1, pay_way: 1 }, '等待商家发货', '您的商品正在打包中，请耐心等待…'],
    [{ order_status: 1, delivery_type: 2, pay_way: 1 }, '待取货', '请前往指定门店取货'],
    [{ order_status: 2, delivery_type: 2, pay_way: 1 }, '待取货', '请前往指定门店取货'],
    [{ order_status: 3, delivery_type: 2, pay_way: 1 }, '已完成', '交易已完成，感谢您的购买！'],
    [{ order_status: 3, delivery_type: 4, pay_way: 1 }, '已完成', '商品已签收，期待再次购买！'],
    [{ order_status: 4, delivery_type: 1, pay_way: 1 }, '订单已关闭', ''],
    [{ order_status: 4, delivery_type: 2, pay_way: 1 }, '订单已关闭', ''],
    [{ order_status: 7, delivery_type: 1, pay_way: 1 }, '', ''],
  ])('%o → %s', (order, title, desc) => {
    expect(detailHeader(order)).toMatchObject({ title, desc })
  })

  it('an unpaid offline order shows its note instead of the waiting name', () => {
    const h = detailHeader({ order_status: 0, delivery_type: 1, pay_way: 5 })
    expect(h).toMatchObject({ unpaid: true, offline: true })
    // The offline wording itself is not fixed here, only that it differs from the table's.
    expect(h.title).not.toBe('等待买家付款')
  })
})

// The deadline is in seconds and the clock in milliseconds: 1000 - 900000 / 1000 = 100. A past
// deadline would give -1000 and is raised to 0.
describe('payment count-down', () => {
  it.each([
    [1000, 900_000, 100],
    [1000, 1_000_000, 0],
    [1000, 2_000_000, 0],
    [undefined, 0, 0],
  ])('deadline %s at %i ms leaves %i s', (deadline, now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left)
  })
})

// Applying opens with the goods line's own id (31), the other states with the after-sale id (5).
// The two differ so that a mix-up fails.
describe('after-sale pill of a goods line', () => {
  it.each([
    [0, undefined],
    [7, undefined],
    [1, { label: '申请售后', path: '/bundle/pages/post_after_sale/post_after_sale', id: 31 }],
    [2, { label: '售后中', path: '/bundle/pages/after_sale_detail/after_sale_detail', id: 5 }],
    [3, { label: '售后成功', path: '/bundle/pages/after_sale_detail/after_sale_detail', id: 5 }],
    [4, { label: '售后失败', path: '/bundle/pages/after_sale_detail/after_sale_detail', id: 5 }],
  ])('button %i', (after_sale_btn, pill) => {
    expect(afterSaleButton({ id: 31, after_sale_btn, after_sale_id: 5 })).toEqual(pill)
  })
})

describe('bill rows', () => {
  const order = {
    order_type: 0,
    total_original_price: '120.00',
    goods_price: '100.00',
    express_price: '0.00',
    discount_amount: '0.00',
    member_amount: '5.00',
    change_price: '0',
  } as OrderRecord

  // "0.00" is a non-empty text, so deductions are dropped by numeric value. Shipping has no such
  // test and stays at zero.
  it('drops zero deductions and prices ordinary goods before discounts', () => {
    expect(billRows(order).map((r) => [r.label, r.prefix, r.amount])).toEqual([
      ['商品总价', '￥', '120.00'],
      ['运费', '￥', '0.00'],
      ['会员抵扣', '-￥', '5.00'],
    ])
  })

  it('prices an activity order at its goods price and shows an adjustment', () => {
    // The adjustment carries its own sign, hence the plain prefix.
    const rows = billRows({ ...order, order_type: 2, change_price: '-3.00' } as OrderRecord)
    expect(rows[0].amount).toBe('100.00')
    expect(rows.at(-1)).toMatchObject({ label: '商家改价', prefix: '￥', amount: '-3.00' })
  })
})

describe('virtual content copy', () => {
  it('joins the entries as name:content back to back', () => {
    expect(
      templateCopyText([
        { name: '卡号', content: '8801' },
        { name: '卡密', content: 'X9' },
      ]),
    ).toBe('卡号:8801卡密:X9')
    expect(templateCopyText(undefined)).toBe('')
  })
})

describe('presale shipping note', () => {
  const presell = { send_type: 0, send_type_day: 3, order_send_text: '预计 3 月 5 日发货' }
  it.each([
    [0, presell, '付款后3天内发货'],
    [0, { ...presell, send_type: 1 }, '预售活动结束后3天内发货'],
    [1, presell, '预计 3 月 5 日发货'],
    [2, presell, ''],
  ])('status %i', (order_status, p, note) => {
    expect(presellNote({ order_type: 5, order_status, presell: p })).toBe(note)
  })
  it('ordinary orders have none', () => {
    // The presale data is present, yet the order type is tested first and rules it out.
    expect(presellNote({ order_type: 0, order_status: 0, presell })).toBe('')
  })
})
