/*
 * Checks the route guard and the helpers that handle login tokens and the return point. Most tests
 * call the guard directly with locations resolved from the real route table, on a fake clock, so
 * the time a navigation is held can be measured without waiting. The outcome is read in three
 * places: the guard's return value, the app store and the cached BACK_URL. Where a navigation came
 * from is set by faking `pageStack.navSource`, since the guard treats the same address differently
 * for a first load, an outside link, an in-app link and browser history. The last test drives a
 * real router from end to end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { ToastService } from '@/platform/toast'
import { PAGES } from './pages'
import { pageStack, type NavSource } from './page-stack'
import {
  authGuard,
  consumeTokenEntry,
  createAppRouter,
  isSafeReturnPath,
  readBackUrl,
  takeTokenFromAddress,
  withoutToken,
} from './router'
import { useAppStore } from './store/app'

// `show` resolves at once, so the 1500 ms measured below come from the guard's own wait and not
// from the notice.
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))

const toastShow = vi.mocked(ToastService.show)
const LOGIN = { path: '/pages/login/login' }

// The app's own route table resolves the fixtures, so meta, aliases and the catch-all are the real ones.
let router: Router
/**
 * Resolving only matches and parses the address; it does not navigate, so no guard runs. The
 * router is created in `beforeAll`, so this works inside tests and hooks but not in the rows of an
 * `it.each`, which are evaluated earlier.
 */
const at = (fullPath: string) => router.resolve(fullPath) as RouteLocationNormalized

/**
 * Replaces the getter, so the guard sees the new source on its next read. A test may call this
 * again to override the 'app' set before each test.
 */
function navSource(source: NavSource) {
  vi.spyOn(pageStack, 'navSource', 'get').mockReturnValue(source)
}

/** Runs the guard to its end under fake timers; `heldFor` is how long the navigation was held. */
async function guard(to: string, from: RouteLocationNormalized | string) {
  // The fake timers replace `Date` too, so the difference taken at the end is virtual time: 1500
  // for a navigation that was held, 0 for one let through at once.
  const started = Date.now()
  const result = authGuard(at(to), typeof from === 'string' ? at(from) : from)
  // The guard is started first and awaited only after the timers have run. Awaiting it straight
  // away would hang, because nothing else moves the fake clock.
  await vi.runAllTimersAsync()
  return { result: await result, heldFor: Date.now() - started }
}

