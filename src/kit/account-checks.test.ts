/*
 * Runs `checkRegisterForm` over variants of one complete form and compares the message it returns,
 * or undefined when the form passes.
 */
import { describe, expect, it } from 'vitest'
import { checkRegisterForm } from './account-checks'

const full = { mobile: '13600136000', code: '123456', password: 'abc123', password_confirm: 'abc123' }

describe('registration page checks, in order', () => {
  // Each row but the last changes one thing from the passing case. The two rows without a code
  // differ only in `withCode`, which decides whether the empty field is an error.
  it.each([
    ['agreement unticked, everything typed', full, false, true, '请阅读并同意《服务协议》和《隐私协议》！'],
    ['no number', { ...full, mobile: '' }, true, true, '请输入手机号'],
    ['no code while the shop asks one', { ...full, code: '' }, true, true, '请输入验证码'],
    ['no code while the shop asks none', { ...full, code: '' }, true, false, undefined],
    ['no password', { ...full, password: '' }, true, true, '请输入密码'],
    ['no repeat', { ...full, password_confirm: '' }, true, true, '请再次输入密码'],
    ['different passwords', { ...full, password_confirm: 'abc124' }, true, true, '两次密码输入不一致'],
    ['all there', full, true, true, undefined],
  ])('%s', (_, form, agreed, withCode, expected) => {
    expect(checkRegisterForm(form, { agreed, withCode })).toBe(expected)
  })
})
