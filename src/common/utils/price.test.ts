/*
 * Checks how an amount is split into texts for display, by cutting its decimal digits and never by
 * rounding. Every row of the table runs through both halves of pricePart and through
 * shownDecimals, which builds on the "dec" half.
 */
import { describe, expect, it } from 'vitest'
import { decimalText, pricePart, shownDecimals } from './price'

describe('pricePart and shownDecimals', () => {
  it.each([
    // price, int, dec (prec 2), shown decimals
    [7, '7', '00', ''],
    [7.1, '7', '10', '1'],
    [12.05, '12', '05', '05'],
    ['12.50', '12', '50', '5'],
    ['12.5', '12', '50', '5'],
    ['0.99', '0', '99', '99'],
    ['-0.5', '-0', '50', '5'],
    [-12.34, '-12', '34', '34'],
    ['.5', '0', '50', '5'],
    ['007.20', '7', '20', '2'],
    [' 8.80 ', '8', '80', '8'],
    // decimals beyond the precision are cut, not rounded
    ['9.999', '9', '99', '99'],
    // numbers that print in exponent form still split as decimals
    [1e-7, '0', '00', ''],
    [1e21, '1000000000000000000000', '00', ''],
    ['abc', '', '', ''],
    ['12.3.4', '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
    ['', '', '', ''],
    [Number.NaN, '', '', ''],
    [Number.POSITIVE_INFINITY, '', '', ''],
  ])('%j → int %j, dec %j, shown %j', (price, int, dec, shown) => {
    // For "007.20" the leading zeros go, leaving 7, then 20, shown as 2. In 12.05 the zero stays,
    // since only a trailing one is dropped.
    expect(pricePart({ price, take: 'int' })).toBe(int)
    expect(pricePart({ price, take: 'dec', prec: 2 })).toBe(dec)
    expect(shownDecimals(price)).toBe(shown)
  })

  it('pads and cuts the decimals to the precision asked for', () => {
    // The single digit 5 is padded to 500; below, 14159 is cut to 1.
    expect(pricePart({ price: 3.5, take: 'dec', prec: 3 })).toBe('500')
    expect(pricePart({ price: '3.14159', take: 'dec', prec: 1 })).toBe('1')
  })

  it('never writes an amount in exponent form', () => {
    // JavaScript prints this number as 1e-7, so decimalText has to take its toLocaleString path.
    expect(decimalText(1e-7)).toBe('0.0000001')
    expect(decimalText(-2.5e-8)).toBe('-0.000000025')
  })
})
