/*
 * Runs `goService` once for each configured way and checks which exit it takes: a page push, a
 * phone call, a WeChat chat, a toast or nothing. Each test puts a configuration in a fresh store
 * through `withConfig`, calls the service and then reads the shared `spies`, both for the exit
 * expected and for those that must stay unused. WeChat counts as present only in tests that call
 * `withWeChat` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { router } from '@/app/page-stack'
import { useAppStore } from '@/app/store/app'
import type { CustomerServiceConfig } from '@/api/types'
import { PhoneDialer } from '@/platform/phone'
import type { PlatformResult } from '@/platform/result'
import { ToastService } from '@/platform/toast'
import { registerWeChatProvider, WeChatLauncher, type WeChatProvider } from '@/platform/wechat'
import { useCustomerService } from './use-customer-service'

/**
 * Holds the details for the phone and WeChat ways together, so a test that changes just `way`
 * shows that the way decides and not which details happen to be filled in.
 */
const KEFU = {
  phone: '400-888-6666',
  enterprise_id: 'ww0quorvane0demo',
  kefu_link: 'https://work.weixin.qq.com/kfid/kfc0quorvane0demo',
}

let spies: ReturnType<typeof setUp>
let undoWeChat: (() => void) | undefined

function setUp() {
  return {
    push: vi.spyOn(router, 'push').mockResolvedValue(true),
    dial: vi.spyOn(PhoneDialer, 'call').mockResolvedValue([null, undefined]),
    toast: vi.spyOn(ToastService, 'show').mockResolvedValue(),
    chat: vi.spyOn(WeChatLauncher, 'openCustomerService'),
    open: vi.spyOn(window, 'open').mockReturnValue(null),
  }
}

/**
 * Needs the active Pinia from `beforeEach`, since both the store and the composable look it up.
 */
function withConfig(config: CustomerServiceConfig) {
  useAppStore().setServiceConfig(config)
  return useCustomerService()
}

/**
 * Returns the provider so that a test can change what its chat answers after registration.
 */
function withWeChat() {
  const provider: WeChatProvider = {
    launchMiniProgram: vi.fn(async (): PlatformResult<void> => [null, undefined]),
    openCustomerService: vi.fn(async (): PlatformResult<void> => [null, undefined]),
  }
  undoWeChat = registerWeChatProvider(provider)
  return provider
}

beforeEach(() => {
  setActivePinia(createPinia())
  spies = setUp()
})
// The provider is registered outside Pinia, so a new store does not remove it. Without the undo, a
// later test that expects no WeChat would still find this one.
afterEach(() => {
  undoWeChat?.()
  undoWeChat = undefined
  vi.restoreAllMocks()
})

