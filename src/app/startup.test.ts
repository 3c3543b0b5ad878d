/*
 * Runs launch, show and bindCode against a mocked back end and checks which endpoints are asked,
 * in what order and with which token, and what the stores and the cache hold afterwards. A test
 * first sets the replies through backEnd, then starts the code; a request listener fills the
 * shared `sent` list as requests begin. Gates hold single replies back, so a test can look at the
 * state halfway through a launch. Pinia and `sent` are renewed before each test, and handlers and
 * listeners are dropped after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { installRequestHooks } from '@/api/request'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { KeyValueStore } from '@/platform/kv-store'
import { bindCode, launch, queryOfUrl, show } from './startup'
import { useAppStore } from './store/app'
import { useCartStore } from './store/cart'
import { useDecorateStore } from './store/decorate'

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))

/**
 * In the order the requests started; token is null when a request carried no such header.
 */
let sent: { endpoint: string; token: string | null }[] = []
const endpoints = () => sent.map((s) => s.endpoint)

/**
 * An object fills in the usual JSON envelope, and its gate delays the answer until the promise
 * resolves. A function builds the whole response itself, for failures the envelope cannot express.
 */
type Reply =
  { data?: unknown; code?: number; msg?: string; status?: number; gate?: Promise<unknown> } | (() => Response)

/**
 * Fails at network level, so the caller gets neither a status nor a body.
 */
const offline = () => HttpResponse.error()
/**
 * Answers with status 200, so only the body and its content type tell it from a good reply.
 */
const htmlPage = () =>
  new HttpResponse('<html><body>维护中</body></html>', { headers: { 'content-type': 'text/html' } })

/** The back end of a launch: each endpoint answers as given (success with an empty record by default). */
function backEnd(replies: Record<string, Reply> = {}) {
  // Replies are looked up by these paths, so a key of `replies` that is not in this list has no
  // effect.
  const paths = [
    'config/getconfig',
    'config/getKefuConfig',
    'decorateTheme/getConfig',
    'user/centre',
    'cart/num',
  ]
  for (const path of paths) {
    const reply = replies[path] ?? {}
    const resolver = async () => {
      if (typeof reply === 'function') return reply()
      // The request is already in `sent` by the time it waits here, which lets a test see that an
      // endpoint was asked while its answer is still pending.
      if (reply.gate) await reply.gate
      // The ?? operator replaces only null and undefined, so an explicit code of 0 stays a refusal
      // instead of turning into the default 1.
      return HttpResponse.json(
        { code: reply.code ?? 1, msg: reply.msg ?? '', data: reply.data ?? {}, show: 0 },
        { status: reply.status ?? 200 },
      )
    }
    // Both methods are registered, so the tests do not depend on which one an endpoint uses.
    // Handlers added later are matched first, so a second backEnd call within a test overrides the
    // first.
    server.use(http.get(`*/shopapi/${path}`, resolver), http.post(`*/shopapi/${path}`, resolver))
  }
}

function gate() {
  let open!: () => void
  // The promise runs its executor at once, so `open` is assigned before the function returns it.
  const promise = new Promise<void>((r) => (open = r))
  return { promise, open }
}

/**
 * A fixed pause that lets replies and the calls following them run. Tests claiming that nothing
 * more was asked rely on it being long enough.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  // Installed once for all tests, so the store is looked up inside the callback: the token then
  // comes from the Pinia active at that moment, not from the one of the first test.
  installRequestHooks({ getToken: () => useAppStore().token })
})
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  server.events.on('request:start', ({ request }) => {
    sent.push({
      endpoint: new URL(request.url).pathname.replace(/^.*\/shopapi\//, ''),
      token: request.headers.get('token'),
    })
  })
})
afterEach(() => {
  // Without this, listeners would pile up and a later test would record each request several
  // times.
  server.events.removeAllListeners()
  server.resetHandlers()
})
afterAll(() => server.close())

/** A new process whose cache holds a signed-in user. */
function signedInProcess(token = 'tok-a') {
  Cache.set(CacheKeys.TOKEN, token)
  // A fresh Pinia forgets the store instances made so far, so the next useAppStore() builds its
  // state with the token already cached.
  setActivePinia(createPinia())
}

