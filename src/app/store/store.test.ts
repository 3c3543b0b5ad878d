/*
 * Exercises the app, cart and decorate stores through the request and cache modules, with msw
 * answering the network and the toast module replaced. A test seeds the cache before it calls
 * `startProcess`, because the stores read the cache once, at setup. Replies are registered with
 * `answer`, and requests are recorded in `sent`, which is renewed before each test. Races are
 * staged with `gate`: the request goes out, something else changes the store, then the reply is
 * released and the result checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { installRequestHooks } from '@/api/request'
import { Cache } from '@/common/cache'
import { ClientEnum } from '@/common/constants'
import { CacheKeys } from '@/common/storage-keys'
import { useAppStore } from './app'
import { useCartStore } from './cart'
import { useDecorateStore } from './decorate'

// Vitest hoists this call above the imports, so modules that import the toast service get these
// stubs from the start.
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))

interface Sent {
  method: string
  endpoint: string
  /**
   * Value of the `token` request header; null when the request carried none.
   */
  token: string | null
  body: string
}

let sent: Sent[] = []

/** Answers one endpoint (GET and POST) with an envelope; `gate` holds the reply back until it settles. */
function answer(
  endpoint: string,
  data: unknown,
  opts: { code?: number; msg?: string; gate?: Promise<unknown>; status?: number } = {},
) {
  const resolver = async () => {
    // The request has already been recorded and is pending here, so a test can change the session
    // before the reply exists.
    if (opts.gate) await opts.gate
    return HttpResponse.json(
      { code: opts.code ?? 1, msg: opts.msg ?? '', data, show: 0 },
      { status: opts.status ?? 200 },
    )
  }
  // Handlers added by `use` are tried before earlier ones, so answering the same endpoint again
  // replaces the reply for later requests. A request already waiting in the older resolver still
  // gets the older reply.
  server.use(http.get(`*/shopapi/${endpoint}`, resolver), http.post(`*/shopapi/${endpoint}`, resolver))
}

function gate() {
  let open!: () => void
  // The promise executor runs synchronously, so `open` is assigned before the function returns;
  // that is what makes the `!` above hold.
  const promise = new Promise<void>((r) => (open = r))
  return { promise, open }
}

/** Lets pending requests, replies and their store updates run. */
const settle = () => new Promise((r) => setTimeout(r, 20))

/** A new process start: a fresh store reading the device cache. */
function startProcess() {
  // Stores belong to their pinia, so a new active one makes the three calls below run each setup
  // again and read the cache as it is now. Values a test wants found at start must be cached
  // before this.
  setActivePinia(createPinia())
  return { app: useAppStore(), cart: useCartStore(), decorate: useDecorateStore() }
}

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  // The callback looks the store up when it is called, so it follows whichever pinia
  // `startProcess` made active last. A store captured here would belong to no test.
  installRequestHooks({ getToken: () => useAppStore().token })
})
beforeEach(() => {
  sent = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, leaving the original readable for the handler. Because of
    // that await the entry lands slightly after the request starts, so tests settle or await the
    // action before looking at `sent`. Endpoints are kept without their prefix, for example
    // `cart/num`.
    sent.push({
      method: request.method,
      endpoint: new URL(request.url).pathname.replace(/^.*\/shopapi\//, ''),
      token: request.headers.get('token'),
      body: await request.clone().text(),
    })
  })
})
afterEach(() => {
  // Without this the listeners of earlier tests would pile up and one request would be recorded
  // several times.
  server.events.removeAllListeners()
  // Drops the replies added by `answer`, so none leaks into the next test.
  server.resetHandlers()
})
afterAll(() => server.close())