describe('goService', () => {
  it.each([1, '1'])('way %j opens the human customer-service page with no query', async (way) => {
    await withConfig({ ...KEFU, way: way as number }).goService(7)
    expect(spies.push).toHaveBeenCalledExactlyOnceWith('/bundle/pages/artificial_service/artificial_service')
  })

  it.each([
    [7, { goods_id: 7, type: 'normal' }],
    ['12', { goods_id: '12', type: 'normal' }],
    // From the services widget: the chat opens with no goods.
    [undefined, { type: 'normal' }],
  ])('way 3 with goods %j opens the chat with %j', async (goodsId, query) => {
    await withConfig({ ...KEFU, way: 3 }).goService(goodsId)
    expect(spies.push).toHaveBeenCalledTimes(1)
    // `toEqual` ignores keys whose value is undefined, so the `goods_id: undefined` pushed when no
    // goods is given matches `{ type: 'normal' }`.
    expect(spies.push.mock.calls[0][0]).toEqual({ path: '/bundle/pages/service/service', query })
  })

  // A leading plus, spaces and dashes survive the cleaning, while letters, the colon and angle
  // brackets go: `tel:400888<script>` leaves `400888`.
  it.each([
    ['400-888-6666', '400-888-6666'],
    ['+86 138 0013 8000', '+86 138 0013 8000'],
    ['tel:400888<script>', '400888'],
  ])('way 2 dials %j as %j', async (phone, dialled) => {
    await withConfig({ ...KEFU, way: 2, phone }).goService()
    expect(spies.dial).toHaveBeenCalledExactlyOnceWith(dialled)
    expect(spies.toast).not.toHaveBeenCalled()
  })

  // None of these has a digit left after cleaning, which is the test `goService` makes before it
  // dials.
  it.each([[''], [undefined], ['客服热线']])(
    'way 2 with phone %j asks the shop to configure one',
    async (phone) => {
      await withConfig({ ...KEFU, way: 2, phone }).goService()
      expect(spies.dial).not.toHaveBeenCalled()
      expect(spies.toast).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ title: '请在后台配置客服电话号码' }),
      )
      expect(spies.toast.mock.calls[0][0].icon).toBeUndefined()
    },
  )

  it('way 2 ignores a failed call', async () => {
    spies.dial.mockResolvedValue([{ code: 'failed', message: 'no dialler' }, undefined])
    await withConfig({ ...KEFU, way: 2 }).goService()
    expect(spies.toast).not.toHaveBeenCalled()
  })

  it('way 4 opens the WeChat customer-service chat of the shop', async () => {
    const provider = withWeChat()
    await withConfig({ ...KEFU, way: 4 }).goService()
    expect(provider.openCustomerService).toHaveBeenCalledExactlyOnceWith({
      corpId: 'ww0quorvane0demo',
      url: 'https://work.weixin.qq.com/kfid/kfc0quorvane0demo',
    })
    expect(spies.toast).not.toHaveBeenCalled()
    expect(spies.open).not.toHaveBeenCalled()
  })

  it('way 4 ignores a failed WeChat chat', async () => {
    const provider = withWeChat()
    // The provider rejects instead of returning an error pair. The call must still resolve, and
    // the error must not come out as `unavailable`, the one code that brings a toast.
    vi.mocked(provider.openCustomerService).mockRejectedValue(new Error('cancelled'))
    await withConfig({ ...KEFU, way: '4' as unknown as number }).goService()
    expect(spies.toast).not.toHaveBeenCalled()
  })

  it('way 4 with a WeChat that cannot open the chat says so', async () => {
    const provider = withWeChat()
    vi.mocked(provider.openCustomerService).mockResolvedValue([
      { code: 'unavailable', message: '当前环境不支持' },
      undefined,
    ])
    await withConfig({ ...KEFU, way: 4 }).goService()
    expect(spies.toast).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ title: '当前环境不支持', icon: 'error' }),
    )
  })

  it('way 4 without WeChat says so with the error icon and never opens the link in the browser', async () => {
    await withConfig({ ...KEFU, way: 4 }).goService()
    expect(spies.toast).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ title: '当前环境不支持', icon: 'error' }),
    )
    // Availability is asked before the launcher is called, so the chat spy stays untouched even
    // though the way is 4.
    expect(spies.chat).not.toHaveBeenCalled()
    expect(spies.open).not.toHaveBeenCalled()
    expect(spies.push).not.toHaveBeenCalled()
  })

  it.each([
    ['way 5', { ...KEFU, way: 5 }],
    ['the configuration not arrived yet', {}],
    ['an unknown way', { ...KEFU, way: 9 }],
    ['a way that is not a number', { ...KEFU, way: 'abc' as unknown as number }],
  ])('%s does nothing', async (_, config) => {
    // With a provider in place, a wrong turn into the WeChat case would show up as a call on
    // `chat`. The missing way and `'abc'` both become NaN, which matches no case.
    withWeChat()
    await withConfig(config).goService(7)
    for (const spy of [spies.push, spies.dial, spies.toast, spies.chat, spies.open])
      expect(spy).not.toHaveBeenCalled()
  })

  it('acts on the configuration as it is when tapped', async () => {
    const { goService, serviceConfig, showService } = withConfig({ ...KEFU, way: 5 })
    expect(showService.value).toBe(false)
    // The composable was created under way 5. Its values are computed from the store and
    // `goService` reads them at the call, so the functions already handed out follow the change to
    // 1.
    useAppStore().setServiceConfig({ ...KEFU, way: 1 })
    expect(serviceConfig.value.way).toBe(1)
    expect(showService.value).toBe(true)
    await goService()
    expect(spies.push).toHaveBeenCalledTimes(1)
  })
})