describe('cold start', () => {
  it('asks in the documented order: config, customer service while config is pending, then decoration and user, then the cart', async () => {
    signedInProcess()
    const config = gate()
    const user = gate()
    backEnd({
      'config/getconfig': { data: { login_way: [1] }, gate: config.promise },
      'user/centre': { data: { id: 3, mobile: '13800138000' }, gate: user.promise },
      'cart/num': { data: { num: 4 } },
    })
    // Neither call is awaited yet, because the test must look at the requests while the config and
    // user gates are still closed.
    const launched = launch()
    const shown = show({})
    await settle()
    expect(endpoints()).toEqual(['config/getconfig', 'config/getKefuConfig'])
    config.open()
    await settle()
    expect(endpoints()).toEqual([
      'config/getconfig',
      'config/getKefuConfig',
      'decorateTheme/getConfig',
      'user/centre',
    ])
    user.open()
    await Promise.all([launched, shown])
    await settle()
    // The first four requests were checked above; slicing them off shows that the cart count was
    // asked only after the user reply came in.
    expect(endpoints().slice(4)).toEqual(['cart/num'])
    expect(useCartStore().cartNum).toBe(4)
    expect(useAppStore().isLogin).toBe(true)
  })

  it('signed out: the failed "user/centre" asks no cart count', async () => {
    backEnd({ 'user/centre': { code: -1, msg: '请求参数缺token', data: [] } })
    await launch()
    await settle()
    // Customer service is not in this list because show() is not called here. The refused user
    // reply ends the chain before "cart/num".
    expect(endpoints()).toEqual(['config/getconfig', 'decorateTheme/getConfig', 'user/centre'])
    expect(useAppStore().userInfo).toEqual({})
  })

  // The failures sit at different levels: no response, an error status around an otherwise
  // successful envelope (code 1), a 200 whose code is 0, and a 200 that is not JSON.
  it.each<[string, Reply]>([
    ['no network', offline],
    ['HTTP 500', { status: 500 }],
    ['a refused reply', { code: 0, msg: '系统维护中', data: [] }],
    ['an HTML page', htmlPage],
  ])('without a configuration (%s) the launch goes no further and keeps the cached one', async (_, reply) => {
    signedInProcess()
    Cache.set(CacheKeys.CONFIG, { login_way: [2] })
    setActivePinia(createPinia())
    backEnd({ 'config/getconfig': reply })
    await launch()
    await settle()
    expect(endpoints()).toEqual(['config/getconfig'])
    expect(useAppStore().appConfig).toEqual({ login_way: [2] })
  })

  it.each([
    ['an empty mobile', { id: 3, mobile: '' }],
    ['no mobile', { id: 3 }],
  ])('a user with %s is signed out at launch, after the cart count was asked', async (_, user) => {
    signedInProcess('tok-a')
    backEnd({ 'user/centre': { data: user }, 'cart/num': { data: { num: 4 } } })
    await launch()
    await settle()
    // The last request still carries "tok-a", which shows the cart count went out before the
    // sign-out cleared the token.
    expect(sent.slice(-1)).toEqual([{ endpoint: 'cart/num', token: 'tok-a' }])
    const app = useAppStore()
    expect(app.token).toBe('')
    expect(app.userInfo).toEqual({})
    expect(Cache.get(CacheKeys.TOKEN)).toBeUndefined()
    // The cart reply arrives for a session that has ended.
    expect(useCartStore().cartNum).toBe(0)
  })

  // Unlike a user with an id but no mobile, these replies hold no user at all, so they must not
  // end the session. The record of nulls has the right keys, so checking that keys exist would not
  // be enough.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record of nulls', { id: null, mobile: null, nickname: null }],
    ['an empty list', []],
    ['a text', 'ok'],
  ])('a user reply that is %s is a failed load: the shopper stays signed in', async (_, data) => {
    signedInProcess('tok-a')
    backEnd({ 'user/centre': { data }, 'cart/num': { data: { num: 4 } } })
    await launch()
    await settle()
    expect(endpoints()).toEqual(['config/getconfig', 'decorateTheme/getConfig', 'user/centre'])
    const app = useAppStore()
    expect(app.token).toBe('tok-a')
    expect(app.userInfo).toEqual({})
    expect(Cache.get(CacheKeys.TOKEN)).toBe('tok-a')
  })

  it('stores the decoration configuration whenever its reply arrives, without holding the launch', async () => {
    signedInProcess()
    const decoration = gate()
    backEnd({
      'decorateTheme/getConfig': { data: { theme: 'green_theme' }, gate: decoration.promise },
      'user/centre': { data: { id: 3, mobile: '13800138000' } },
    })
    // The decoration gate is still closed here; a launch that waited for that reply would never
    // resolve and the test would time out.
    await launch()
    expect(endpoints()).toContain('user/centre')
    expect(useDecorateStore().themeName).toBe('red_theme')
    decoration.open()
    await settle()
    expect(useDecorateStore().themeName).toBe('green_theme')
  })

  it('turns the recommendations on and allows the open-screen advert at every launch, even one without network', async () => {
    // Both switches start as false, so the true values below can only come from the launch. The
    // offline config shows they do not depend on it loading.
    KeyValueStore.set('tuijian', false)
    Cache.set('OPENIMAGE_ENABLE', false)
    backEnd({ 'config/getconfig': offline })
    await launch()
    expect(KeyValueStore.get('tuijian')).toBe(true)
    expect(Cache.get('OPENIMAGE_ENABLE')).toBe(true)
  })
})

