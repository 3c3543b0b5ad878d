/*
 * Runs the bargain page's pure rules over tables of input: what a query asks to load, the
 * percentage cut, the owner's actions and whether the viewer is the launcher.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, bargainEntry, isOwnBargain, percentOf, progressOf } from './bargain'

describe('bargain progress', () => {
  // The first rows show precedence: the scene's id 7 beats id 3, and activity_id beats isShare.
  // The last scene is a broken percent escape, which yields no id and so `none`.
  it.each([
    [
      { scene: encodeURIComponent('id=7&invite_code=X'), id: '3' },
      { kind: 'shared', initiateId: '7' },
    ],
    [
      { id: '3', activity_id: '1', goods_id: '2' },
      { kind: 'shared', initiateId: '3' },
    ],
    [
      { activity_id: '1', goods_id: '2', isShare: '1', initiate_id: '5' },
      { kind: 'launch', activityId: '1', goodsId: '2' },
    ],
    [
      { isShare: '2', initiate_id: '5' },
      { kind: 'shared', initiateId: '5' },
    ],
    [
      { isShare: '1', initiate_id: '5' },
      { kind: 'own', initiateId: '5' },
    ],
    [{}, { kind: 'none' }],
    [{ isShare: '3', initiate_id: '5' }, { kind: 'none' }],
    [{ isShare: '1' }, { kind: 'none' }],
    [{ id: '' }, { kind: 'none' }],
    [{ scene: '%E0%A4%A' }, { kind: 'none' }],
  ])('entry of %j', (query, expected) => {
    expect(bargainEntry(query)).toEqual(expected)
  })

  // 1 of 8 is 12.5, which rounds up to 13. An empty whole or a part that is no number gives 0, not
  // NaN.
  it.each([
    [10, 30, 33],
    [1, 8, 13],
    [0, 0, 0],
    ['5', '10', 50],
    [undefined, 10, 0],
  ])('%j of %j is %j percent', (part, whole, expected) => {
    expect(percentOf(part, whole)).toBe(expected)
  })

  it('measures progress from the amounts cut and still to cut', () => {
    // The whole is 10 + 20 = 30, added as numbers although both amounts arrive as text.
    expect(progressOf({ help_total: '10', help_diff: '20' })).toBe(33)
    expect(progressOf({ help_total: '0', help_diff: '0' })).toBe(0)
  })

  // In mode 3 the buy_allow_btn flag is ignored.
  it.each([
    [1, { buy_now_btn: 1 }, ['buy-random', 'invite']],
    [1, {}, ['invite']],
    [2, { buy_allow_btn: 1 }, ['buy-floor']],
    [2, { buy_allow_btn: 0 }, ['order']],
    [3, { buy_allow_btn: 1 }, ['failed']],
  ] as const)('mode %j with %j offers %j', (mode, btns, expected) => {
    expect(actionsOf(mode, btns)).toEqual(expected)
  })

  it('tells the owner only once the viewer is known', () => {
    expect(isOwnBargain(1, 1)).toBe(true)
    expect(isOwnBargain('1', 1)).toBe(true)
    expect(isOwnBargain(1, undefined)).toBe(false)
    expect(isOwnBargain(1, 2)).toBe(false)
  })
})
