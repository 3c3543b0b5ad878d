/*
 * Checks the colour drawn for commission states 1 and 2, numeric text included, against the grey
 * fallback.
 */
import { expect, it } from 'vitest'
import { statusColor } from './status-color'

it.each([
  [1, '#F95F2F'],
  ['2', '#00c735'],
  [3, '#999999'],
  [5, '#999999'],
  [undefined, '#999999'],
])('commission state %j is drawn in %s', (status, color) => {
  expect(statusColor(status)).toBe(color)
})
