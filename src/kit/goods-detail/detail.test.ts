/*
 * Runs the helpers behind a goods detail page against tables of literal inputs and expected
 * results, from price texts to the shape of a goods reply. Nothing is mounted or mocked: a case
 * calls one helper and compares what it returns, so the cases share no changing state. The Chinese
 * texts are compared whole, which means rewording one in the helper breaks its case here.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/mall'
import {
  buyRefusal,
  checkoutQuery,
  couponTags,
  couponTagText,
  deliveryLines,
  goodsIdOf,
  handleSpot,
  isReCheck,
  readGoods,
} from './detail'

describe('handleSpot', () => {
  // The pattern needs exactly two decimals: "12.50" splits into 12 and 50 and loses its last zero,
  // while "9.5" and "12" do not match and pass through as they are.
  it.each([
    ['20.00', '20'],
    ['12.50', '12.5'],
    ['8.05', '8.05'],
    ['9.5', '9.5'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(handleSpot(value)).toBe(shown)
  })
})

const coupon = (partial: Record<string, unknown>): Coupon =>
  ({ id: 1, name: '券', condition_type: 1, ...partial }) as Coupon

describe('coupon tag texts', () => {
  // The kind goes through `Number`, so '3' picks the same branch as 3. Kind 9 matches no branch
  // and gives an empty text although it has money.
  it.each<[Record<string, unknown>, string]>([
    [{ condition_type: 1, money: '5.00' }, '无门槛¥5'],
    [{ condition_type: 2, condition_money: '99.00', money: '10.00' }, '满¥99减¥10'],
    [{ condition_type: 2, condition_money: '59.00', money: '8.50' }, '满¥59减¥8.5'],
    [{ condition_type: 3, condition_money: '100.00', discount_ratio: '8.5' }, '满¥100打8.5折'],
    [{ condition_type: '3', condition_money: '100.00', discount_ratio: '9.00' }, '满¥100打9折'],
    [{ condition_type: 9, money: '5.00' }, ''],
  ])('%o reads "%s"', (c, text) => {
    expect(couponTagText(coupon(c))).toBe(text)
  })

  it.each([
    [3, 2],
    [1, 1],
    [0, 0],
  ])('a goods with %i coupons shows %i tags', (n, tags) => {
    // All of these coupons are of kind 1 and have a text, so the count is n capped at 2. The cut
    // comes before empty texts are dropped, so a coupon without a text among the first two would
    // not let the third move up.
    const list = Array.from({ length: n }, (_, i) => coupon({ id: i + 1, money: '5.00' }))
    expect(couponTags(list)).toHaveLength(tags)
  })
})

describe('the goods a query names', () => {
  // A scene decides alone once it is there: when no id can be read from it the answer is empty,
  // even with the query id 3 beside it.
  it.each([
    [
      'the id of an encoded scene, over the query id',
      { scene: 'id%3D12%26invite_code%3DQV8888', id: '3' },
      '12',
    ],
    ['the id among other pairs of a scene', { scene: 'invite_code%3DQV1%26id%3D12' }, '12'],
    ['a scene the address bar already decoded', { scene: 'id=12&invite_code=QV1' }, '12'],
    // Decoding twice would turn this into id=12; once leaves the pair unreadable.
    ['nothing for a scene encoded twice', { scene: 'id%253D12', id: '3' }, ''],
    ['nothing for a scene without an id', { scene: 'invite_code%3DQV1', id: '3' }, ''],
    ['the query id without a scene', { id: '7' }, '7'],
    ['the query id given as a number', { id: 7 }, '7'],
    ['nothing at all', {}, ''],
  ])('is %s', (_name, query, id) => {
    expect(goodsIdOf(query)).toBe(id)
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('reCheck %j re-chooses: %s', (value, yes) => {
    expect(isReCheck({ reCheck: value })).toBe(yes)
  })
})

describe('what may be bought', () => {
  // The shelf is tested before the presale, and a missing status is refused just like 0.
  it.each([
    ['on sale', { status: 1, presell: [] }, ''],
    ['off the shelf', { status: 0, presell: [] }, '商品已下架'],
    ['without a status', { presell: [] }, '商品已下架'],
    ['in a presale', { status: 1, presell: { id: 3 } }, '该商品正在预售中，请前往预售活动购买'],
  ])('goods %s: %j', (_name, goods, refusal) => {
    expect(buyRefusal(goods as never)).toBe(refusal)
  })

  // Only `spec.id` and `number` reach the checkout query; the stock is not looked at there.
  const selection = { spec: { id: 31, stock: 5, spec_value_str: '白' }, number: 2 }

  it.each([
    ['physical goods', 1, 0],
    ['virtual goods', 2, 4],
  ])('buy now of %s opens checkout from %i', (_name, type, from) => {
    expect(checkoutQuery({ type }, selection, '')).toEqual({
      from,
      address_id: '',
      payload: { source: 'buy_now', goods: [{ goods_num: 2, item_id: 31 }] },
    })
  })
})

describe('the delivery row', () => {
  // An empty list stands for no address, and that case returns before the shipping hint is read.
  it.each([
    ['no address', { address: [], free_shipping_tips: '' }, ['免运费', '请完善地址信息']],
    [
      'an address with a hint',
      {
        address: { province: '广东省', city: '广州市', district: '天河区' },
        free_shipping_tips: '满99元包邮',
      },
      ['快递：满99元包邮', '配送至：广东省 广州市 天河区'],
    ],
    [
      'an address without a hint',
      { address: { province: '广东省', city: '广州市', district: '天河区' }, free_shipping_tips: '' },
      ['快递：以提交订单时为准', '配送至：广东省 广州市 天河区'],
    ],
  ])('with %s', (_name, goods, lines) => {
    expect(deliveryLines(goods as never)).toEqual(lines)
  })
})

describe('reading a goods reply', () => {
  it.each([['oops'], [[]], [null], [{ name: 'no id' }]])('takes %j for no goods', (reply) => {
    expect(readGoods(reply)).toBeUndefined()
  })

  it('gives the lists the page walks even when the back end leaves them out', () => {
    // `goods_image` arrives as a text here and becomes an empty list; it is not wrapped into a
    // list of one.
    expect(readGoods({ id: 1, name: 'x', goods_image: 'a.png' })).toMatchObject({
      goods_image: [],
      spec_value: [],
      spec_value_list: [],
      service_guarantee: [],
    })
  })
})
