/*
 * Checks the three-column sort state and the request built from it without mounting a page: column
 * indexes go through `sortChange`, and the orders that come out are handed to `fansQuery`.
 */
import { describe, expect, it } from 'vitest'
import { fansQuery, NO_SORT, sortChange, type SortOrders } from './fans-sort'

/**
 * Replays the taps from `NO_SORT` and keeps the state after each one, so `[0, 2]` yields fans asc,
 * then order_num asc with fans cleared.
 */
const taps = (columns: number[]) => {
  const seen: SortOrders[] = []
  let orders = NO_SORT
  for (const c of columns) seen.push((orders = sortChange(orders, c)))
  return seen
}

describe('fans sort bar', () => {
  it('alternates asc and desc on one column and never returns to no order', () => {
    expect(taps([1, 1, 1]).map((o) => o.order_amount)).toEqual(['asc', 'desc', 'asc'])
  })

  it('starts another column at asc and clears the first', () => {
    const [, second] = taps([0, 2])
    expect(second).toEqual({ fans: '', order_amount: '', order_num: 'asc' })
  })

  it('sends only the column with an order, and the scope with the keyword', () => {
    expect(fansQuery('second', 'abc', taps([0, 2])[1], 1, 15)).toEqual({
      type: 'second',
      keyword: 'abc',
      order_num: 'asc',
      page_no: 1,
      page_size: 15,
    })
    expect(fansQuery('all', '', NO_SORT, 1, 15)).toEqual({
      type: 'all',
      keyword: '',
      page_no: 1,
      page_size: 15,
    })
  })
})
