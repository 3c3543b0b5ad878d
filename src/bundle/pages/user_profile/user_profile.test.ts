/*
 * Covers the password sheet as a plain function, then the settings page mounted with its API,
 * dialog, toast and navigation mocked. The mocked modules are imported with a top-level await, so
 * the tests hold the same `vi.fn()` objects the page calls. Before each test the replies are set
 * to a loadable profile, and a test overrides only the reply it is about. The app store, `Cache`
 * and `KeyValueStore` are not mocked here: tests seed them and read back what the page did to
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/app/store/app'
import { Cache } from '@/common/cache'
import { mountPage } from '@/common/testing/page-harness'
import { KeyValueStore } from '@/platform/kv-store'
import { passwordSheet } from './password-sheet'
import UserProfile from './user_profile.vue'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
vi.mock('@/platform/dialog', () => ({ DialogService: { confirm: vi.fn(), alert: vi.fn() } }))
vi.mock('@/api/user', () => ({
  getUserDetail: vi.fn(),
  checkHasLoginPassword: vi.fn(),
  checkHasPayPassword: vi.fn(),
  logoutUser: vi.fn(),
}))
vi.mock('@/app/navigator', () => ({
  PageNavigator: { redirectTo: vi.fn(() => Promise.resolve(true)), navigateTo: vi.fn() },
}))
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))

const api = await import('@/api/user')
const { DialogService } = await import('@/platform/dialog')
const { PageNavigator } = await import('@/app/navigator')

beforeEach(() => {
  // Call records start empty for each test, which the `not.toHaveBeenCalled` and
  // `toHaveBeenCalledTimes(1)` checks rely on. The default replies follow, since a test may have
  // replaced them.
  vi.clearAllMocks()
  vi.mocked(api.getUserDetail).mockResolvedValue({
    avatar: '',
    nickname: '林晓雨',
    sn: '88000001',
    sex: '女',
    mobile: '13800138000',
    create_time: '',
    version: '1.0.22',
  })
  vi.mocked(api.checkHasLoginPassword).mockResolvedValue({ has_password: 1 })
  vi.mocked(api.checkHasPayPassword).mockResolvedValue({ has_pay_password: 0 })
})

describe('password sheets', () => {
  // Before an answer "忘记密码" carries 6, the set form, and not 8, the reset form. The last case
  // passes 2 instead of 1: once `undefined` and 0 are ruled out, any other number counts as having
  // a password.
  it.each([
    [
      'before any answer: both entries open the set form',
      'login',
      undefined,
      [
        ['设置密码', 6],
        ['忘记密码', 6],
      ],
    ],
    ['no login password', 'login', 0, [['设置密码', 6]]],
    [
      'a login password',
      'login',
      1,
      [
        ['修改密码', 7],
        ['忘记密码', 8],
      ],
    ],
    ['no pay password', 'pay', 0, [['设置密码', 1]]],
    [
      'a pay password',
      'pay',
      2,
      [
        ['修改密码', 2],
        ['忘记密码', 3],
      ],
    ],
  ] as const)('%s', (_, kind, has, entries) => {
    expect(passwordSheet(kind, has).map((e) => [e.name, e.type])).toEqual(entries)
  })
})

describe('settings page', () => {
  it('the recommendation row names what a tap will do and switches the stored flag', async () => {
    KeyValueStore.set('tuijian', true)
    const { wrapper } = await mountPage(UserProfile)
    // A function, so the row is looked up again after each click and the assertions read what is
    // rendered at that moment.
    const row = () => wrapper.findAll('.row').find((r) => r.text().includes('个性化推荐'))!
    // The label is the opposite of the stored flag: with `true` stored a tap switches it off, so
    // the row reads "关闭".
    expect(row().text()).toContain('关闭')
    await row().trigger('click')
    expect(KeyValueStore.get('tuijian')).toBe(false)
    expect(row().text()).toContain('开启')
    await row().trigger('click')
    expect(KeyValueStore.get('tuijian')).toBe(true)
  })

  // Of these four values only the number 0 shows the row. The string '0' is in the list because a
  // loose comparison with 0 would let it through.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
    ['0', false],
  ])('is_auth %j shows the WeChat binding row: %s', async (isAuth, shown) => {
    const page = await mountPage(UserProfile)
    // Set after mounting, so the row has to follow the store; a value read once during setup would
    // miss it. The cast lets `undefined` and '0' past the setter's type.
    useAppStore().setUserInfo({ is_auth: isAuth as number })
    await flushPromises()
    expect(page.wrapper.text().includes('绑定微信')).toBe(shown)
  })

  it('cancelling the sign-out dialog sends nothing', async () => {
    vi.mocked(DialogService.confirm).mockResolvedValue(false)
    const { wrapper } = await mountPage(UserProfile)
    await wrapper.find('.settings__logout').trigger('click')
    await flushPromises()
    expect(DialogService.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '是否退出登录？' }))
    expect(api.logoutUser).not.toHaveBeenCalled()
  })

  // Both replies must end alike: a refusal from the back end does not keep the user signed in on
  // this device.
  it.each([
    ['signed out at the back end', () => Promise.resolve([])],
    ['the back end refusing', () => Promise.reject(refused('服务繁忙'))],
  ])('a confirmed sign-out ends the local session and opens sign-in, %s', async (_, reply) => {
    vi.mocked(DialogService.confirm).mockResolvedValue(true)
    vi.mocked(api.logoutUser).mockImplementation(reply as () => Promise<unknown>)
    const page = await mountPage(UserProfile)
    const app = useAppStore()
    // Seeds the store and the cached user, so the empty values expected below prove a clearing and
    // not just an untouched start.
    app.login({ token: 'tok' })
    app.setUserInfo({ nickname: '林晓雨' })
    Cache.set('USER_INFO', { nickname: '林晓雨' })
    await page.wrapper.find('.settings__logout').trigger('click')
    // The second click comes with no `flushPromises` after the first; the two together must send
    // one `logoutUser`.
    await page.wrapper.find('.settings__logout').trigger('click')
    await flushPromises()
    expect(api.logoutUser).toHaveBeenCalledTimes(1)
    expect(app.isLogin).toBe(false)
    expect(app.userInfo).toEqual({})
    expect(Cache.get('TOKEN')).toBeUndefined()
    expect(Cache.get('USER_INFO')).toBeUndefined()
    expect(PageNavigator.redirectTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a profile reply that arrives after the session changed is dropped', async () => {
    let answer!: (v: unknown) => void
    // The profile request stays pending until `answer` is called, which puts the logout between
    // the request and its reply. The late reply names another user, so its nickname on the page
    // would show that it was applied to the wrong session.
    vi.mocked(api.getUserDetail).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = await mountPage(UserProfile)
    useAppStore().logout()
    answer({ nickname: '别人', sn: '9' })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('别人')
  })
})