describe('initial state', () => {
  it('a first start on a device is signed out with only app_pop_agreement 1 in the configuration', () => {
    const { app, cart, decorate } = startProcess()
    expect(app.token).toBeNull()
    expect(app.isLogin).toBe(false)
    expect(app.appConfig).toEqual({ app_pop_agreement: 1 })
    expect(app.userInfo).toEqual({})
    expect(app.serviceConfig).toEqual({})
    // The store holds null when client detection throws, so this also proves that detection
    // succeeded here.
    expect([ClientEnum.IOS, ClientEnum.ANDROID]).toContain(app.client)
    expect(cart.cartNum).toBe(0)
    expect(decorate.config).toEqual({})
    expect(decorate.themeName).toBe('red_theme')
  })

  it('takes the token and both configurations from the cache', () => {
    // Seeded before the process starts: the initial values are computed at store setup, and a
    // later cache write would go unnoticed.
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    Cache.set(CacheKeys.CONFIG, { login_way: [2, 1], app_pop_agreement: 0 })
    Cache.set(CacheKeys.THEME_CONFIG, { theme: 'blue_theme' })
    const { app, decorate } = startProcess()
    expect(app.token).toBe('tok-a')
    expect(app.isLogin).toBe(true)
    expect(app.appConfig).toEqual({ login_way: [2, 1], app_pop_agreement: 0 })
    expect(decorate.themeName).toBe('blue_theme')
    expect(decorate.themeColor).toBe('#2f80ed')
  })

  it.each([
    ['corrupt JSON', '{"v":', '{"v":', '{"v":'],
    [
      'values of the wrong kind',
      JSON.stringify({ v: 42, e: null }),
      JSON.stringify({ v: [1], e: null }),
      JSON.stringify({ v: 'red', e: null }),
    ],
  ])('starts from the defaults when the cache holds %s', (_, token, config, theme) => {
    // Written straight to storage, since `Cache.set` would produce well-formed entries. The first
    // row is JSON cut short. The second parses, but holds 42 where a string token is expected and
    // an array and a text where records are expected, so each store falls back to its default.
    localStorage.setItem('TOKEN', token)
    localStorage.setItem('CONFIG', config)
    localStorage.setItem('THEME_CONFIG', theme)
    const { app, decorate } = startProcess()
    expect(app.token).toBeNull()
    expect(app.appConfig).toEqual({ app_pop_agreement: 1 })
    expect(decorate.config).toEqual({})
  })
})

describe('login and logout', () => {
  it('login takes the token of the record, caches it and ignores the other fields', async () => {
    const { app } = startProcess()
    // The cast lets the literal carry extra fields, which the parameter type would otherwise
    // refuse.
    app.login({ token: 'tok-a', mobile: '13800138000', from: 'order' } as { token: string })
    expect(app.token).toBe('tok-a')
    expect(app.isLogin).toBe(true)
    expect(Cache.get(CacheKeys.TOKEN)).toBe('tok-a')
    expect(app.userInfo).toEqual({})
    await settle()
    // No inviter's code is cached, so signing in has nothing to bind and sends no request.
    expect(sent).toEqual([])
  })

  // Each record yields an empty next token, and `login` returns before touching the token, the
  // user or the cache.
  it.each([[{}], [{ token: '' }], [{ token: 5 }]])('login with %j changes nothing', (record) => {
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    const { app } = startProcess()
    app.login(record)
    expect(app.token).toBe('tok-a')
    expect(Cache.get(CacheKeys.TOKEN)).toBe('tok-a')
  })

  it('login with a pending inviter’s code binds it once with hide 1 under the new token, then clears it', async () => {
    const reply = gate()
    answer('distribution/code', [], { gate: reply.promise })
    Cache.set(CacheKeys.INVITE_CODE, 'QV8888')
    const { app } = startProcess()
    app.login({ token: 'tok-a' })
    await settle()
    // The header already reads `tok-a` because `login` sets the token before it sends the bind
    // request.
    expect(sent).toEqual([
      { method: 'POST', endpoint: 'distribution/code', token: 'tok-a', body: '{"code":"QV8888","hide":1}' },
    ])
    // The entry stays until the call has ended.
    expect(Cache.get(CacheKeys.INVITE_CODE)).toBe('QV8888')
    reply.open()
    await settle()
    expect(Cache.get(CacheKeys.INVITE_CODE)).toBeUndefined()
  })

  it.each([
    ['refused', { code: 0, msg: '邀请码不存在' }],
    ['failing with HTTP 500', { status: 500 }],
  ])('a bind that is %s is not reported and the code is cleared all the same', async (_, opts) => {
    // The rejection is swallowed before the cleanup runs, so the code is removed on either outcome
    // and no unhandled rejection reaches the test run.
    answer('distribution/code', [], opts)
    Cache.set(CacheKeys.INVITE_CODE, 'QV8888')
    const { app } = startProcess()
    app.login({ token: 'tok-a' })
    await settle()
    expect(sent).toHaveLength(1)
    expect(Cache.get(CacheKeys.INVITE_CODE)).toBeUndefined()
    expect(app.token).toBe('tok-a')
  })

  it('logout empties token, user and cart count, and the next start reads no token', () => {
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    const { app, cart } = startProcess()
    app.setUserInfo({ id: 3, nickname: '林晓雨', mobile: '13800138000' })
    cart.setCartNum(4)
    app.logout()
    // Signing out leaves an empty string, while a start without a cached token gives null;
    // `isLogin` is false for both.
    expect(app.token).toBe('')
    expect(app.isLogin).toBe(false)
    expect(app.userInfo).toEqual({})
    // Checked without awaiting anything: the cart's watcher on the token is synchronous.
    expect(cart.cartNum).toBe(0)
    expect(Cache.get(CacheKeys.TOKEN)).toBeUndefined()
    expect(startProcess().app.token).toBeNull()
  })
})

