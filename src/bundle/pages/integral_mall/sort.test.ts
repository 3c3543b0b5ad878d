/*
 * Replays taps on the points mall sort through pure functions, starting from the opening
 * configuration, and compares the request key and the `changed` flag after each tap.
 */
import { describe, expect, it } from 'vitest'
import { applySort, createSortConfig, sortParams, type SortItem } from './sort'

/**
 * Hands the items returned by one tap to the next, so [1, 1, 1] toggles from none to asc, desc,
 * asc instead of starting over three times.
 */
function tapAll(taps: number[]): { params: ReturnType<typeof sortParams>; changed: boolean }[] {
  let items: SortItem[] = createSortConfig()
  return taps.map((index) => {
    const next = applySort(items, index)
    items = next.items
    return { params: sortParams(items), changed: next.changed }
  })
}

describe('points mall sort', () => {
  it('opens on the newest first and nothing else', () => {
    expect(sortParams(createSortConfig())).toEqual({ sort_new: 'desc' })
  })

  it('points toggles asc, desc, asc, each a change without the newest key', () => {
    expect(tapAll([1, 1, 1])).toEqual([
      { params: { sort_integral: 'asc' }, changed: true },
      { params: { sort_integral: 'desc' }, changed: true },
      { params: { sort_integral: 'asc' }, changed: true },
    ])
  })

  it('fixed items sort descending, and tapping the active one again changes nothing', () => {
    expect(tapAll([2, 2, 0, 0])).toEqual([
      { params: { sort_sales: 'desc' }, changed: true },
      { params: { sort_sales: 'desc' }, changed: false },
      { params: { sort_new: 'desc' }, changed: true },
      { params: { sort_new: 'desc' }, changed: false },
    ])
  })

  // Index 1 clears the newest entry in the result, so this fails if applySort writes into the
  // array or the items it was given.
  it('leaves the given items untouched', () => {
    const items = createSortConfig()
    applySort(items, 1)
    expect(sortParams(items)).toEqual({ sort_new: 'desc' })
  })
})
