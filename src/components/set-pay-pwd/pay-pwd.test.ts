/*
 * Table checks of two pure helpers: one hides the middle of a phone number, the other picks the
 * first refusal for a new payment password.
 */
import { describe, expect, it } from 'vitest'
import { maskMobile, newPayPasswordError } from './pay-pwd'

describe('masked mobile', () => {
  // Thirteen digits in a row: the first eleven, 86138001380, become 861****1380 and the remaining
  // 00 follows, giving 861****138000.
  it.each([
    ['13800138000', '138****8000'],
    ['+86 13800138000', '+86 138****8000'],
    ['8613800138000', '861****138000'],
    ['10086', '10086'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('new payment password', () => {
  it.each([
    ['', '', '请填写交易密码'],
    ['1234', '', '请填写确认密码'],
    ['1234', '1235', '两次密码输入不一致'],
    ['123', '123', '请输入长度为4-6位的密码'],
    ['1234567', '1234567', '请输入长度为4-6位的密码'],
    ['1234', '1234', null],
    ['ab12c', 'ab12c', null],
    ['123456', '123456', null],
  ])('%j / %j → %s', (password, confirm, error) => {
    expect(newPayPasswordError(password, confirm)).toBe(error)
  })
})
