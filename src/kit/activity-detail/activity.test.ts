/*
 * Pins the helpers that turn loosely typed back-end values and a picked specification into
 * purchase limits, shipping texts and checkout queries. Numbers sent as texts, blanks and missing
 * blocks are tried because those inputs are typed `unknown`. One shared selection feeds the
 * seckill, presale and team checkouts, so their expected payloads differ only in order kind and
 * ids.
 */
import { describe, expect, it } from 'vitest'
import {
  activityBlock,
  bargainCheckout,
  limitOf,
  presellCheckout,
  seckillCheckout,
  shippingRule,
  teamCheckout,
} from './activity'

/**
 * The id and the number differ, so a payload that swapped `item_id` and `goods_num` would fail.
 */
const chosen = { spec: { id: 31 }, number: 2 }

describe('activity details', () => {
  it.each([
    [0, { limit_type: 1, limit_value: 0 }],
    [undefined, { limit_type: 1, limit_value: 0 }],
    ['', { limit_type: 1, limit_value: 0 }],
    [5, { limit_type: 3, limit_value: 5 }],
    ['2', { limit_type: 3, limit_value: 2 }],
  ])('limit of %j', (max, expected) => {
    expect(limitOf(max)).toEqual(expected)
  })

  // A blank kind needs its own row: `Number('')` is 0, so without the explicit guard it would read
  // as shipping after payment. `undefined` becomes NaN and matches neither kind.
  it.each([
    [0, 3, '付款后3天内发货'],
    [1, 7, '预售活动结束后7天内发货'],
    ['1', '7', '预售活动结束后7天内发货'],
    [2, 7, ''],
    [undefined, 7, ''],
    ['', 7, ''],
  ])('shipping rule of kind %j', (kind, days, expected) => {
    expect(shippingRule(kind, days)).toBe(expected)
  })

  it('reads a missing or empty-list activity block as an empty record', () => {
    expect(activityBlock(undefined)).toEqual({})
    expect(activityBlock([])).toEqual({})
    expect(activityBlock({ id: 3 })).toEqual({ id: 3 })
  })

  it('builds each checkout query with its own ids and no buy source', () => {
    expect(seckillCheckout(chosen, 4, '')).toEqual({
      from: 2,
      payload: { address_id: '', seckill_id: 4, goods: [{ goods_num: 2, item_id: 31 }] },
    })
    expect(presellCheckout(chosen, 1, 9)).toEqual({
      from: 5,
      payload: { address_id: 9, presell_id: 1, goods: [{ goods_num: 2, item_id: 31 }] },
    })
    // No activity block: the purchase goes without an id and the back end decides.
    expect(seckillCheckout(chosen, undefined, '').payload.seckill_id).toBeUndefined()
    expect(teamCheckout(chosen, 3)).toEqual({
      from: 1,
      payload: { team_id: 3, goods: [{ goods_num: 2, item_id: 31 }] },
    })
    expect(teamCheckout(chosen, 3, 12).payload.found_id).toBe(12)
    expect(bargainCheckout(8, 'floor')).toEqual({
      from: 3,
      payload: { initiate_id: 8, buy_condition: 'floor' },
    })
  })
})
