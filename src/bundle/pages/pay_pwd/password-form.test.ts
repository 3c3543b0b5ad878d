/*
 * Checks the eight form modes from both ends: the fields and messages a shopper meets, and the
 * request each mode finally sends. The API modules are replaced by mocks, so the request tests
 * compare function and body without any network traffic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkPasswordForm,
  MODE_FIELDS,
  modeOf,
  sendCodeFor,
  submitPasswordForm,
  type PasswordForm,
} from './password-form'
import { PasswordFormType as T, type PasswordFormType } from '@/kit/account-checks'

// Vitest hoists these mocks above the imports, so password-form receives the mocked functions too.
vi.mock('@/api/app', () => ({ resetPassword: vi.fn(), sendResetPasswordCaptcha: vi.fn() }))
vi.mock('@/api/user', () => ({
  bindUserMobile: vi.fn(),
  changeLoginPassword: vi.fn(),
  resetPayPassword: vi.fn(),
  sendBindMobileCaptcha: vi.fn(),
  sendResetPayPasswordCaptcha: vi.fn(),
  setLoginPassword: vi.fn(),
  setPayPassword: vi.fn(),
}))
/**
 * These are the same mock instances that password-form calls, which lets the tables below name
 * them as the expected function.
 */
const app = await import('@/api/app')
const user = await import('@/api/user')

const blank: PasswordForm = {
  original: '',
  password: '',
  confirm_password: '',
  mobile: '',
  newMobile: '',
  code: '',
}
/**
 * The two mobile numbers differ on purpose of the check: a body built from the wrong one fails the
 * comparison.
 */
const full: PasswordForm = {
  original: 'old123',
  password: 'new123',
  confirm_password: 'new123',
  mobile: '13800138000',
  newMobile: '13900139001',
  code: '123456',
}

// Several modes share one API function, and toHaveBeenCalledWith accepts any recorded call, so a
// call left from an earlier mode could hide a missing one.
beforeEach(() => vi.clearAllMocks())