describe('session ends and token links', () => {
  function watchEnds(app: ReturnType<typeof useAppStore>) {
    const ends: string[] = []
    // The listener fills the returned array in place, so a test may take it first and compare it
    // after the change.
    app.onSessionEnd((cause) => ends.push(cause))
    return ends
  }

  // A session end needs a session that was held. Signing in with `tok-b` over `tok-a` reports
  // `another`; the same token again, a first sign-in, or signing out while signed out reports
  // nothing.
  it.each([
    ['signing out', 'tok-a', (app: ReturnType<typeof useAppStore>) => app.logout(), ['signed-out']],
    ['a lapsed sign-in', 'tok-a', (app: ReturnType<typeof useAppStore>) => app.logout('lapsed'), ['lapsed']],
    [
      'another sign-in',
      'tok-a',
      (app: ReturnType<typeof useAppStore>) => app.login({ token: 'tok-b' }),
      ['another'],
    ],
    [
      'the same token again',
      'tok-a',
      (app: ReturnType<typeof useAppStore>) => app.login({ token: 'tok-a' }),
      [],
    ],
    ['signing out while signed out', '', (app: ReturnType<typeof useAppStore>) => app.logout(), []],
    ['a first sign-in', '', (app: ReturnType<typeof useAppStore>) => app.login({ token: 'tok-b' }), []],
  ] as const)('%s ends %j', (_, held, change, ends) => {
    const { app } = startProcess()
    if (held) app.login({ token: held })
    app.setUserInfo({ id: 3, nickname: '林晓雨' })
    // Subscribed after the preparing sign-in, so only the change under test can be seen.
    const seen = watchEnds(app)
    change(app)
    expect(seen).toEqual(ends)
    // No user record of the ended session stays for the next one.
    if (ends.length) expect(app.userInfo).toEqual({})
  })

  // With `own` held, the link stores `own` as the previous token, and signing in with `own`
  // matches it and restores. Signed out, the previous token is null, and `logout` asks for null
  // and matches as well. Either way the store returns before its session-end step.
  it.each([
    ['signed in', 'own'],
    ['signed out', ''],
  ])(
    'a token link’s page closing hands back the session held before (%s), with its user, and ends nothing',
    (_, own) => {
      const { app } = startProcess()
      if (own) app.login({ token: own })
      app.setUserInfo({ id: 3, nickname: '林晓雨' })
      const seen = watchEnds(app)
      app.enterWithToken('link')
      expect(app.token).toBe('link')
      expect(app.userInfo).toEqual({})
      // What the token-entry pages do when they close.
      if (own) app.login({ token: own })
      else app.logout()
      // Restoring the signed-out state gives back null, not an empty string, hence the fallback.
      expect(app.token || '').toBe(own)
      expect(app.userInfo).toEqual({ id: 3, nickname: '林晓雨' })
      expect(seen).toEqual([])
      // The link's token is never cached, so the entry still holds what it held before the link
      // was opened.
      expect(Cache.get(CacheKeys.TOKEN)).toBe(own || undefined)
    },
  )

  it('pages closing while a session ends change no session: the link’s page does not sign the old one back in', () => {
    const { app } = startProcess()
    app.login({ token: 'own' })
    app.enterWithToken('link')
    // The session-end listener closes the pages; the token page's closing puts back what it replaced.
    app.onSessionEnd(() => app.login({ token: 'own' }))
    // A lapsed end skips the hand-back. It clears the stored links and sets the `ending` flag
    // before calling the listener, so the listener's `login` returns at once instead of restoring
    // `own`.
    app.logout('lapsed')
    expect(app.token).toBe('')
    expect(Cache.get(CacheKeys.TOKEN)).toBeUndefined()
    // Later, nothing is left to hand back: signing in is a sign-in of its own.
    app.login({ token: 'next' })
    // With the links cleared, this sign-out finds nothing to restore and ends the session of
    // `next`.
    app.logout()
    expect(app.token).toBe('')
  })
})

