/*
 * Drives the SMS code button with a fake clock and a `send` function supplied by each test. A tap
 * calls `send`, and a fulfilled promise starts the count-down, whose end time is kept by key
 * outside the component. Fake time moves both the interval and `Date.now()`, so the captions can
 * be checked to the second. Because the end times outlive a button, they are forgotten after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { forgetCountdowns } from './countdown'
import SmsCodeButton from './sms-code-button.vue'

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
const { ToastService } = await import('@/platform/toast')

function button(props: { mobile: string; send: (m: string) => Promise<unknown>; timerKey?: string }) {
  return mount(SmsCodeButton, { props })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  forgetCountdowns()
  vi.useRealTimers()
})

describe('SMS code button', () => {
  it('asks for the number first and sends nothing without one', async () => {
    const send = vi.fn(() => Promise.resolve())
    const w = button({ mobile: '', send })
    await w.trigger('click')
    expect(send).not.toHaveBeenCalled()
    expect(ToastService.show).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入手机号' }))
  })

  it('counts down once the code was sent, ignores taps meanwhile, then offers a retry', async () => {
    const send = vi.fn(() => Promise.resolve())
    const w = button({ mobile: '13800138000', send })
    expect(w.text()).toBe('获取验证码')
    expect(w.emitted('change')?.[0]).toEqual(['获取验证码'])
    await w.trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledWith('13800138000')
    // The end time is 60 000 ms ahead and the first tick runs at once, giving 60; after 30 000 ms,
    // 30 are left.
    expect(w.text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.text()).toBe('30秒后重新获取')
    await w.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(ToastService.show).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.text()).toBe('重新获取')
    await w.trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('stays idle when the request fails, so the shopper can ask again at once', async () => {
    const send = vi.fn().mockRejectedValueOnce('发送失败').mockResolvedValueOnce([])
    const w = button({ mobile: '13800138000', send })
    // A rejected `send` must not start the count-down, or the shopper would wait 60 seconds for a
    // code that was not sent.
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('60秒后重新获取')
  })

  it('a double tap while the request runs sends one request', async () => {
    let release!: () => void
    // Holds the request open until `release` is called, so the second tap surely falls while it
    // runs.
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    const w = button({ mobile: '13800138000', send })
    await w.trigger('click')
    await w.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
  })

  it('buttons of the same key share the count-down, also when the page is opened again', async () => {
    const send = vi.fn(() => Promise.resolve())
    const first = button({ mobile: '13800138000', send })
    await first.trigger('click')
    await flushPromises()
    first.unmount()
    // Unmounting stops the interval but keeps the end time, so 10 of the 60 seconds pass while no
    // button is mounted and the new one resumes at 50.
    await vi.advanceTimersByTimeAsync(10_000)
    const again = button({ mobile: '13800138000', send })
    expect(again.text()).toBe('50秒后重新获取')
    await again.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    const other = button({ mobile: '13800138000', send, timerKey: 'other' })
    expect(other.text()).toBe('获取验证码')
  })
})
