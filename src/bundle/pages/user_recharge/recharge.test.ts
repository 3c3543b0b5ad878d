/*
 * Checks the rules of a recharge that need no page: the body a tap yields, which reply can be
 * paid, and which payment outcome belongs to that order. Bodies pass through `dropEmptyFields`
 * first, so the expected objects show what is left to send: an empty amount disappears instead of
 * going out as ''.
 */
import { describe, expect, it } from 'vitest'
import { dropEmptyFields } from '@/api/request'
import { isOwnSuccess, payableRecharge, rechargeBody } from './recharge'

describe('recharge body', () => {
  it.each([
    ['button, empty field', '', undefined, { pay_way: 2 }],
    ['button, typed amount', '88', undefined, { pay_way: 2, money: '88' }],
    ['tile, empty field', '', 3, { pay_way: 2, template_id: 3 }],
    ['tile with a typed amount', '88', 3, { pay_way: 2, template_id: 3, money: '88' }],
  ])('%s sends only what that tap chose', (_, money, template, sent) => {
    expect(dropEmptyFields(rechargeBody(money, template))).toEqual(sent)
  })

  it('a button tap after a tile tap carries no template', () => {
    // The result is ignored: the call is there to show that template 7 leaves nothing behind for
    // the next body.
    rechargeBody('10', 7)
    expect(rechargeBody('10')).not.toHaveProperty('template_id')
  })
})

describe('payment outcome of a recharge', () => {
  const open = payableRecharge({ order_id: 41, from: 'recharge' })

  it('takes the order and kind of a payable reply, nothing else', () => {
    expect(open).toEqual({ from: 'recharge', order_id: 41 })
    expect(payableRecharge({ order_id: '' })).toBeUndefined()
    expect(payableRecharge(null)).toBeUndefined()
  })

  // Both parts must hold, result 1 and the same order. Ids are compared as text, so '41' matches
  // 41 while 40 does not.
  it.each([
    [{ result: 1, order_id: 41 }, true],
    [{ result: 1, order_id: '41' }, true],
    [{ result: 1, order_id: 40 }, false],
    [{ result: 0, order_id: 41 }, false],
    [{ result: 2, order_id: 41 }, false],
    [undefined, false],
  ])('%o counts as this recharge paid: %s', (outcome, paid) => {
    expect(isOwnSuccess(outcome, open)).toBe(paid)
  })

  it('nothing counts before a recharge order was opened', () => {
    expect(isOwnSuccess({ result: 1, order_id: 41 }, undefined)).toBe(false)
  })
})
