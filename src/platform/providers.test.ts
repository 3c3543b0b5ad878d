/*
 * Checks what callers of the provider-backed services get back with no provider, with a working
 * one and with one that throws. Registrations outlive a single test, so their undo functions are
 * collected in `undo` and run after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OAuthLogin, registerWeChatAuthProvider } from './oauth'
import { PaymentService } from './payment'
import { ShareService } from './share'
import { WeChatLauncher, registerWeChatProvider, type WeChatProvider } from './wechat'
import { ok } from './result'

const undo: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no undo runs a second time after a
  // later test.
  undo.splice(0).forEach((fn) => fn())
})

describe('WeChat and payment services without a provider', () => {
  // The calls are wrapped in functions so that they run inside the test, not while the table is
  // built.
  it.each([
    ['WeChat sign-in', () => OAuthLogin.wechat()],
    [
      'launching a mini-program',
      () => WeChatLauncher.launchMiniProgram({ appId: 'gh_1', path: '/pages/index/index' }),
    ],
    [
      'WeChat customer service',
      () => WeChatLauncher.openCustomerService({ corpId: 'ww1', url: 'https://work.weixin.qq.com/kfid/x' }),
    ],
    ['a mini-program card', () => ShareService.shareMiniProgram({ title: 't', path: '/p', image: 'i.png' })],
    ['paying', () => PaymentService.pay({ provider: 'alipay', orderInfo: {} })],
  ])('%s answers unavailable with "当前环境不支持"', async (_, call) => {
    const [error, value] = await call()
    expect(error).toEqual({ code: 'unavailable', message: '当前环境不支持' })
    expect(value).toBeUndefined()
  })

  it('reports WeChat as missing', () => {
    expect(WeChatLauncher.isAvailable()).toBe(false)
  })
})

describe('with a registered provider', () => {
  it('hands the launch to the WeChat provider, as the released version unless told', async () => {
    const provider: WeChatProvider = {
      launchMiniProgram: vi.fn(async () => ok(undefined)),
      openCustomerService: vi.fn(async () => ok(undefined)),
    }
    // Stored before the first assertion, so a failing test still gives up its registration.
    undo.push(registerWeChatProvider(provider))
    expect(WeChatLauncher.isAvailable()).toBe(true)
    const [error] = await WeChatLauncher.launchMiniProgram({
      appId: 'gh_1',
      path: '/pages/payment/payment?from=order',
    })
    expect(error).toBeNull()
    expect(provider.launchMiniProgram).toHaveBeenCalledWith({
      appId: 'gh_1',
      path: '/pages/payment/payment?from=order',
      envVersion: 'release',
    })
  })

  it('turns a provider that throws into a failed result', async () => {
    undo.push(
      registerWeChatAuthProvider(async () => {
        // The throw becomes a rejected promise; `callProvider` awaits it inside its `try`, so the
        // caller gets a pair.
        throw new Error('sdk crashed')
      }),
    )
    expect(await OAuthLogin.wechat()).toEqual([{ code: 'failed', message: 'sdk crashed' }, undefined])
  })

  it('undoing a registration leaves a later registration in place', async () => {
    const first = registerWeChatAuthProvider(async () => ok({ openid: 'o1', access_token: 'a1' }))
    undo.push(registerWeChatAuthProvider(async () => ok({ openid: 'o2', access_token: 'a2' })))
    // The slot holds the second function by now, so the identity check in the first undo fails and
    // nothing is cleared.
    first()
    expect(await OAuthLogin.wechat()).toEqual([null, { openid: 'o2', access_token: 'a2' }])
  })
})
