import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { pageStack, type StackEntry } from './page-stack'
import { installSessionEnd, restartTarget } from './session-end'
import { useAppStore } from './store/app'

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
vi.mock('./page-stack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./page-stack')>()),
  pageStack: {
    top: undefined as StackEntry | undefined,
    restartAt: vi.fn(() => Promise.resolve(true)),
    whenIdle: vi.fn(() => Promise.resolve()),
    unloadAll: vi.fn(),
    state: { locked: false },
  },
}))

const stack = vi.mocked(pageStack, true) as unknown as {
  top: Partial<StackEntry> | undefined
  restartAt: ReturnType<typeof vi.fn<(target: string) => Promise<boolean>>>
  whenIdle: ReturnType<typeof vi.fn<() => Promise<void>>>
  unloadAll: ReturnType<typeof vi.fn>
  state: { locked: boolean }
}

const entry = (fullPath: string) => ({ path: fullPath.split('?')[0], fullPath }) as StackEntry
const settled = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  stack.top = undefined
  stack.state.locked = false
  installSessionEnd()
})

describe('where the stack starts again', () => {
  it.each([
    ['a lapsed sign-in, whatever page was on top', 'lapsed', '/pages/user/user', '/pages/login/login'],
    [
      'a sign-out on a page that needs sign-in',
      'signed-out',
      '/bundle/pages/user_set/user_set',
      '/pages/login/login',
    ],
    [
      'another shopper on a page that needs sign-in',
      'another',
      '/bundle/pages/service/service',
      '/pages/login/login',
    ],
    [
      'a sign-out on the deletion result',
      'signed-out',
      '/bundle/pages/cancel_result/cancel_result?pass=1',
      '/bundle/pages/cancel_result/cancel_result?pass=1',
    ],
    [
      'a public page, afresh and without a token',
      'another',
      '/pages/user/user?token=x&a=1',
      '/pages/user/user?a=1',
    ],
    ['an address outside the table', 'signed-out', '/nowhere', '/pages/login/login'],
  ] as const)('%s', (_, cause, top, target) => {
    expect(restartTarget(cause, entry(top))).toBe(target)
  })

  it('no page yet: sign-in', () => {
    expect(restartTarget('signed-out', undefined)).toBe('/pages/login/login')
  })
})

describe('a session change', () => {
  it.each([
    ['signing out', (app: ReturnType<typeof useAppStore>) => app.logout()],
    ['a lapsed sign-in', (app: ReturnType<typeof useAppStore>) => app.logout('lapsed')],
    ['signing in as someone else', (app: ReturnType<typeof useAppStore>) => app.login({ token: 'tok-b' })],
  ])('%s closes every page at once, then rebuilds the stack once', async (_, change) => {
    const app = useAppStore()
    app.login({ token: 'tok-a' })
    stack.top = entry('/bundle/pages/user_set/user_set')
    change(app)
    // Before any later frame or reply is handled.
    expect(stack.unloadAll).toHaveBeenCalledOnce()
    await settled()
    expect(stack.restartAt).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('nothing ends for a sign-out while signed out, nor for signing in again as the same session', async () => {
    const app = useAppStore()
    app.logout()
    app.login({ token: 'tok-a' })
    app.login({ token: 'tok-a' })
    await settled()
    expect(stack.unloadAll).not.toHaveBeenCalled()
    expect(stack.restartAt).not.toHaveBeenCalled()
  })

  it('waits for a navigation that is running, and tries again when another one took the stack first', async () => {
    let idle!: () => void
    stack.state.locked = true
    stack.whenIdle.mockImplementationOnce(() => new Promise<void>((r) => (idle = r)))
    // The page's own leave to sign-in wins the race once.
    stack.restartAt.mockImplementationOnce(() => Promise.resolve(false))
    const app = useAppStore()
    app.login({ token: 'tok-a' })
    stack.top = entry('/bundle/pages/user_set/user_set')
    app.logout()
    await settled()
    expect(stack.restartAt).not.toHaveBeenCalled()
    stack.top = entry('/pages/login/login')
    idle()
    await settled()
    expect(stack.restartAt.mock.calls).toEqual([['/pages/login/login'], ['/pages/login/login']])
  })
})
