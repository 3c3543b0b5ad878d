/*
 * Tests sign-in at two levels: the form check as a plain function, and the mounted page with its
 * API, toast, WeChat and completion modules replaced by spies. In a page test, open mounts the
 * page and then sets the shop configuration; fill, agree and submit act on the shared page
 * variable, so they work only after open. Results are read from the spies' calls, the toast titles
 * and the fields on screen. Cleanup after each page test closes the page and resets the countdowns
 * and the clock, which would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { ApiError } from '@/api/errors'
import { useAppStore } from '@/app/store/app'
import { deferred, mountPage, type MountedPage } from '@/common/testing/page-harness'
import { forgetCountdowns } from '@/components/sms-code-button/countdown'
import Login from './login.vue'
import { checkLoginForm, LoginType, PageType } from '@/kit/account-checks'

vi.mock('@/platform/toast', () => ({
  ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() },
  // The loading overlay asks for the toast control; it never needs to appear here.
  loadToast: vi.fn(() => new Promise(() => {})),
}))
// The factory replaces the whole module, so a further export used by the page has to be added
// here. getAppConfig rejects unless a test overrides it, which makes a missing configuration stay
// missing.
vi.mock('@/api/app', () => ({
  getAppConfig: vi.fn(() => Promise.reject(new Error('offline'))),
  loginByAccount: vi.fn(),
  sendLoginCaptcha: vi.fn(),
  registerAccount: vi.fn(),
  loginByWechatApp: vi.fn(),
}))
vi.mock('@/kit/use-login-complete', () => ({ completeLogin: vi.fn(() => Promise.resolve()) }))
// There is no default answer: a test that gets as far as the WeChat call must supply the pair of
// error and result itself.
vi.mock('@/platform/oauth', () => ({ OAuthLogin: { wechat: vi.fn() } }))

/**
 * These imports resolve to the mocked modules, so the tests hold the same spies that the page
 * calls.
 */
const api = await import('@/api/app')
const { completeLogin } = await import('@/kit/use-login-complete')
const { ToastService } = await import('@/platform/toast')
const { OAuthLogin } = await import('@/platform/oauth')

/**
 * Titles come in call order and pile up within a test, so an expected list also proves that no
 * extra toast appeared.
 */
const toasts = () => vi.mocked(ToastService.show).mock.calls.map(([o]) => o.title)
const AGREE = '请阅读并同意《服务协议》和《隐私协议》！'

describe('checks of the sign-in form, in order', () => {
  const empty = { account: '', password: '', password_confirm: '', code: '' }
  // Only the first failing check is reported, and undefined means the form may be sent. The
  // agreement comes before the fields, so a completely filled form without the tick still gives
  // AGREE. With the kind '' neither password nor code is asked for at sign-in, while registration
  // still needs the password and its repeat.
  it.each([
    ['nothing ticked, nothing typed', PageType.LOGIN, LoginType.ACCOUNT, false, {}, AGREE],
    [
      'nothing ticked, everything typed',
      PageType.LOGIN,
      LoginType.ACCOUNT,
      false,
      { account: '1', password: 'p' },
      AGREE,
    ],
    ['no number', PageType.LOGIN, LoginType.ACCOUNT, true, { password: 'p' }, '请输入手机号'],
    ['no password', PageType.LOGIN, LoginType.ACCOUNT, true, { account: '1', code: '9' }, '请输入密码'],
    ['no code', PageType.LOGIN, LoginType.SMS_CODE, true, { account: '1', password: 'p' }, '请输入验证码'],
    ['no kind configured: the number alone', PageType.LOGIN, '', true, { account: '1' }, undefined],
    ['registration without password', PageType.REGISTER, '', true, { account: '1' }, '请输入密码'],
    [
      'registration without repeat',
      PageType.REGISTER,
      '',
      true,
      { account: '1', password: 'a' },
      '请再次输入密码',
    ],
    [
      'registration with different passwords',
      PageType.REGISTER,
      '',
      true,
      { account: '1', password: 'a', password_confirm: 'b' },
      '两次密码输入不一致',
    ],
    [
      'registration needs no code',
      PageType.REGISTER,
      '',
      true,
      { account: '1', password: 'a', password_confirm: 'a' },
      undefined,
    ],
  ] as const)('%s', (_, pageType, loginType, agreed, fields, expected) => {
    // The case's fields are spread over the empty form, so each row names only what was typed and
    // the rest stays ''.
    expect(checkLoginForm({ pageType, loginType, agreed, form: { ...empty, ...fields } })).toBe(expected)
  })
})