beforeAll(() => {
  router = createAppRouter()
})
// Each test starts with a new store, a fake clock and navigations that count as in-app; tests
// about links from outside override the source themselves.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  toastShow.mockClear()
  navSource('app')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('authGuard while signed out', () => {
  it('holds a sign-in route for 1500 ms after "请登录后访问", then redirects to sign-in; BACK_URL holds the page left', async () => {
    const from = at('/pages/user/user')
    let result: unknown = 'held'
    // Not awaited, because the promise stays pending until the clock is moved by hand; 'held'
    // remains in `result` until the guard answers.
    void authGuard(at('/bundle/pages/coupon/coupon'), from).then((r) => (result = r))
    // Advancing by 0 lets pending promise callbacks run while no time passes, which shows that the
    // notice and BACK_URL come before the wait, not after it.
    await vi.advanceTimersByTimeAsync(0)
    expect(toastShow).toHaveBeenCalledExactlyOnceWith({ title: '请登录后访问' })
    expect(Cache.get(CacheKeys.BACK_URL)).toBe('/pages/user/user')
    // Together with the single millisecond below this pins the wait to exactly 1500 ms: still held
    // at 1499, redirected at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(result).toBe('held')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual(LOGIN)

    // The redirected navigation passes again from the same page and proceeds.
    expect(await authGuard(at(LOGIN.path), from)).toBe(true)
    expect(Cache.get(CacheKeys.BACK_URL)).toBe('/pages/user/user')
    expect(toastShow).toHaveBeenCalledTimes(1)
  })

  it('opens a public page and records the page left with its query', async () => {
    const { result } = await guard('/pages/goods_detail/goods_detail?id=3', '/pages/index/index?cid=2')
    expect(result).toBe(true)
    expect(Cache.get(CacheKeys.BACK_URL)).toBe('/pages/index/index?cid=2')
    expect(toastShow).not.toHaveBeenCalled()
  })

  it.each(['/pages/login/login', '/pages/register/register', '/pages/forget_pwd/forget_pwd'])(
    'leaving %s leaves BACK_URL alone',
    async (from) => {
      Cache.set(CacheKeys.BACK_URL, '/pages/user/user')
      // Picks another sign-in page as the target, so that no row navigates to the page it leaves.
      // Both targets are public, so the guard answers true without a wait.
      const to = from === '/pages/register/register' ? '/pages/login/login' : '/pages/register/register'
      expect((await guard(to, from)).result).toBe(true)
      expect(Cache.get(CacheKeys.BACK_URL)).toBe('/pages/user/user')
    },
  )

  it('the first navigation records no return point', async () => {
    // A value is stored beforehand so that the test can tell "left alone" from "overwritten"; the
    // start location would otherwise be the page left.
    Cache.set(CacheKeys.BACK_URL, '/pages/user/user')
    navSource('initial')
    expect((await guard('/pages/category/category', START_LOCATION)).result).toBe(true)
    expect(Cache.get(CacheKeys.BACK_URL)).toBe('/pages/user/user')
  })

  it.each([
    ['/pages/goods_detail/goods_detail?id=3&token=abc', '/pages/goods_detail/goods_detail?id=3'],
    [
      '/pages/goods_detail/goods_detail?token=abc&id=3&from=share',
      '/pages/goods_detail/goods_detail?id=3&from=share',
    ],
    ['/bundle/pages/xfq/index?token=abc', '/bundle/pages/xfq/index'],
  ])('never records a token: leaving %s stores %s', async (from, stored) => {
    await guard('/pages/index/index', from)
    expect(Cache.get(CacheKeys.BACK_URL)).toBe(stored)
  })

  it('opens the shop-suspended screen although its flag needs sign-in', async () => {
    const { result, heldFor } = await guard(
      '/bundle/pages/business_suspended/business_suspended',
      '/pages/index/index',
    )
    expect(result).toBe(true)
    expect(heldFor).toBe(0)
    expect(toastShow).not.toHaveBeenCalled()
  })

  it('applies the sign-in check to the payment route opened without a token pair', async () => {
    const { result, heldFor } = await guard(
      '/pages/payment/payment?order_id=5',
      '/pages/goods_order/goods_order',
    )
    // The payment route is a token entry, but without a token in the address it is an ordinary
    // protected page: notice, full wait, redirect.
    expect(result).toEqual(LOGIN)
    expect(heldFor).toBe(1500)
    expect(toastShow).toHaveBeenCalledExactlyOnceWith({ title: '请登录后访问' })
  })

  it('lets an unknown path through to the not-found page', async () => {
    expect((await guard('/nope', '/pages/index/index')).result).toBe(true)
  })
})

describe('authGuard while signed in', () => {
  it('opens every route at once without a notice and never writes BACK_URL', async () => {
    useAppStore().login({ token: 'tok-a' })
    for (const page of PAGES) {
      const { result, heldFor } = await guard(page.path, '/pages/user/user?tab=1')
      // The path is part of the compared tuple so that a failure names the route that broke the
      // loop.
      expect([page.path, result, heldFor]).toEqual([page.path, true, 0])
    }
    expect(toastShow).not.toHaveBeenCalled()
    expect(Cache.get(CacheKeys.BACK_URL)).toBeUndefined()
  })
})

