/*
 * Checks the date pattern writer, the chat time label and the short counter text. Test times are
 * built from local date parts, and the formatters read local parts too, so the expected texts do
 * not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { formatChatTime, formatDate, numChange } from './format'

describe('formatDate', () => {
  const march5 = new Date(2024, 2, 5, 9, 7, 3).getTime()

  it.each([
    ['yyyy年mm月', '2024年03月'],
    ['yyyy-mm-dd hh:ii:ss', '2024-03-05 09:07:03'],
    ['mm/yyyy', '03/2024'],
    ['共 yyyy 年', '共 2024 年'],
  ])('writes %j as %j', (pattern, text) => {
    expect(formatDate(march5, pattern)).toBe(text)
  })

  it('accepts the time as a text of milliseconds', () => {
    // An all-digit text is turned into a number first; the Date constructor would otherwise try to
    // parse it as a written date.
    expect(formatDate(String(march5), 'yyyy年mm月')).toBe('2024年03月')
  })

  it.each([Number.NaN, 'soon', ''])('gives an empty text for %j', (time) => {
    expect(formatDate(time, 'yyyy年mm月')).toBe('')
  })
})

describe('formatChatTime', () => {
  const now = new Date(2024, 5, 15, 18, 0, 0).getTime()
  // The label takes its time in seconds, while `now` stays in milliseconds.
  const sec = (d: Date) => d.getTime() / 1000

  it.each([
    ['today', new Date(2024, 5, 15, 8, 5), '08:05'],
    ['yesterday', new Date(2024, 5, 14, 23, 59), '昨天 23:59'],
    ['earlier this year', new Date(2024, 0, 2, 7, 30), '1月2日 07:30'],
    ['an earlier year', new Date(2023, 11, 31, 12, 0), '2023年12月31日 12:00'],
  ])('%s', (_, time, label) => {
    expect(formatChatTime(sec(time), now)).toBe(label)
  })

  it('gives an empty text for a missing time', () => {
    expect(formatChatTime(Number.NaN, now)).toBe('')
  })
})

describe('numChange', () => {
  it.each([
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [12, '12'],
    ['3.5', '3.5'],
    [9999, '9999'],
    [10000, '1万'],
    [12500, '1.25万'],
    [-25000, '-2.5万'],
    [230000000, '2.3亿'],
  ])('%j → %j', (value, text) => {
    // The absolute value picks the unit and the sign is kept: -25000 / 10000 gives -2.5万.
    expect(numChange(value)).toBe(text)
  })
})
