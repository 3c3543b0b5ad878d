import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { currentClientId, settleReply } from '@/api/request'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { DialogService } from '@/platform/dialog'
import { pageStack } from './page-stack'
import { installResponseHooks } from './response-hooks'
import { installSessionEnd } from './session-end'
import { useAppStore } from './store/app'
import { useCartStore } from './store/cart'

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
vi.mock('@/platform/dialog', () => ({
  DialogService: { alert: vi.fn(() => Promise.resolve()), confirm: vi.fn() },
}))
vi.mock('./page-stack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./page-stack')>()),
  pageStack: {
    top: undefined as { path: string; fullPath: string } | undefined,
    push: vi.fn(() => Promise.resolve(true)),
    replaceAll: vi.fn(() => Promise.resolve(true)),
    restartAt: vi.fn(() => Promise.resolve(true)),
    whenIdle: vi.fn(() => Promise.resolve()),
    whenReady: vi.fn(() => Promise.resolve()),
    unloadAll: vi.fn(),
    state: { locked: false },
  },
}))

const stack = pageStack as unknown as {
  top: { path: string; fullPath: string } | undefined
  push: ReturnType<typeof vi.fn>
  replaceAll: ReturnType<typeof vi.fn>
  whenReady: ReturnType<typeof vi.fn>
  restartAt: ReturnType<typeof vi.fn>
  unloadAll: ReturnType<typeof vi.fn>
}

function onTop(fullPath: string) {
  stack.top = { path: fullPath.split('?')[0], fullPath }
}

const reply = (code: number, msg: string) =>
  settleReply({ code, msg, data: [], show: 0 }).catch((reason: Error) => reason.message)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  stack.top = undefined
  installResponseHooks()
  installSessionEnd()
})

const settled = () => new Promise((r) => setTimeout(r, 0))

describe('a lapsed sign-in (-1)', () => {
  it('signs out, records the page on top without its token and opens sign-in, once for replies arriving together', async () => {
    const app = useAppStore()
    app.login({ token: 'tok-a' })
    useCartStore().setCartNum(3)
    onTop('/pages/order_detail/order_detail?id=9&token=old')
    const reasons = await Promise.all([reply(-1, '登录超时，请重新登录'), reply(-1, '登录超时，请重新登录')])
    expect(reasons).toEqual(['登录超时，请重新登录', '登录超时，请重新登录'])
    expect(app.isLogin).toBe(false)
    expect(useCartStore().cartNum).toBe(0)
    expect(Cache.get(CacheKeys.BACK_URL)).toBe('/pages/order_detail/order_detail?id=9')
    // Every page of the ended session closes and the stack starts again from sign-in.
    expect(stack.unloadAll).toHaveBeenCalledOnce()
    await settled()
    expect(stack.restartAt).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(stack.push).not.toHaveBeenCalled()
  })

  it('does nothing while no token is held (a request made signed out)', async () => {
    onTop('/pages/user/user')
    await reply(-1, '请求参数缺token')
    expect(useAppStore().token).toBeNull()
    expect(Cache.get(CacheKeys.BACK_URL)).toBeUndefined()
    expect(stack.push).not.toHaveBeenCalled()
    expect(stack.restartAt).not.toHaveBeenCalled()
  })

  it('does not open sign-in over itself, nor record it as the return point', async () => {
    useAppStore().login({ token: 'tok-a' })
    Cache.set(CacheKeys.BACK_URL, '/pages/user/user')
    onTop('/pages/login/login')
    await reply(-1, '登录超时，请重新登录')
    await settled()
    expect(useAppStore().isLogin).toBe(false)
    expect(Cache.get(CacheKeys.BACK_URL)).toBe('/pages/user/user')
    expect(stack.push).not.toHaveBeenCalled()
    expect(stack.restartAt).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })
})

describe('a closed shop (1020)', () => {
  it('replaces every page with the shop-suspended screen once for replies arriving together', async () => {
    onTop('/pages/index/index')
    await Promise.all([reply(1020, '商城已暂停营业'), reply(1020, '商城已暂停营业')])
    expect(stack.replaceAll).toHaveBeenCalledExactlyOnceWith(
      '/bundle/pages/business_suspended/business_suspended',
    )
  })

  it('waits for the first page of the launch, then replaces it', async () => {
    let firstPageUp!: () => void
    stack.whenReady.mockImplementationOnce(() => new Promise<void>((resolve) => (firstPageUp = resolve)))
    const replied = Promise.all([reply(1020, '商城已暂停营业'), reply(1020, '商城已暂停营业')])
    await replied
    expect(stack.replaceAll).not.toHaveBeenCalled()
    // The deep-linked page the app opened at comes up after the replies.
    onTop('/bundle/pages/coupon_get/coupon_get')
    firstPageUp()
    await vi.waitFor(() =>
      expect(stack.replaceAll).toHaveBeenCalledExactlyOnceWith(
        '/bundle/pages/business_suspended/business_suspended',
      ),
    )
  })

  it('tries again when a navigation took the moment it was opened in', async () => {
    onTop('/pages/index/index')
    stack.replaceAll.mockResolvedValueOnce(false)
    await reply(1020, '商城已暂停营业')
    await vi.waitFor(() => expect(stack.replaceAll).toHaveBeenCalledTimes(2))
  })

  it('stays put when the shop-suspended screen is already on top', async () => {
    onTop('/bundle/pages/business_suspended/business_suspended')
    await reply(1020, '商城已暂停营业')
    expect(stack.replaceAll).not.toHaveBeenCalled()
  })
})

describe('a tip (10)', () => {
  it('shows its message in a one-button dialog', async () => {
    expect(await reply(10, '请先完成实名认证')).toBe('请先完成实名认证')
    expect(DialogService.alert).toHaveBeenCalledExactlyOnceWith({ content: '请先完成实名认证' })
  })

  it('shows nothing without a message', async () => {
    await reply(10, '')
    expect(DialogService.alert).not.toHaveBeenCalled()
  })
})

describe('the client id', () => {
  it('reaches the request client from the app state, also after it changes', () => {
    const app = useAppStore()
    app.client = 6
    expect(currentClientId()).toBe(6)
    app.client = null
    expect(currentClientId()).toBeNull()
  })
})