describe('token entry', () => {
  it('signs in from the payment link before the page loads and strips the token, keeping the other pairs', async () => {
    navSource('initial')
    const { result } = await guard(
      '/pages/payment/payment?token=tok-link&from=order&order_id=5',
      START_LOCATION,
    )
    const store = useAppStore()
    expect(store.token).toBe('tok-link')
    // The link's session lives in memory only: a reload gives back the stored one.
    expect(Cache.get(CacheKeys.TOKEN)).toBeUndefined()
    // The guard answers with a new location instead of true, so the router navigates again to the
    // address without the token. `replace` keeps the address with the token from staying behind as
    // a history entry.
    expect(result).toEqual({
      path: '/pages/payment/payment',
      query: { from: 'order', order_id: '5' },
      hash: '',
      replace: true,
    })
    expect(toastShow).not.toHaveBeenCalled()

    // The address without the token then opens, signed in.
    expect((await guard('/pages/payment/payment?from=order&order_id=5', START_LOCATION)).result).toBe(true)
  })

  it('stores a token with URL escapes as it stands, escaped', async () => {
    navSource('initial')
    await guard('/bundle/pages/equity_value/index?token=ab%2Bcd%3D%3D&id=1', START_LOCATION)
    // Decoded, the value would read ab+cd==, which is what the parsed query holds. The expected
    // value is the escaped text, so the token has to be taken from the raw address and not from
    // `query`.
    expect(useAppStore().token).toBe('ab%2Bcd%3D%3D')
  })

  const inApp = '/pages/index/index'
  // Columns: description, address opened, page left ('start' means the router's start location),
  // navigation source, and the token expected in the store afterwards, null for no sign-in.
  it.each([
    ['the first URL', '/pages/payment/payment?token=abc', 'start', 'initial', 'abc'],
    ['a deep link into the running app', '/bundle/pages/xfq/index?token=abc', inApp, 'external', 'abc'],
    [
      'a deep link to the equity page',
      '/bundle/pages/equity_value/index?token=abc',
      inApp,
      'external',
      'abc',
    ],
    ['an in-app link', '/pages/payment/payment?token=abc', inApp, 'app', null],
    ['a browser back/forward', '/pages/payment/payment?token=abc', inApp, 'history', null],
    ['an empty token pair', '/pages/payment/payment?token=&order_id=5', 'start', 'initial', null],
    ['a token pair without "="', '/pages/payment/payment?token&order_id=5', 'start', 'initial', null],
    [
      'a pair that only contains the text',
      '/pages/payment/payment?mytoken=abc&order_id=token',
      'start',
      'initial',
      null,
    ],
    ['a token on another route', '/pages/user/user?token=abc', 'start', 'initial', null],
  ] as const)('%s: %s signs in as %j', async (_, to, from, source, token) => {
    navSource(source)
    const { result } = await guard(to, from === 'start' ? START_LOCATION : from)
    expect(useAppStore().token).toBe(token)
    // A token that is ignored leaves the visitor signed out, so protected targets must redirect.
    // The user page is public and is skipped by the `meta.auth` test.
    if (token === null && at(to).meta.auth) expect(result).toEqual(LOGIN)
    // Only the first page takes the place of its entry; a link into the running app goes above the page.
    if (token !== null) {
      expect(result).toMatchObject({ path: at(to).path })
      // `|| undefined` turns false into undefined: from 'start' the flag must be true, while for a
      // link into the running app it must be missing rather than false.
      expect((result as { replace?: boolean }).replace).toBe(from === 'start' || undefined)
    }
  })

  it('an in-app token link never replaces the session held', async () => {
    const store = useAppStore()
    store.login({ token: 'mine' })
    // The source is still 'app' from `beforeEach`, so the token in the address is ignored and the
    // page opens under the session already held.
    expect((await guard('/pages/payment/payment?token=theirs&order_id=5', '/pages/index/index')).result).toBe(
      true,
    )
    expect(store.token).toBe('mine')
  })

  it('keeps the stored session of the shopper under a token link, so a reload returns to it', async () => {
    useAppStore().login({ token: 'mine' })
    navSource('initial')
    await guard('/pages/payment/payment?token=theirs&order_id=5', START_LOCATION)
    expect(useAppStore().token).toBe('theirs')
    expect(Cache.get(CacheKeys.TOKEN)).toBe('mine')
    // A new Pinia stands in for a reload: the token held in memory is lost and the new store reads
    // the stored one, which the link did not overwrite.
    setActivePinia(createPinia())
    expect(useAppStore().token).toBe('mine')
  })

  it('remembers once, for the page it opened, the session a token link replaced', async () => {
    useAppStore().login({ token: 'mine' })
    navSource('external')
    await guard('/pages/payment/payment?token=theirs', '/pages/index/index')
    expect(useAppStore().token).toBe('theirs')
    // Asking with another page's path returns nothing and leaves the record in place. The matching
    // path then gets it and clears it, so the second matching call finds nothing.
    expect(consumeTokenEntry('/bundle/pages/xfq/index')).toBeUndefined()
    expect(consumeTokenEntry('/pages/payment/payment')).toEqual({
      path: '/pages/payment/payment',
      previousToken: 'mine',
    })
    expect(consumeTokenEntry('/pages/payment/payment')).toBeUndefined()
  })
})

describe('token pairs of a full path', () => {
  it.each([
    ['/p/p?token=a&x=1', '/p/p?x=1'],
    ['/p/p?x=1&token=a&y=2', '/p/p?x=1&y=2'],
    ['/p/p?token=a', '/p/p'],
    ['/p/p?token=a&token=b', '/p/p'],
    ['/p/p?token', '/p/p'],
    ['/p/p?tokens=1&x=token', '/p/p?tokens=1&x=token'],
    ['/p/p?%74oken=a&x=1', '/p/p?x=1'],
    ['/p/p?x=1&%74%6Fken=a#top', '/p/p?x=1#top'],
    ['/p/p', '/p/p'],
  ])('withoutToken(%j) → %j', (fullPath, stripped) => {
    // Keys are compared whole and after unescaping: `%74oken` counts as token, while `tokens=1`
    // and `x=token` stay. Repeated pairs all go, the "?" goes with the last pair, and a fragment
    // is kept.
    expect(withoutToken(fullPath)).toBe(stripped)
  })
})

