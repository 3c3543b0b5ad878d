/*
 * Checks the page where a user who has just signed in must bind a mobile number. The sign-in holds
 * only if the binding succeeds: leaving earlier signs the user out. The requests, toasts and the
 * return after login are mocks, and fake timers control the wait before the return. `open` sets
 * the shared `page`, which `fill` and `confirm` then work on, so it has to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/app/store/app'
import { deferred, mountPage, type MountedPage } from '@/common/testing/page-harness'
import { forgetCountdowns } from '@/components/sms-code-button/countdown'
import BindMobile from './bind_mobile.vue'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
vi.mock('@/api/user', () => ({
  bindUserMobile: vi.fn(),
  sendBindMobileCaptcha: vi.fn(),
  getUserCentre: vi.fn(() => Promise.resolve({ mobile: '13700137000' })),
  bindInviteCode: vi.fn(),
}))
vi.mock('@/kit/use-login-complete', () => ({
  referrerStep: vi.fn(async (onPresent: () => Promise<void>) => onPresent()),
  returnAfterLogin: vi.fn(() => Promise.resolve()),
}))
const { bindUserMobile } = await import('@/api/user')
const { referrerStep, returnAfterLogin } = await import('@/kit/use-login-complete')
const { ToastService } = await import('@/platform/toast')

describe('mobile binding page', () => {
  let page: MountedPage
  async function open() {
    page = await mountPage(BindMobile)
    useAppStore().login({ token: 'fresh' })
    return page.wrapper
  }
  const fill = (name: string, value: string) => page.wrapper.find(`input[name="${name}"]`).setValue(value)
  const confirm = () => page.wrapper.find('.bind-mobile__submit').trigger('click')

  beforeEach(() => {
    vi.clearAllMocks()
    // Set before the page mounts, so its timers are the fake ones from the start.
    vi.useFakeTimers()
  })
  afterEach(() => {
    forgetCountdowns()
    vi.useRealTimers()
  })

  it('leaving before a binding signs the user out again', async () => {
    await open()
    page.close()
    expect(useAppStore().isLogin).toBe(false)
  })

  it('tells the missing number, then the missing code, sending nothing', async () => {
    await open()
    await confirm()
    await fill('mobile', '13700137000')
    await confirm()
    // The first tap finds both fields empty and yet gives one message; the second, with the number
    // filled in, gives the next.
    expect(vi.mocked(ToastService.show).mock.calls.map(([o]) => o.title)).toEqual([
      '请输入手机号',
      '请输入验证码',
    ])
    expect(bindUserMobile).not.toHaveBeenCalled()
    page.close()
  })

  it('binds once for a double tap, returns 1500 ms after the referrer check, keeping the return point, and stays signed in', async () => {
    // Keeps the request open, so the second tap comes while the first is unanswered.
    const reply = deferred()
    vi.mocked(bindUserMobile).mockReturnValue(reply.promise)
    await open()
    await fill('mobile', '13700137000')
    await fill('code', '123456')
    await confirm()
    await confirm()
    expect(bindUserMobile).toHaveBeenCalledTimes(1)
    expect(bindUserMobile).toHaveBeenCalledWith({ mobile: '13700137000', code: '123456' })
    reply.resolve([])
    await flushPromises()
    expect(referrerStep).toHaveBeenCalledTimes(1)
    // One millisecond short, then the last one: together they fix the wait at 1500 ms, neither
    // sooner nor later.
    await vi.advanceTimersByTimeAsync(1499)
    expect(returnAfterLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(returnAfterLogin).toHaveBeenCalledWith({ keepBackUrl: true })
    // Closes as in the first test, but after a binding, so the sign-in must remain.
    page.close()
    expect(useAppStore().isLogin).toBe(true)
  })

  it('a refused binding keeps the user free to retry, and leaving still signs out', async () => {
    vi.mocked(bindUserMobile).mockRejectedValueOnce(refused('验证码错误'))
    await open()
    await fill('mobile', '13700137000')
    await fill('code', '000000')
    await confirm()
    await flushPromises()
    // This second request gets no answer at all. A binding merely under way does not count as
    // done, and closing must still sign out.
    vi.mocked(bindUserMobile).mockReturnValueOnce(new Promise(() => {}))
    await confirm()
    expect(bindUserMobile).toHaveBeenCalledTimes(2)
    page.close()
    expect(useAppStore().isLogin).toBe(false)
  })
})
