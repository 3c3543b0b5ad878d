/*
 * Checks where a sign-in leads, with navigation and the endpoints mocked while the app store and
 * the cache are real. `completeLogin` is driven by the mobile in its result and by the mocked
 * referrer summary, and the landing place is read from the router and navigator calls.
 * `returnAfterLogin` is driven by the fake stack depth and the stored return point. Both groups
 * share the mocks, so calls, store and depth are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/app/store/app'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { completeLogin, returnAfterLogin } from './use-login-complete'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })
import { setStackDepth } from '@/common/testing/fake-page-stack'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/app/navigator', () => ({ PageNavigator: { redirectTo: vi.fn(() => Promise.resolve(true)) } }))
vi.mock('@/api/equity', () => ({ getEquityLogList: vi.fn() }))
vi.mock('@/api/user', () => ({
  getUserCentre: vi.fn(() => Promise.resolve({ id: 1, nickname: '林晓雨', mobile: '13800138000' })),
  bindInviteCode: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/api/mall', () => ({ getCartCount: vi.fn(() => Promise.resolve({ num: 4 })) }))

const { router, getCurrentPage } = vi.mocked(await import('@/app/page-stack'), true)
/**
 * The page that `getCurrentPage` reports once the sign-in page has gone; its `options` are what a
 * repeated load must receive.
 */
const below = { route: 'pages/user/user', path: '/pages/user/user', options: { tab: 'x' }, onLoad: vi.fn() }
const { PageNavigator } = await import('@/app/navigator')
const { getEquityLogList } = await import('@/api/equity')
const summary = vi.mocked(getEquityLogList)

/**
 * Without an argument the `extend` key is left out altogether, which differs from an empty summary
 * `{}`.
 */
function summaryReply(extend?: Record<string, unknown>) {
  return { lists: [], count: 0, ...(extend === undefined ? {} : { extend }) }
}

beforeEach(() => {
  // A new Pinia gives each case its own app store, so a token held by an earlier store instance is
  // not carried over.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Depth 1 means there is no page below, so a return goes to the stored point or home; a case
  // that needs `router.back` raises the depth itself.
  setStackDepth(1)
  getCurrentPage.mockReturnValue(below)
})

describe('completing a sign-in', () => {
  it('keeps the token and refreshes the user and the cart badge', async () => {
    summary.mockResolvedValue(summaryReply({ parent_count: 1 }))
    await completeLogin({ token: 't1', mobile: '13800138000' })
    // `completeLogin` does not await the user and cart requests, so their promises are flushed
    // before the store is read.
    await flushPromises()
    const app = useAppStore()
    expect(app.token).toBe('t1')
    expect(Cache.get(CacheKeys.TOKEN)).toBe('t1')
    expect(app.userInfo.nickname).toBe('林晓雨')
  })

  // Where the shopper lands, by what the sign-in and the referrer summary say.
  it.each([
    ['no mobile: mobile binding first, no referrer summary asked', { mobile: '' }, undefined, 'bind_mobile'],
    ['mobile absent altogether', {}, undefined, 'bind_mobile'],
    ['a summary without referrer: referrer binding', { mobile: '138' }, { parent_count: 0 }, 'bind_tjr'],
    ['a summary without a count: referrer binding', { mobile: '138' }, {}, 'bind_tjr'],
    ['a referrer: back home on a fresh stack', { mobile: '138' }, { parent_count: 1 }, 'home'],
    ['no summary at all counts as a referrer', { mobile: '138' }, null, 'home'],
  ])('%s', async (_, result, extend, lands) => {
    // In the table `null` means a reply without a summary, which counts as a referrer. A count of
    // 0 and an absent count (`Number(undefined)` is NaN) are both falsy, so both lead to referrer
    // binding.
    summary.mockResolvedValue(summaryReply(extend === null ? undefined : extend))
    await completeLogin({ token: 't', ...result })
    const bindMobile = vi
      .mocked(router.replace)
      .mock.calls.some(([to]) => to === '/pages/bind_mobile/bind_mobile')
    expect(bindMobile).toBe(lands === 'bind_mobile')
    // An empty or absent mobile returns before the referrer step, hence no summary request at all.
    expect(summary).toHaveBeenCalledTimes(lands === 'bind_mobile' ? 0 : 1)
    expect(vi.mocked(PageNavigator.redirectTo).mock.calls).toEqual(
      lands === 'bind_tjr' ? [['/pages/bind_tjr/bind_tjr']] : [],
    )
    // Comparing the whole call list also proves that the other destinations were not opened in
    // addition.
    expect(vi.mocked(router.replaceAll).mock.calls).toEqual(lands === 'home' ? [['/pages/index/index']] : [])
  })

  it('asks the summary with page 1 of the sales-reward log', async () => {
    summary.mockResolvedValue(summaryReply({ parent_count: 1 }))
    await completeLogin({ token: 't', mobile: '138' })
    expect(summary).toHaveBeenCalledWith({ page_no: 1, log_type: 3 })
  })

  it('a failed referrer check stays put, signed in, and lets the caller retry', async () => {
    summary.mockRejectedValue(refused('服务繁忙'))
    // The rejection passes through `referrerStep` unchanged. `app.login` ran before the check, so
    // the user is signed in although nothing was opened.
    await expect(completeLogin({ token: 't', mobile: '138' })).rejects.toMatchObject(refused('服务繁忙'))
    expect(useAppStore().isLogin).toBe(true)
    expect(router.back).not.toHaveBeenCalled()
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(PageNavigator.redirectTo).not.toHaveBeenCalled()
  })
})

