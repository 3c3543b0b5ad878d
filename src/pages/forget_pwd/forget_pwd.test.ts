/*
 * Checks the password reset in two parts: the form rules alone, then the page with its request and
 * its step back replaced by mocks. The page must send once, wait 1500 ms after success and go
 * back, or stay open for another try after a refusal. Fake timers are set before mounting so that
 * the wait can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage, type MountedPage } from '@/common/testing/page-harness'
import { forgetCountdowns } from '@/components/sms-code-button/countdown'
import { checkForgetForm } from '@/kit/account-checks'
import ForgetPwd from './forget_pwd.vue'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
vi.mock('@/api/app', () => ({ resetPassword: vi.fn(), sendResetPasswordCaptcha: vi.fn() }))
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { resetPassword } = await import('@/api/app')
const { router } = await import('@/app/page-stack')

/**
 * Its keys are also the names of the page's inputs, so the same object serves as a valid form and
 * as the list of fields to fill.
 */
const full = { mobile: '13600136000', code: '123456', password: 'abc123', password_confirm: 'abc123' }

describe('password reset checks, in order', () => {
  // The order shows where two rules fail together: with an empty repeat the passwords also differ,
  // yet the message asks for the repeat. With nothing typed, the number comes first.
  it.each([
    ['nothing typed', { mobile: '', code: '', password: '', password_confirm: '' }, '请输入手机号'],
    ['no code', { ...full, code: '' }, '请输入验证码'],
    ['no password', { ...full, password: '' }, '请输入密码'],
    ['a password without its repeat', { ...full, password_confirm: '' }, '请再次输入密码'],
    ['a repeat that differs', { ...full, password_confirm: 'x' }, '两次密码输入不一致'],
    ['all there', full, undefined],
  ])('%s', (_, form, expected) => {
    expect(checkForgetForm(form)).toBe(expected)
  })
})

describe('password reset page', () => {
  let page: MountedPage
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => {
    // Closes the page while the fake timers are still in force, before the real ones return.
    page.close()
    forgetCountdowns()
    vi.useRealTimers()
  })

  it('sends number, password and code only, once for a double tap, and goes back 1500 ms later', async () => {
    const reply = deferred()
    vi.mocked(resetPassword).mockReturnValue(reply.promise)
    page = await mountPage(ForgetPwd)
    const w = page.wrapper
    for (const [name, value] of Object.entries(full)) await w.find(`input[name="${name}"]`).setValue(value)
    await w.find('.forget__submit').trigger('click')
    await w.find('.forget__submit').trigger('click')
    expect(resetPassword).toHaveBeenCalledTimes(1)
    // The match covers the whole object, so sending `password_confirm` along would fail it.
    expect(resetPassword).toHaveBeenCalledWith({ mobile: '13600136000', password: 'abc123', code: '123456' })
    reply.resolve([])
    await flushPromises()
    // A third tap, after the success but before the step back. The page must stay closed to
    // sending during this wait, or the reset would go out twice.
    await w.find('.forget__submit').trigger('click')
    expect(resetPassword).toHaveBeenCalledTimes(1)
    // Stops at 1499 ms to show that nothing happens early; the next millisecond completes the
    // wait.
    await vi.advanceTimersByTimeAsync(1499)
    expect(router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('a refused reset keeps the form and lets the shopper send again', async () => {
    // The first request is refused and the second accepted, in that order.
    vi.mocked(resetPassword).mockRejectedValueOnce(refused('验证码错误')).mockResolvedValueOnce([])
    page = await mountPage(ForgetPwd)
    const w = page.wrapper
    for (const [name, value] of Object.entries(full)) await w.find(`input[name="${name}"]`).setValue(value)
    await w.find('.forget__submit').trigger('click')
    await flushPromises()
    expect(router.back).not.toHaveBeenCalled()
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('123456')
    // Nothing is typed again, so the second request depends on the form having kept its values.
    await w.find('.forget__submit').trigger('click')
    expect(resetPassword).toHaveBeenCalledTimes(2)
  })
})
