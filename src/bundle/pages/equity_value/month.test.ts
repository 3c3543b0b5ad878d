/*
 * Checks the month arithmetic behind the log page: bounds, whole seconds, label and the picker's
 * texts in both directions. Dates are built from local parts, so the expectations follow the time
 * zone of the machine running them.
 */
import { describe, expect, it } from 'vitest'
import { monthBounds, monthLabel, pickedDate, pickerValue, toSeconds } from './month'

describe('month bounds', () => {
  // Months count from 0, so 4 is May. The rows cover a leap February, a plain one, and December,
  // where month 12 with day 0 rolls back to 31 December.
  it.each([
    [new Date(2026, 4, 17, 13, 5), new Date(2026, 4, 1), new Date(2026, 4, 31, 23, 59, 59)],
    [new Date(2024, 1, 29, 0, 0), new Date(2024, 1, 1), new Date(2024, 1, 29, 23, 59, 59)],
    [new Date(2025, 1, 3), new Date(2025, 1, 1), new Date(2025, 1, 28, 23, 59, 59)],
    [new Date(2026, 11, 31, 23, 59, 59, 999), new Date(2026, 11, 1), new Date(2026, 11, 31, 23, 59, 59)],
  ])('%s runs from the first to the last second of its month, local time', (at, start, end) => {
    expect(monthBounds(at)).toEqual({ start: start.getTime(), end: end.getTime() })
  })

  it('are sent as whole seconds', () => {
    const { start, end } = monthBounds(new Date(2026, 4, 17))
    expect(toSeconds(start)).toBe(new Date(2026, 4, 1).getTime() / 1000)
    expect(toSeconds(end) - toSeconds(start)).toBe(31 * 86400 - 1)
  })
})

describe('month label and picker', () => {
  it('labels the month with its year, padded month and 月', () => {
    expect(monthLabel(new Date(2026, 2, 9).getTime())).toBe('2026年03月')
  })

  it('round-trips the picker value', () => {
    const ms = new Date(2025, 10, 20).getTime()
    expect(pickerValue(ms)).toEqual(['2025', '11'])
    expect(pickedDate(pickerValue(ms))?.getMonth()).toBe(10)
    // Month 13 fails the range check, and an empty array gives NaN, which fails the integer check.
    expect(pickedDate(['2025', '13'])).toBeUndefined()
    expect(pickedDate([])).toBeUndefined()
  })
})