describe('sign-in page', () => {
  let page: MountedPage

  async function open(
    config: Record<string, unknown> = { login_way: [1, 2], is_mobile_register_code: 1, app_wechat_auth: 1 },
  ) {
    const pinia = createPinia()
    page = await mountPage(Login, { pinia, path: '/pages/login/login' })
    // The configuration arrives after mounting, so the page has to follow the store and cannot
    // rely on what it read during setup.
    useAppStore().setConfig(config)
    await flushPromises()
    return page.wrapper
  }

  const fill = async (name: string, value: string) =>
    page.wrapper.find(`input[name="${name}"]`).setValue(value)
  const agree = () => page.wrapper.find('.van-checkbox__icon').trigger('click')
  // Awaiting the click waits for the re-render only, not for the request; tests that look at the
  // outcome of a reply flush the promises afterwards.
  const submit = () => page.wrapper.find('.login__submit').trigger('click')

  beforeEach(() => {
    // Clearing forgets the recorded calls but keeps the implementations, so getAppConfig still
    // rejects in every test that does not override it.
    vi.clearAllMocks()
    vi.mocked(api.loginByAccount).mockResolvedValue({ token: 't', mobile: '13800138000' })
    vi.mocked(api.sendLoginCaptcha).mockResolvedValue([])
  })
  afterEach(() => {
    page.close()
    // Countdowns live outside the page and survive its closing; without this, a code sent in one
    // test could block the button in the next.
    forgetCountdowns()
    vi.useRealTimers()
  })

  it('opens in sign-in mode with the first configured kind, and the switch line offers the other', async () => {
    // 2 is the code kind and stands first, so the code field opens and the switch line names the
    // password kind.
    const w = await open({ login_way: [2, 1] })
    expect(w.text()).toContain('欢迎登录')
    expect(w.find('input[name="code"]').exists()).toBe(true)
    expect(w.find('input[name="password"]').exists()).toBe(false)
    expect(w.text()).toContain('切换密码登录')
  })

  it('with a single kind offers no switch', async () => {
    // The kind is given as the text '2' here and must work like the number 2.
    const w = await open({ login_way: ['2'] })
    expect(w.find('input[name="code"]').exists()).toBe(true)
    expect(w.text()).not.toContain('切换密码登录')
    expect(w.text()).not.toContain('切换验证码登录')
  })

  it('tells each missing input in order and sends nothing until all are there', async () => {
    await open()
    // Three submits walk through the checks: unticked gives AGREE, ticked but empty asks for the
    // number, and with the number filled the password is next.
    await submit()
    await agree()
    await submit()
    await fill('account', '13800138000')
    await submit()
    expect(toasts()).toEqual([AGREE, '请输入手机号', '请输入密码'])
    expect(api.loginByAccount).not.toHaveBeenCalled()
  })

  it('sends only the field of the current kind and completes the sign-in with the reply', async () => {
    const w = await open()
    await agree()
    await fill('account', '13800138000')
    await fill('password', 'secret1')
    // The password is typed before the switch, so the empty password in the request shows that a
    // field of the other kind is blanked on sending.
    await w.find('.login__switch span').trigger('click')
    await fill('code', '123456')
    await submit()
    await flushPromises()
    expect(api.loginByAccount).toHaveBeenCalledWith({
      scene: 2,
      account: '13800138000',
      password: '',
      code: '123456',
    })
    expect(completeLogin).toHaveBeenCalledWith({ token: 't', mobile: '13800138000' })
  })

  it('without the configuration offers password sign-in, asks for it again and offers a retry', async () => {
    const w = await open({})
    // The empty configuration makes the page ask once by itself; the default mock rejects, which
    // brings up the failure notice while password sign-in (scene 1) stays usable.
    expect(api.getAppConfig).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=config-failed]').text()).toContain('店铺配置加载失败')
    await agree()
    await fill('account', '13800138000')
    await fill('password', 'secret1')
    await submit()
    await flushPromises()
    expect(api.loginByAccount).toHaveBeenCalledWith({
      scene: 1,
      account: '13800138000',
      password: 'secret1',
      code: '',
    })

    // Only the next call succeeds, so the retry button is what loads the configuration; its single
    // kind 2 then replaces the password field with the code field.
    vi.mocked(api.getAppConfig).mockResolvedValueOnce({ login_way: [2] })
    await w.find('[data-test=config-failed] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=config-failed]').exists()).toBe(false)
    expect(w.find('input[name="code"]').exists()).toBe(true)
  })

  // Transport, timeout and envelope errors all end in the same general toast, so their technical
  // messages never reach the shopper here.
  it.each([
    ['HTTP 500', new ApiError('transport', 'HTTP 500', undefined, 500)],
    ['a hung request', new ApiError('timeout', 'request timed out')],
    ['a body that is no JSON envelope', new ApiError('envelope', 'reply is not an envelope')],
    ['no network', new ApiError('transport', 'network unavailable')],
  ])('says when sign-in and the code request fail for %s', async (_, reason) => {
    vi.mocked(api.loginByAccount).mockRejectedValueOnce(reason)
    // One reason fails both requests, and each failure must give its own toast, hence two equal
    // titles at the end.
    vi.mocked(api.sendLoginCaptcha).mockRejectedValueOnce(reason)
    const w = await open()
    await agree()
    await fill('account', '13800138000')
    await fill('password', 'secret1')
    await submit()
    await flushPromises()
    await w.find('.login__switch span').trigger('click')
    await w.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后再试', '网络异常，请稍后再试'])
  })

  it('a double tap signs in once; a failed sign-in lets the shopper try again', async () => {
    // A reply that stays open keeps the first sign-in pending, so the second tap falls into the
    // time in which it must be ignored.
    const reply = deferred<{ token: string; mobile: string }>()
    vi.mocked(api.loginByAccount).mockReturnValueOnce(reply.promise)
    await open()
    await agree()
    await fill('account', '13800138000')
    await fill('password', 'secret1')
    await submit()
    await submit()
    expect(api.loginByAccount).toHaveBeenCalledTimes(1)
    // Rejecting ends the pending sign-in. The third tap then gets through and raises the count
    // from 1 to 2, answered by the default reply because the one-time reply is used up.
    reply.reject('账号或密码错误')
    await flushPromises()
    await submit()
    expect(api.loginByAccount).toHaveBeenCalledTimes(2)
  })

  it('registers, then 1500 ms later is back in sign-in mode with the typed number and password', async () => {
    // The clock is faked before the page opens, so the timer that the page starts after
    // registering is under the test's control.
    vi.useFakeTimers()
    vi.mocked(api.registerAccount).mockResolvedValue([])
    const w = await open()
    await w.find('.login__mode').trigger('click')
    expect(w.text()).toContain('欢迎注册')
    await agree()
    await fill('account', '13600136000')
    await fill('code', '123456')
    await fill('password', 'abc123')
    await fill('password_confirm', 'abc123')
    await submit()
    await submit()
    expect(api.registerAccount).toHaveBeenCalledTimes(1)
    expect(api.registerAccount).toHaveBeenCalledWith({
      mobile: '13600136000',
      code: '123456',
      password: 'abc123',
      password_confirm: 'abc123',
    })
    // 1499 ms must change nothing and 1 ms more completes the 1500. The async variant also lets
    // pending promises run between timers.
    await vi.advanceTimersByTimeAsync(1499)
    expect(w.text()).toContain('欢迎注册')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.text()).toContain('欢迎登录')
    expect((w.find('input[name="account"]').element as HTMLInputElement).value).toBe('13600136000')
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('abc123')
    // Registering alone does not sign the shopper in; the page only returns to the form with its
    // fields filled.
    expect(completeLogin).not.toHaveBeenCalled()
  })

  it('sends an SMS code for a filled number only, and not again while counting down', async () => {
    const w = await open({ login_way: [2] })
    // The button is looked up afresh on each use, so the checks read what is rendered at that
    // moment.
    const button = () => w.find('.sms-code-button')
    await button().trigger('click')
    expect(toasts()).toEqual(['请输入手机号'])
    await fill('account', '13800138000')
    await button().trigger('click')
    await flushPromises()
    expect(api.sendLoginCaptcha).toHaveBeenCalledWith({ mobile: '13800138000' })
    // The pattern accepts any number of seconds, so the test does not depend on the countdown's
    // length or on a tick in between.
    expect(button().text()).toMatch(/^\d+秒后重新获取$/)
    await button().trigger('click')
    expect(api.sendLoginCaptcha).toHaveBeenCalledTimes(1)
    // The list is unchanged since the first tap, so a tap during the countdown is silent as well
    // as without a request.
    expect(toasts()).toEqual(['请输入手机号'])
  })

  it('WeChat: the agreement first; without WeChat on the phone a toast tells why', async () => {
    vi.useFakeTimers()
    // The WeChat call reports failure by resolving with an error in the first place, not by
    // rejecting; its message is shown as the toast.
    vi.mocked(OAuthLogin.wechat).mockResolvedValue([
      { code: 'unavailable', message: '当前环境不支持' },
      undefined,
    ])
    const w = await open()
    await w.find('.default-login__wechat').trigger('click')
    expect(toasts()).toEqual([AGREE])
    expect(OAuthLogin.wechat).not.toHaveBeenCalled()
    // On the faked clock the second tap comes 1000 ms after the first, without real waiting.
    await vi.advanceTimersByTimeAsync(1000)
    await agree()
    await w.find('.default-login__wechat').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([AGREE, '当前环境不支持'])
    expect(api.loginByWechatApp).not.toHaveBeenCalled()
  })

  it('WeChat: an authorisation signs in through the app endpoint and completes the sign-in', async () => {
    // null in the first place means success, and the second place holds what is passed on to the
    // app endpoint unchanged.
    vi.mocked(OAuthLogin.wechat).mockResolvedValue([null, { openid: 'o1', access_token: 'a1' }])
    vi.mocked(api.loginByWechatApp).mockResolvedValue({ token: 'w', mobile: '' })
    const w = await open()
    await agree()
    await w.find('.default-login__wechat').trigger('click')
    // The loading overlay's control loads on first use: wait for the sign-in to go through.
    await vi.waitFor(() => expect(completeLogin).toHaveBeenCalledWith({ token: 'w', mobile: '' }))
    expect(api.loginByWechatApp).toHaveBeenCalledWith({ openid: 'o1', access_token: 'a1' })
  })

  it('forgets the password when the page closes', async () => {
    const w = await open()
    await fill('account', '13800138000')
    await fill('password', 'secret1')
    // Unloading runs the page's closing step but leaves the wrapper mounted, so the fields can
    // still be read: the password is blank, the number stays.
    page.ctx.unload()
    await flushPromises()
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('')
    expect((w.find('input[name="account"]').element as HTMLInputElement).value).toBe('13800138000')
  })
})
