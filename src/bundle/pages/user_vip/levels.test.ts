/*
 * Checks, on three levels, which card a member starts on and what each card's footer says.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevel } from '@/api/user'
import { cardFooter, startIndex } from './levels'

const level = (id: number, rank: number, name: string): MemberLevel => ({
  id,
  rank,
  name,
  image: '',
  background_image: '',
  status: 0,
  discount: '',
  condition: [],
  condition_tips: '',
})
const levels = [level(1, 1, '普通会员'), level(2, 2, '白银会员'), level(3, 3, '黄金会员')]

describe('member level cards', () => {
  // Arguments are level ids, results are indexes: id 3 gives card 2. The unknown id 9 and a
  // missing level fall back to the first card.
  it.each([
    [2, 1],
    [3, 2],
    [9, 0],
    [undefined, 0],
  ])('a user of level %j starts on card %i', (lv, index) => {
    expect(startIndex(levels, lv)).toBe(index)
  })

  // Card 0 has rank 1, so rank 2 is above it; the last card has no next level and shows "-".
  it.each([
    [0, 2, '当前高于该等级'],
    [1, 2, '下一等级：黄金会员'],
    [2, 2, '下一等级：-'],
    [2, 3, '下一等级：-'],
    [2, 4, '当前高于该等级'],
    [0, 0, '下一等级：白银会员'],
  ])('card %i seen by a user of rank %i reads %j', (index, rank, text) => {
    expect(cardFooter(levels, index, rank)).toBe(text)
  })
})