describe('fields and checks of each mode', () => {
  // CHANGE_MOBILE has three labels but two messages, because its first field is disabled and so is
  // never reported as empty.
  it.each([
    [T.SET_PAY_PASSWORD, ['交易密码', '确认密码'], ['请输入交易密码', '请再次确认密码']],
    [
      T.CHANGE_PAY_PASSWORD,
      ['原密码', '交易密码', '确认密码'],
      ['请输入原来的交易密码', '请输入新的交易密码', '请再次确认密码'],
    ],
    [
      T.RESET_PAY_PASSWORD,
      ['手机号', '短信验证码', '新密码', '确认密码'],
      ['请输入手机号', '请输入验证码', '请输入新的交易密码', '请再次确认密码'],
    ],
    [T.BIND_MOBILE, ['手机号', '短信验证码'], ['请输入手机号码', '请输入验证码']],
    [T.CHANGE_MOBILE, ['手机号', '新号码', '短信验证码'], ['请输入新的手机号码', '请输入验证码']],
    [T.SET_LOGIN_PASSWORD, ['新密码', '确认密码'], ['请输入密码', '请再次确认密码']],
    [
      T.CHANGE_LOGIN_PASSWORD,
      ['原密码', '新密码', '确认密码'],
      ['请输入原来的密码', '请输入新密码', '请再次输入新密码确认'],
    ],
    [
      T.RESET_LOGIN_PASSWORD,
      ['手机号', '短信验证码', '新密码', '确认密码'],
      ['请输入手机号', '请输入验证码', '请输入新密码', '请再次输入新密码确认'],
    ],
  ] as [PasswordFormType, string[], string[]][])(
    'mode %i: labels %j, empty fields told in screen order',
    (mode, labels, messages) => {
      expect(MODE_FIELDS[mode].map((f) => f.label)).toEqual(labels)
      // Fill the fields one by one in screen order: each step tells the next missing one.
      const form = { ...blank }
      const told: string[] = []
      for (const field of MODE_FIELDS[mode]) {
        const problem = checkPasswordForm(mode, form)
        // For a disabled field the problem found already belongs to the next field. In
        // CHANGE_MOBILE the new number's message would be collected twice without this guard.
        if (!field.disabled && problem) told.push(problem)
        form[field.key] = full[field.key]
      }
      expect(told).toEqual(messages)
      // Both password fields now hold new123, so neither the empty check nor the comparison
      // objects.
      expect(checkPasswordForm(mode, form)).toBeUndefined()
    },
  )

  it.each([
    T.SET_PAY_PASSWORD,
    T.CHANGE_PAY_PASSWORD,
    T.RESET_PAY_PASSWORD,
    T.SET_LOGIN_PASSWORD,
    T.CHANGE_LOGIN_PASSWORD,
    T.RESET_LOGIN_PASSWORD,
  ])('mode %i refuses two different passwords', (mode) => {
    // The other fields are all filled, so the mismatch is the only problem left to report.
    expect(checkPasswordForm(mode, { ...full, confirm_password: 'other1' })).toBe('两次密码输入不一致')
  })

  it('the current number of mode 5 is shown, not checked', () => {
    expect(MODE_FIELDS[T.CHANGE_MOBILE][0]).toMatchObject({ key: 'mobile', disabled: true })
    expect(checkPasswordForm(T.CHANGE_MOBILE, { ...full, mobile: '' })).toBeUndefined()
  })

  // Covers numbers and numeric strings, both sides of the range, missing values and a fraction.
  it.each([
    ['4', 4],
    [4, 4],
    ['8', 8],
    ['0', undefined],
    ['9', undefined],
    ['', undefined],
    [undefined, undefined],
    ['2.5', undefined],
  ])('query type %j selects mode %j', (value, mode) => {
    expect(modeOf(value)).toBe(mode)
  })
})

describe('requests of each mode (confirmations stay on the device)', () => {
  // The bodies are compared whole: a confirm_password slipping into a request would fail its row.
  it.each([
    [T.SET_PAY_PASSWORD, user.setPayPassword, { pay_password: 'new123' }],
    [T.CHANGE_PAY_PASSWORD, user.resetPayPassword, { origin_pay_password: 'old123', pay_password: 'new123' }],
    [
      T.RESET_PAY_PASSWORD,
      user.resetPayPassword,
      { mobile: '13800138000', code: '123456', pay_password: 'new123' },
    ],
    [T.BIND_MOBILE, user.bindUserMobile, { mobile: '13900139001', code: '123456' }],
    [T.CHANGE_MOBILE, user.bindUserMobile, { mobile: '13900139001', code: '123456' }],
    [T.SET_LOGIN_PASSWORD, user.setLoginPassword, { password: 'new123' }],
    [T.CHANGE_LOGIN_PASSWORD, user.changeLoginPassword, { origin_password: 'old123', password: 'new123' }],
    [
      T.RESET_LOGIN_PASSWORD,
      app.resetPassword,
      { mobile: '13800138000', password: 'new123', code: '123456' },
    ],
  ] as const)('mode %i', async (mode, fn, body) => {
    await submitPasswordForm(mode, full)
    expect(fn).toHaveBeenCalledWith(body)
  })

  it.each([
    [T.RESET_PAY_PASSWORD, user.sendResetPayPasswordCaptcha],
    [T.BIND_MOBILE, user.sendBindMobileCaptcha],
    [T.CHANGE_MOBILE, user.sendBindMobileCaptcha],
    [T.RESET_LOGIN_PASSWORD, app.sendResetPasswordCaptcha],
  ] as const)('mode %i asks its code from its own scene', async (mode, fn) => {
    await sendCodeFor(mode, '13900139001')
    expect(fn).toHaveBeenCalledWith({ mobile: '13900139001' })
  })
})
