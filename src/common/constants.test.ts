/*
 * Pins the pure helpers and tables that screens share with the back end. The sort and tab cases
 * pass their values through `dropEmptyFields`, because the values are chosen for what that
 * function keeps and removes. No case leaves state behind, so the order of the blocks is free.
 */
import { describe, expect, it } from 'vitest'
import { dropEmptyFields } from '@/api/request'
import { nextSortOrder, responseHandlerName, SortOrderEnum, SpreadOrderStatusTabs } from './constants'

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
    // Blank text has to be ruled out before conversion: `Number('')` is 0, which would otherwise
    // read as 'fail'.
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
    // `toEqual` shows both halves: the two '' columns vanish, while 'desc' and the page number
    // stay.
    expect(dropEmptyFields(query)).toEqual({ order_amount: 'desc', page_no: 1 })
  })
})

describe('distribution-order tabs', () => {
  it.each(SpreadOrderStatusTabs.map((tab) => [tab.name, tab.value]))(
    '%s sends its own status, 0 for all orders included',
    (_, status) => {
      // A plain falsy check in `dropEmptyFields` would lose status 0 and fail the first tab.
      expect(dropEmptyFields({ status, page_no: 1 })).toEqual({ status, page_no: 1 })
    },
  )

  it('each ask for a status of their own', () => {
    const statuses = SpreadOrderStatusTabs.map((tab) => tab.value)
    expect(new Set(statuses).size).toBe(statuses.length)
  })
})
