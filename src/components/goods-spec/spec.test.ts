/*
 * Tests the pure functions behind the specification chooser without mounting anything. A choice is
 * a list of value ids, one per dimension, and the cases follow it from matching an item, through
 * marking sold-out values and picking or keeping a choice, to quantity limits and the total. Most
 * share a grid of two colours by three sizes.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsItem, GoodsSpecGroup } from '@/api/goods'
import {
  defaultChoice,
  findItem,
  isChoiceValid,
  isValueSoldOut,
  limitText,
  purchaseMax,
  totalPrice,
  type SpecDefaultInfo,
} from './spec'

// Two dimensions of a T-shirt; 白/L and 黑/XL are sold out.
const groups: GoodsSpecGroup[] = [
  {
    name: '颜色',
    spec_list: [
      { id: 11, value: '白' },
      { id: 12, value: '黑' },
    ],
  },
  {
    name: '尺码',
    spec_list: [
      { id: 21, value: 'M' },
      { id: 22, value: 'L' },
      { id: 23, value: 'XL' },
    ],
  },
]
/**
 * Pairs not listed here get a stock of 10. The fallback below uses ?? because || would turn these
 * zeros into 10 as well.
 */
const stockOf: Record<string, number> = { '11,22': 0, '12,23': 0 }
/**
 * The item id encodes its pair, so a test can compute the expected match: colour 11 with size 21
 * gives 1121.
 */
const items: GoodsItem[] = groups[0].spec_list.flatMap((c) =>
  groups[1].spec_list.map((s) => ({
    id: c.id * 100 + s.id,
    spec_value_ids: `${c.id},${s.id}`,
    spec_value_str: `${c.value},${s.value}`,
    sell_price: '59.90',
    stock: stockOf[`${c.id},${s.id}`] ?? 10,
  })),
)

const combos: [number, number][] = [11, 12].flatMap((c) =>
  [21, 22, 23].map((s) => [c, s] as [number, number]),
)

describe('matching a choice to an item', () => {
  it.each(combos)('colour %i with size %i selects the item made of exactly those values', (c, s) => {
    expect(findItem(groups, items, [c, s])?.id).toBe(c * 100 + s)
  })

  it('matches items whose ids the back end lists in another order', () => {
    // Turns '12,21' into '21,12' while the groups keep their order, so matching cannot rely on
    // comparing joined strings.
    const shuffled = items.map((it) => ({
      ...it,
      spec_value_ids: String(it.spec_value_ids).split(',').reverse().join(','),
    }))
    expect(findItem(groups, shuffled, [12, 21])?.id).toBe(1221)
  })

  it('falls back to the value texts for items that carry no ids', () => {
    // Drops spec_value_ids altogether, leaving '黑,L' as the only way to tell which values the item
    // is made of.
    const bare = items.map(({ spec_value_ids: _ids, ...it }) => it)
    expect(findItem(groups, bare, [12, 22])?.spec_value_str).toBe('黑,L')
  })

  it.each([
    ['a dimension left open', [11, undefined]],
    ['too few dimensions', [11]],
    ['a value of no item', [11, 99]],
  ])('selects nothing with %s', (_name, chosen) => {
    expect(findItem(groups, items, chosen as (number | undefined)[])).toBeUndefined()
  })
})

