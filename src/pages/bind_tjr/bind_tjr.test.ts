/*
 * Checks the page that binds a referrer by invite code: type or receive a code, send it, and go on
 * as after a login. Leaving the page shows as a call to `returnAfterLogin`, which the tests count.
 * A clear refusal keeps the user there, while an unclear result makes the page read the referrer
 * again and decide by that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/page-harness'
import { KeyValueStore } from '@/platform/kv-store'
import BindTjr from './bind_tjr.vue'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

vi.mock('@/api/equity', () => ({ bindPlatformParent: vi.fn(() => Promise.resolve([])) }))
// `checkReferrer` answers 'missing' unless a test gives another state for one call.
vi.mock('@/kit/use-login-complete', () => ({
  returnAfterLogin: vi.fn(() => Promise.resolve()),
  checkReferrer: vi.fn(() => Promise.resolve('missing')),
}))
vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))
const { bindPlatformParent } = await import('@/api/equity')
const { checkReferrer, returnAfterLogin } = await import('@/kit/use-login-complete')
const { toast } = vi.mocked(await import('@/common/utils/ui'))

// Wipes the recorded calls, while the default answers given to the mocks above stay.
beforeEach(() => vi.clearAllMocks())

describe('referrer binding page', () => {
  it('shows the inviter’s code of the opening link, ready to send', async () => {
    // Stored before mounting, because the page takes the code over when it opens.
    KeyValueStore.set('invite_code', 'QV8888')
    const { wrapper } = await mountPage(BindTjr)
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('QV8888')
    expect(wrapper.find('.bind-tjr__submit').classes()).toContain('login-btn-av')
    await wrapper.find('.bind-tjr__submit').trigger('click')
    await wrapper.find('.bind-tjr__submit').trigger('click')
    await flushPromises()
    expect(bindPlatformParent).toHaveBeenCalledTimes(1)
    expect(bindPlatformParent).toHaveBeenCalledWith({ code: 'QV8888' })
    expect(returnAfterLogin).toHaveBeenCalledTimes(1)
  })

  it('with an empty field the button is grey and a tap does nothing', async () => {
    // No code is stored here, so the test counts on none being left from the one before.
    const { wrapper } = await mountPage(BindTjr)
    expect(wrapper.find('.bind-tjr__submit').classes()).not.toContain('login-btn-av')
    await wrapper.find('.bind-tjr__submit').trigger('click')
    await flushPromises()
    expect(bindPlatformParent).not.toHaveBeenCalled()
    expect(returnAfterLogin).not.toHaveBeenCalled()
  })

  it('“跳过” returns as a binding does, without a request', async () => {
    const { wrapper } = await mountPage(BindTjr)
    await wrapper.find('.bind-tjr__skip').trigger('click')
    await flushPromises()
    expect(bindPlatformParent).not.toHaveBeenCalled()
    expect(returnAfterLogin).toHaveBeenCalledTimes(1)
  })

  it('a refused code leaves the shopper on the page to correct it', async () => {
    // Fails the first request only; the second falls back to the default success.
    vi.mocked(bindPlatformParent).mockRejectedValueOnce(refused('邀请码不存在'))
    const { wrapper } = await mountPage(BindTjr)
    await wrapper.find('input[name="code"]').setValue('QV0000')
    await wrapper.find('.bind-tjr__submit').trigger('click')
    await flushPromises()
    expect(returnAfterLogin).not.toHaveBeenCalled()
    await wrapper.find('input[name="code"]').setValue('QV8888')
    await wrapper.find('.bind-tjr__submit').trigger('click')
    await flushPromises()
    expect(bindPlatformParent).toHaveBeenLastCalledWith({ code: 'QV8888' })
    // One return over both attempts shows that the refused one caused none.
    expect(returnAfterLogin).toHaveBeenCalledTimes(1)
  })

  // Each case gives the error, the referrer state read afterwards, the number of returns and the
  // toast. The first two are both lost replies with the same toast and differ in the state, so the
  // state decides whether the page goes on. In the third, the refusal's own text is shown.
  it.each([
    [
      'a lost reply, and the back end shows the referrer',
      new ApiError('transport', 'Network Error'),
      'present',
      1,
      '绑定结果未知，已刷新推荐人信息',
    ],
    [
      'a lost reply, and no referrer is bound',
      new ApiError('timeout', 'timeout'),
      'missing',
      0,
      '绑定结果未知，已刷新推荐人信息',
    ],
    [
      'the refusal of a second binding',
      refused('已绑定推荐人，不可重复绑定'),
      'present',
      1,
      '已绑定推荐人，不可重复绑定',
    ],
  ] as const)(
    'after %s the referrer is read again and the page goes on only when one is bound',
    async (_name, error, state, returns, told) => {
      vi.mocked(bindPlatformParent).mockRejectedValueOnce(error)
      // Holds for one read, which is enough because the page must ask exactly once.
      vi.mocked(checkReferrer).mockResolvedValueOnce(state)
      KeyValueStore.set('invite_code', 'QV8888')
      const { wrapper } = await mountPage(BindTjr)
      await wrapper.find('.bind-tjr__submit').trigger('click')
      await flushPromises()
      expect(bindPlatformParent).toHaveBeenCalledTimes(1)
      expect(checkReferrer).toHaveBeenCalledTimes(1)
      expect(toast).toHaveBeenCalledWith({ title: told })
      expect(returnAfterLogin).toHaveBeenCalledTimes(returns)
    },
  )
})
