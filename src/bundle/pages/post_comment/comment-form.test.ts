/*
 * Covers two pure helpers. Each of the first four table rows fills one more rating, so the
 * expected toast moves to the next empty field.
 */
import { describe, expect, it } from 'vitest'
import { goodsVerdict, missingRating } from './comment-form'

describe('review checks', () => {
  const none = { goods_comment: 0, description_comment: 0, service_comment: 0, express_comment: 0 }
  it.each([
    [none, '请选择商品评价'],
    [{ ...none, goods_comment: 5 }, '请选择描述相符'],
    [{ ...none, goods_comment: 5, description_comment: 4 }, '请选择服务态度'],
    [{ ...none, goods_comment: 5, description_comment: 4, service_comment: 3 }, '请选择配送服务'],
    [{ goods_comment: 1, description_comment: 1, service_comment: 1, express_comment: 1 }, ''],
  ])('%o → "%s"', (post, toast) => expect(missingRating(post)).toBe(toast))
})

describe('goods verdict', () => {
  it('changes at 2/3 and 3/4', () => {
    // The array position is the star count: 1 and 2 share a verdict, as do 4 and 5.
    expect([0, 1, 2, 3, 4, 5].map(goodsVerdict)).toEqual(['', '差', '差', '一般', '非常好', '非常好'])
  })
})
