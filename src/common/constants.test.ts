import { describe, expect, it } from 'vitest'
import { dropEmptyFields } from '@/api/request'
import { nextSortOrder, responseHandlerName, SortOrderEnum, SpreadOrderStatusEnum } from './constants'

describe('responseHandlerName', () => {
  it.each([
    [1, 'success'],
    [0, 'fail'],
    [-1, 'redirect'],
    [1020, 'closeShop'],
    [10, 'tips'],
    // codes that arrive as texts count as their numbers
    ['1', 'success'],
    ['0', 'fail'],
    ['-1', 'redirect'],
    ['1020', 'closeShop'],
    ['10', 'tips'],
    [2, undefined],
    [1.5, undefined],
    ['', undefined],
    [' ', undefined],
    ['ok', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%j → %j', (code, name) => {
    expect(responseHandlerName(code)).toBe(name)
  })
})

describe('sort columns of the fans list', () => {
  it.each([
    [SortOrderEnum.NONE, SortOrderEnum.ASC],
    [SortOrderEnum.DESC, SortOrderEnum.ASC],
    [SortOrderEnum.ASC, SortOrderEnum.DESC],
  ])('a tap on %j gives %j', (current, next) => {
    expect(nextSortOrder(current)).toBe(next)
  })

  it('columns at NONE are dropped from the request, so at most one sort field is sent', () => {
    const query = {
      fans: SortOrderEnum.NONE,
      order_amount: SortOrderEnum.DESC,
      order_num: SortOrderEnum.NONE,
      page_no: 1,
    }
    expect(dropEmptyFields(query)).toEqual({ order_amount: 'desc', page_no: 1 })
  })
})

it('the distribution-order tab ALL still sends status 0', () => {
  expect(dropEmptyFields({ status: SpreadOrderStatusEnum.ALL, page_no: 1 })).toEqual({
    status: 0,
    page_no: 1,
  })
})