describe('values marked sold out', () => {
  // With one colour and one size chosen, a value is marked when it makes a sold-out pair with the other one.
  it.each([
    [11, 21, 22, true], // 白/L
    [11, 21, 23, false], // 白/XL
    [11, 21, 12, false], // 黑/M
    [12, 21, 23, true], // 黑/XL
    [12, 21, 22, false], // 黑/L
    [11, 23, 12, true], // 黑/XL
    [11, 23, 22, true], // 白/L
    [12, 22, 11, true], // 白/L
    [12, 22, 21, false], // 黑/M
  ])('with %i/%i chosen, value %i is marked: %s', (c, s, value, marked) => {
    // The tested value replaces the chosen one of its own dimension. With 11/21 chosen, 22 is
    // judged as 11/22 and 12 as 12/21.
    expect(isValueSoldOut(groups, items, [c, s], value)).toBe(marked)
  })

  it('marks a value when the item it makes with the other choice is missing', () => {
    // Item 1121 is 白/M. With 黑/M chosen, 白 would make exactly that absent item, which counts like
    // one without stock.
    const fewer = items.filter((it) => it.id !== 1121)
    expect(isValueSoldOut(groups, fewer, [12, 21], 11)).toBe(true)
  })

  it('marks the only value of a single-dimension goods that is sold out', () => {
    const one = [{ name: '规格', spec_list: [{ id: 1, value: '默认' }] }]
    expect(
      isValueSoldOut(one, [{ id: 5, spec_value_ids: '1', spec_value_str: '默认', stock: 0 }], [1], 1),
    ).toBe(true)
  })
})

describe('the choice shown first', () => {
  // In the second case the list is reversed to 白/L with stock 0, then 白/M with 3, so the result is
  // the second entry's values. Without items, each dimension still gets an undefined slot.
  it.each([
    ['the first item when it is in stock', items, [11, 21]],
    [
      'the first item in stock when the first is sold out',
      [items[1], items[0]].map((it, i) => ({ ...it, stock: i === 0 ? 0 : 3 })),
      [11, 21],
    ],
    ['the first item when all are sold out', items.map((it) => ({ ...it, stock: 0 })), [11, 21]],
    ['nothing for goods without items', [], [undefined, undefined]],
  ])('is %s', (_name, list, expected) => {
    expect(defaultChoice(groups, list as GoodsItem[])).toEqual(expected)
  })

  it('is kept only while it names values of the current dimensions', () => {
    // 黑/XL is sold out yet valid: stock plays no part in whether a choice is kept.
    expect(isChoiceValid(groups, [12, 23])).toBe(true)
    expect(isChoiceValid(groups, [12, 99])).toBe(false)
    expect(isChoiceValid(groups, [12])).toBe(false)
    // An empty choice matches the empty dimensions in length, but must still count as invalid.
    expect(isChoiceValid([], [])).toBe(false)
  })
})

describe('quantity limits and the total', () => {
  // Per shopper, 5 allowed less 1 bought and 2 in the cart leaves 2, which is below the stock of
  // 8.
  it.each<[string, number, SpecDefaultInfo, number]>([
    ['no limit: the stock', 8, { limit_type: 1, limit_value: 2 }, 8],
    ['per order: the limit', 8, { limit_type: 2, limit_value: 2 }, 2],
    ['per order: the stock when lower', 1, { limit_type: 2, limit_value: 2 }, 1],
    [
      'per shopper: what is left after bought and carted',
      8,
      { limit_type: 3, limit_value: 5, buy_num: 1, cart_goods_num: 2 },
      2,
    ],
    ['per shopper: nothing left', 8, { limit_type: 3, limit_value: 3, buy_num: 3 }, 0],
    ['a kind sent as text sets no limit', 8, { limit_type: '2', limit_value: 2 }, 8],
    ['out of stock', 0, {}, 0],
  ])('%s', (_name, stock, info, max) => {
    expect(purchaseMax(stock, info)).toBe(max)
  })

  it.each([
    [{ limit_type: 2, limit_value: 2 }, '每单限购2件'],
    [{ limit_type: 3, limit_value: 5 }, '每人限购5件'],
    [{ limit_type: '3', limit_value: 5 }, ''],
    [{ limit_type: 1 }, ''],
  ])('limit words for %o: "%s"', (info, text) => {
    expect(limitText(info as SpecDefaultInfo)).toBe(text)
  })

  it.each([
    ['59.90', 3, '179.70'],
    ['0.1', 3, '0.30'],
    [undefined, 2, '0.00'],
  ])('total of %s × %i is %s', (price, n, total) => {
    // Compared as text, so two decimals are part of the result. In plain floating point 0.1 × 3 is
    // 0.30000000000000004, and a missing price counts as zero.
    expect(totalPrice(price, n)).toBe(total)
  })
})
