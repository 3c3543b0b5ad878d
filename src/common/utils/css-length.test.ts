/*
 * Pins how cssLength sorts its input: rpx texts and bare numbers become calc() on --rpx, other
 * units pass, and empty or NaN input gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './css-length'

describe('cssLength', () => {
  it.each([
    ['42rpx', 'calc(42 * var(--rpx))'],
    [' 24.5rpx ', 'calc(24.5 * var(--rpx))'],
    [60, 'calc(60 * var(--rpx))'],
    ['60', 'calc(60 * var(--rpx))'],
    [0, '0'],
    ['12px', '12px'],
    ['inherit', 'inherit'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%j → %j', (input, out) => {
    expect(cssLength(input)).toBe(out)
  })
})
