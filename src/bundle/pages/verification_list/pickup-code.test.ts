/*
 * Checks which scanned texts yield a pick-up code: bare codes are trimmed, links and query texts
 * give up their parameter, and implausible text becomes an empty string.
 */
import { describe, expect, it } from 'vitest'
import { pickupCodeOf } from './pickup-code'

describe('pick-up code of a scan', () => {
  it.each([
    ['886520', '886520'],
    ['  886520\n', '886520'],
    ['https://shop.example/mobile/pages/x?pickup_code=1234&a=1', '1234'],
    ['pickup_code=77&x=1', '77'],
    ['code=55', '55'],
    ['<script>alert(1)</script>', ''],
    ['https://shop.example/?pickup_code=<b>', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → "%s"', (scanned, code) => expect(pickupCodeOf(scanned)).toBe(code))
})