describe('loading actions', () => {
  it('getConfig replaces and caches the configuration', async () => {
    answer('config/getconfig', { login_way: [1], logo: 'uploads/logo.png' })
    const { app } = startProcess()
    await app.getConfig()
    expect(app.appConfig).toEqual({ login_way: [1], logo: 'uploads/logo.png' })
    expect(Cache.get(CacheKeys.CONFIG)).toEqual({ login_way: [1], logo: 'uploads/logo.png' })
  })

  it.each([
    ['refused', { code: 0, msg: '系统繁忙' }],
    ['failing with HTTP 500', { status: 500 }],
  ])('getConfig %s fails without a value and keeps the cached configuration', async (_, opts) => {
    Cache.set(CacheKeys.CONFIG, { login_way: [2] })
    answer('config/getconfig', [], opts)
    const { app } = startProcess()
    // The request rejects before `setConfig` is reached, which is why both the held and the cached
    // configuration survive.
    await expect(app.getConfig()).rejects.toBeDefined()
    expect(app.appConfig).toEqual({ login_way: [2] })
    expect(Cache.get(CacheKeys.CONFIG)).toEqual({ login_way: [2] })
  })

  // Each row is an argument list, so `[[]]` passes one empty array. None of the three values
  // counts as a record.
  it.each([[[]], [null], ['config']])(
    'a configuration reply of %j counts as empty and is never cached',
    async (data) => {
      Cache.set(CacheKeys.CONFIG, { login_way: [2] })
      Cache.set(CacheKeys.THEME_CONFIG, { theme: 'green_theme' })
      answer('config/getconfig', data)
      answer('decorateTheme/getConfig', data)
      answer('config/getKefuConfig', data)
      const { app, decorate } = startProcess()
      await app.getConfig()
      await decorate.getDecorateConfig()
      await expect(app.loadServiceConfig()).resolves.toEqual({})
      // Even the default `app_pop_agreement` is gone from the held value, while the cache keeps
      // the last good configuration for the next start.
      expect(app.appConfig).toEqual({})
      expect(decorate.config).toEqual({})
      expect(decorate.themeName).toBe('red_theme')
      expect(Cache.get(CacheKeys.CONFIG)).toEqual({ login_way: [2] })
      expect(Cache.get(CacheKeys.THEME_CONFIG)).toEqual({ theme: 'green_theme' })
    },
  )

  it('getDecorateConfig stores a good reply and swallows a failure, keeping what it had', async () => {
    answer('decorateTheme/getConfig', { theme: 'gold_theme' })
    const { decorate } = startProcess()
    await decorate.getDecorateConfig()
    expect(decorate.themeName).toBe('gold_theme')
    expect(Cache.get(CacheKeys.THEME_CONFIG)).toEqual({ theme: 'gold_theme' })
    // Takes precedence over the first answer, so the second load fails while `gold_theme` is held.
    answer('decorateTheme/getConfig', [], { status: 500 })
    await expect(decorate.getDecorateConfig()).resolves.toBeUndefined()
    expect(decorate.themeName).toBe('gold_theme')
  })

  it('loadServiceConfig replaces the customer-service configuration; a failure keeps the previous one', async () => {
    answer('config/getKefuConfig', { way: 2, phone: '400-800-1234' })
    const { app } = startProcess()
    await expect(app.loadServiceConfig()).resolves.toEqual({ way: 2, phone: '400-800-1234' })
    answer('config/getKefuConfig', [], { code: 0, msg: '系统繁忙' })
    // The rejection comes before the store is written, so the earlier reply stays.
    await expect(app.loadServiceConfig()).rejects.toBeDefined()
    expect(app.serviceConfig).toEqual({ way: 2, phone: '400-800-1234' })
  })

  it('getUser completes with the user; a failure leaves the user as it was', async () => {
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    answer('user/centre', { id: 3, code: 'QV8888', mobile: '13800138000' })
    const { app } = startProcess()
    await expect(app.getUser()).resolves.toEqual({ id: 3, code: 'QV8888', mobile: '13800138000' })
    // Derived from the `code` of the loaded user, not from the cached inviter's code.
    expect(app.inviteCode).toBe('QV8888')
    answer('user/centre', [], { code: 0, msg: '用户不存在' })
    await expect(app.getUser()).rejects.toBeDefined()
    expect(app.userInfo).toEqual({ id: 3, code: 'QV8888', mobile: '13800138000' })
  })

  it('a late "user/centre" reply never refills a signed-out store', async () => {
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    const reply = gate()
    answer('user/centre', { id: 3, nickname: '林晓雨' }, { gate: reply.promise })
    const { app } = startProcess()
    const loading = app.getUser()
    await settle()
    // The load was asked under `tok-a` and the token is now empty, so `getUser` rejects with the
    // session-changed error before it stores the user.
    app.logout()
    reply.open()
    await expect(loading).rejects.toBeDefined()
    expect(app.userInfo).toEqual({})
  })

  it('when two user loads overlap, the reply that arrives last wins', async () => {
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    const slow = gate()
    answer('user/centre', { id: 3, nickname: 'older' }, { gate: slow.promise })
    const { app } = startProcess()
    const first = app.getUser()
    // Lets the first request enter its gated resolver before the second answer is registered;
    // otherwise it could receive the `newer` reply.
    await settle()
    answer('user/centre', { id: 3, nickname: 'newer' })
    await app.getUser()
    slow.open()
    // Both loads ran under the same token, so the session check passes for each and each reply is
    // stored as it arrives.
    await first
    expect(app.userInfo).toEqual({ id: 3, nickname: 'older' })
  })
})