describe('bindCode', () => {
  // A scene is itself an encoded query text: "id%3D3%26invite_code%3DBBB222" decodes to
  // "id=3&invite_code=BBB222". "%E0%A4%A" ends in a cut-off escape, which cannot be decoded and
  // counts as no code.
  it.each([
    ['invite_code wins over a scene', { invite_code: 'AAA111', scene: 'invite_code%3DBBB222' }, 'AAA111'],
    ['a URL-encoded scene alone', { scene: 'id%3D3%26invite_code%3DBBB222' }, 'BBB222'],
    [
      'an empty invite_code falls back to the scene',
      { invite_code: '', scene: 'invite_code%3DBBB222' },
      'BBB222',
    ],
    ['a scene without a code', { scene: 'id%3D3' }, ''],
    ['a scene whose decoding fails', { scene: '%E0%A4%A' }, ''],
    ['a query without either', { id: '3' }, ''],
    ['no query', undefined, ''],
  ])('%s stores %j', (_, query, code) => {
    // With an old code in place, the rows expecting '' prove that it is overwritten, not merely
    // left unset.
    KeyValueStore.set('invite_code', 'OLD999')
    bindCode(query)
    expect(KeyValueStore.get('invite_code')).toBe(code)
  })

  it('keeps the code as JSON text under "invite_code"', () => {
    bindCode({ invite_code: 'QV8888' })
    // Reads the storage directly, so the quotes are part of the stored text.
    expect(localStorage.getItem('invite_code')).toBe('"QV8888"')
  })

  // The scene may be encoded once or twice within the URL: "%253D" becomes "%3D" and then "=", so
  // the first two rows give the same code.
  it.each([
    ['https://shop.example.com/pages/index/index?scene=invite_code%3DQV8888', 'QV8888'],
    ['https://shop.example.com/pages/index/index?scene=invite_code%253DQV8888%2526id%253D3', 'QV8888'],
    ['https://shop.example.com/pages/index/index?invite_code=QV8888', 'QV8888'],
    ['/pages/index/index', ''],
  ])('captures the inviter of the first URL %s', (url, code) => {
    bindCode(queryOfUrl(url))
    expect(KeyValueStore.get('invite_code')).toBe(code)
  })
})

describe('show', () => {
  it('a return to the foreground without a query leaves "invite_code" empty and reloads customer service', async () => {
    backEnd({ 'config/getKefuConfig': { data: { way: 2, phone: '400-800-1234' } } })
    bindCode({ invite_code: 'QV8888' })
    // Showing without a query binds again with no code, which replaces the one stored just above.
    await show(undefined)
    expect(KeyValueStore.get('invite_code')).toBe('')
    expect(useAppStore().serviceConfig).toEqual({ way: 2, phone: '400-800-1234' })
  })

  it('keeps the previous customer-service configuration when the reload fails', async () => {
    backEnd({ 'config/getKefuConfig': { data: { way: 3 } } })
    await show({})
    backEnd({ 'config/getKefuConfig': offline })
    // A failed reload must not reject, so callers of show need no error handling for it.
    await expect(show({})).resolves.toBeUndefined()
    expect(useAppStore().serviceConfig).toEqual({ way: 3 })
  })
})