describe('the return after signing in', () => {
  it('goes back to the page below and runs its load again with the options it was first loaded with', async () => {
    // Both ways back exist here: with a page below, the stored address is not opened, yet it is
    // still removed.
    setStackDepth(2)
    Cache.set(CacheKeys.BACK_URL, '/pages/goods_search/goods_search?keyword=tea')
    await returnAfterLogin()
    expect(router.back).toHaveBeenCalledWith(1, expect.objectContaining({ success: expect.any(Function) }))
    // `onLoad` is called from the `success` callback given to `router.back`, after the page below
    // has become the current one.
    expect(below.onLoad).toHaveBeenCalledWith({ tab: 'x' })
    expect(router.replace).not.toHaveBeenCalled()
    expect(Cache.get(CacheKeys.BACK_URL)).toBeUndefined()
  })

  it('alone on the stack, opens the stored return point and forgets it', async () => {
    Cache.set(CacheKeys.BACK_URL, '/pages/goods_search/goods_search?keyword=tea')
    await returnAfterLogin()
    expect(router.replace).toHaveBeenCalledWith('/pages/goods_search/goods_search?keyword=tea')
    expect(Cache.get(CacheKeys.BACK_URL)).toBeUndefined()
  })

  it.each([
    ['an address of another site', 'https://evil.example/steal'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a route the app does not have', '/pages/nowhere/nowhere'],
    ['a sign-in page', '/pages/login/login'],
    ['a link carrying a token', '/pages/payment/payment?token=abc'],
  ])('never replays %s: home instead', async (_, url) => {
    // `readBackUrl` yields nothing to open for these values, so the return falls through to
    // `replaceAll` with the home path.
    Cache.set(CacheKeys.BACK_URL, url)
    await returnAfterLogin()
    expect(router.replace).not.toHaveBeenCalled()
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
  })

  it('keeps the return point when asked (the mobile binding leaves it)', async () => {
    Cache.set(CacheKeys.BACK_URL, '/pages/user/user')
    // The option skips only the removal; the destination is chosen as usual.
    await returnAfterLogin({ keepBackUrl: true })
    expect(router.replace).toHaveBeenCalledWith('/pages/user/user')
    expect(Cache.get(CacheKeys.BACK_URL)).toBe('/pages/user/user')
  })
})