describe('cart count', () => {
  it.each([
    ['signed out', (app: ReturnType<typeof useAppStore>) => app.logout(), 0],
    ['a lapsed token cleared', (app: ReturnType<typeof useAppStore>) => (app.token = ''), 0],
    ['signed in as someone else', (app: ReturnType<typeof useAppStore>) => app.login({ token: 'tok-b' }), 4],
  ])('the count follows the session: %s', (_, change, count) => {
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    const { app, cart } = startProcess()
    cart.setCartNum(4)
    change(app)
    expect(cart.cartNum).toBe(count)
  })

  it('getCartNum while signed out sends no request and leaves the count unchanged', async () => {
    const { cart } = startProcess()
    // A count of 3 tells an early return from a reset: `getCartNum` leaves before any request or
    // write.
    cart.setCartNum(3)
    await cart.getCartNum()
    expect(sent).toEqual([])
    expect(cart.cartNum).toBe(3)
  })

  it.each([
    ['a count', { data: { num: 4 } }, 4],
    ['a count as text', { data: { num: '7' } }, 7],
    ['a refusal', { data: [], code: 0 }, 0],
    ['HTTP 500', { data: [], status: 500 }, 0],
    ['a reply without num', { data: [] }, 0],
  ])('getCartNum signed in, given %s, sets %i', async (_, { data, ...opts }, count) => {
    // `7` as text is converted to the number 7. A reply without `num` converts to NaN and falls
    // back to 0, and a refusal or HTTP 500 is caught and counts as 0.
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    answer('cart/num', data, opts)
    const { cart } = startProcess()
    // Starting from 9 makes the zero rows meaningful, since 0 is also the initial count.
    cart.setCartNum(9)
    await cart.getCartNum()
    expect(sent.map((s) => [s.endpoint, s.token])).toEqual([['cart/num', 'tok-a']])
    expect(cart.cartNum).toBe(count)
  })

  it.each([
    ['signed out', (app: ReturnType<typeof useAppStore>) => app.logout(), 0],
    ['signed in as someone else', (app: ReturnType<typeof useAppStore>) => app.login({ token: 'tok-b' }), 2],
  ])('a late "cart/num" reply is dropped once the user has %s', async (_, change, count) => {
    Cache.set(CacheKeys.TOKEN, 'tok-a')
    const reply = gate()
    answer('cart/num', { num: 5 }, { gate: reply.promise })
    const { app, cart } = startProcess()
    cart.setCartNum(2)
    const loading = cart.getCartNum()
    await settle()
    change(app)
    // The reply carries 5, but the token no longer equals the `tok-a` it was asked under, so the 5
    // is not stored.
    reply.open()
    await loading
    expect(cart.cartNum).toBe(count)
  })

  it.each([
    [5, 5],
    ['5', 5],
    [2.7, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])('setCartNum(%j) holds %i', (value, count) => {
    const { cart } = startProcess()
    // The cast admits the text row. Values are converted, then floored, so 2.7 becomes 2; anything
    // not finite and above zero becomes 0.
    cart.setCartNum(value as number)
    expect(cart.cartNum).toBe(count)
  })
})