describe('return point', () => {
  it.each([
    ['/pages/user/user', true],
    ['/pages/goods_detail/goods_detail?id=3&from=share', true],
    ['/', true],
    ['//evil.com', false],
    ['//evil.com/pages/user/user', false],
    ['https://x', false],
    ['javascript:alert(1)', false],
    ['pages/user/user', false],
    ['/pages/login/login', false],
    ['/pages/register/register?from=x', false],
    ['/pages/forget_pwd/forget_pwd', false],
    ['/nope', false],
    ['/pages/payment/payment?token=x', false],
    ['/pages/payment/payment?order_id=5&token=', false],
    ['/pages/payment/payment?%74oken=x', false],
    ['/pages/goods_detail/goods_detail?id=1&%74%6F%6B%65%6E=x', false],
    ['', false],
    [null, false],
    [42, false],
  ])('isSafeReturnPath(%j) is %s', (value, safe) => {
    // Takes any value, since the cache may hold something other than a string. Two leading slashes
    // would lead to another host, and a sign-in page would return the shopper to where they
    // started. "/" passes although `isRoutePath` rejects it, and a token key is refused even when
    // its value is empty.
    expect(isSafeReturnPath(value)).toBe(safe)
  })

  it('readBackUrl gives the stored return point only when it is safe to open', () => {
    expect(readBackUrl()).toBeUndefined()
    Cache.set(CacheKeys.BACK_URL, '/pages/order_list/order_list')
    expect(readBackUrl()).toBe('/pages/order_list/order_list')
    // The check happens on reading, so a bad value already in the cache comes back as undefined
    // instead of being opened.
    Cache.set(CacheKeys.BACK_URL, 'https://evil.example.com/')
    expect(readBackUrl()).toBeUndefined()
  })
})

describe('a token in the first address', () => {
  // Changes the address without loading or navigating, so `takeTokenFromAddress` finds it as it
  // would at start-up. The hook below resets it to "/", which keeps one test's address out of the
  // next.
  const open = (url: string) => history.replaceState(null, '', url)
  afterEach(() => open('/'))

  it.each([
    [
      'a token-entry page',
      '/pages/payment/payment?from=order&token=tok-b&order_id=5',
      'tok-b',
      '/pages/payment/payment?from=order&order_id=5',
    ],
    [
      'a token-entry page, its key escaped',
      '/pages/payment/payment?%74oken=tok-b&order_id=5',
      'tok-b',
      '/pages/payment/payment?order_id=5',
    ],
    [
      'another route',
      '/pages/goods_detail/goods_detail?id=3&token=tok-b',
      null,
      '/pages/goods_detail/goods_detail?id=3',
    ],
    ['another route, its key escaped', '/pages/user/user?%74oken=tok-b', null, '/pages/user/user'],
  ])('leaves the address of %s before any request, signing in only there', (_, url, token, left) => {
    open(url)
    // True means that a token was removed from the address, not that anyone was signed in: the
    // rows for other routes also expect true, with a null token in the store.
    expect(takeTokenFromAddress('/')).toBe(true)
    expect(location.pathname + location.search).toBe(left)
    expect(useAppStore().token).toBe(token)
    expect(Cache.get(CacheKeys.TOKEN)).toBeUndefined()
  })

  it('leaves an address without a token as it is', () => {
    open('/pages/goods_detail/goods_detail?id=3&tokens=1')
    expect(takeTokenFromAddress('/')).toBe(false)
    expect(location.search).toBe('?id=3&tokens=1')
  })
})

describe('through the router', () => {
  it('a token link as the first URL lands on the page signed in, with the token gone from the address', async () => {
    vi.useRealTimers()
    // Undoes the setup of `beforeEach`: the page's modules load in real time, and the navigation
    // source must come from the real page stack instead of the fixed 'app', under which the token
    // would be ignored.
    vi.restoreAllMocks()
    const app = createAppRouter()
    await app.push('/pages/payment/payment?token=tok-link&from=order&order_id=5')
    expect(useAppStore().token).toBe('tok-link')
    expect(app.currentRoute.value.fullPath).toBe('/pages/payment/payment?from=order&order_id=5')
    expect(app.currentRoute.value.query).toEqual({ from: 'order', order_id: '5' })
    expect(location.href).not.toContain('tok-link')
    // The first navigation loads the real payment page's modules: slow on a busy machine, not a hang.
  }, 30_000)
})
