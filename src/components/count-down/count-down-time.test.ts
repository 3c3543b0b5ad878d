/*
 * Checks the arithmetic behind the count-down without mounting anything: `secondsLeft` turns an
 * end in Unix seconds and a present in milliseconds into whole seconds, and `splitRemaining`
 * divides those into days and time. Past, empty and unreadable ends all give zeros.
 */
import { describe, expect, it } from 'vitest'
import { secondsLeft, splitRemaining } from './count-down'

/**
 * A multiple of 1000, so `NOW / 1000` is a whole second and rounding down loses nothing.
 */
const NOW = 1_700_000_000_000

describe('time left of an activity', () => {
  it.each([
    ['past end', NOW / 1000 - 50, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['under a day', NOW / 1000 + 3661, { days: 0, hours: 1, minutes: 1, seconds: 1 }],
    ['exactly a day', NOW / 1000 + 86400, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    ['a day and 01:01:01', NOW / 1000 + 86400 + 3661, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    ['numeric text', String(NOW / 1000 + 59), { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    ['empty text', '', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['not a number', 'soon', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['missing', undefined, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_name, end, expected) => {
    expect(splitRemaining(secondsLeft(end, NOW))).toEqual(expected)
  })

  it('rolls a day over into 23:59:59 as time passes', () => {
    const end = NOW / 1000 + 2 * 86400
    expect(splitRemaining(secondsLeft(end, NOW))).toEqual({ days: 2, hours: 0, minutes: 0, seconds: 0 })
    // One second later 172799 are left: one day of 86400 and a rest of 86399, which is 23:59:59.
    expect(splitRemaining(secondsLeft(end, NOW + 1000))).toEqual({
      days: 1,
      hours: 23,
      minutes: 59,
      seconds: 59,
    })
  })
})
