/*
 * Drives the request client against a mock server and checks both what goes on the wire and how
 * each reply settles. A test usually registers a reply with `answer`, calls `requestClient`, then
 * compares the recorded requests, the toast spy and the hook spies. The hooks are installed once
 * for the whole run and read the shared `hooks` record, so a test signs in by assigning
 * `hooks.token` before its call. That token, the spies' recorded calls and the added handlers are
 * reset around each test. Uploads do not reach the mock server: there the mocked `FileTransfer`
 * plays the wire.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MAX_UPLOAD_BYTES as STAND_IN_MAX, UPLOAD_TYPES } from '@mock/logic/registration'
import { DeployConfig } from '@/common/deploy'
import { FileTransfer } from '@/platform/file-transfer'
import { ToastService } from '@/platform/toast'
import { ApiError, errorText, isRefusal, isTransportFailure } from './errors'
import {
  dropEmptyFields,
  endpointUrl,
  currentClientId,
  installRequestHooks,
  REQUEST_TIMEOUT,
  requestClient,
  MAX_UPLOAD_BYTES,
  UPLOAD_PICTURE_TYPES,
  uploadLocalFile,
  queryText,
  uploadUrl,
  type ResponseEnvelope,
} from './request'
import { dropEarly, sendEarly } from './transport'

// Vitest hoists these mocks above the imports, so the request client gets the spies too. `show`
// has to return a promise in the shape of the real call, although the client does not wait for it.
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
// Neither function has a result of its own here. The client destructures what they return, so a
// test that reaches them must set a result first.
vi.mock('@/platform/file-transfer', () => ({ FileTransfer: { upload: vi.fn(), read: vi.fn() } }))

const toastShow = vi.mocked(ToastService.show)
/**
 * Shared and mutable: the installed `getToken` reads `token` at call time, so a new value counts
 * from the next request on.
 */
const hooks = {
  token: null as string | null,
  onRedirect: vi.fn<(reply: ResponseEnvelope) => void>(),
  onCloseShop: vi.fn<(reply: ResponseEnvelope) => void>(),
  onTips: vi.fn<(reply: ResponseEnvelope) => void>(),
}

/**
 * One request as it arrived. Header names are in lower case, and `body` is an empty text when
 * nothing was sent.
 */
interface Seen {
  method: string
  url: string
  headers: Record<string, string>
  body: string
}

/** Answers GET and POST of one endpoint with the given body (or response), recording what arrived. */
function answer(path: string, reply: unknown = { code: 1, msg: '', data: [], show: 0 }) {
  const seen: Seen[] = []
  const resolver = async ({ request }: { request: Request }) => {
    // The body is read before the push, so an entry is complete as soon as it is in the list. The
    // list is returned to the test at once and fills as requests arrive.
    seen.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
      body: await request.text(),
    })
    // A ready response keeps its own status and content type, which the malformed-reply and
    // HTTP-error cases need. Anything else is sent as JSON with status 200.
    return reply instanceof Response ? reply : HttpResponse.json(reply as never)
  }
  // Handlers added this way are matched before the server's initial ones, so they win for this
  // path until `resetHandlers` removes them.
  server.use(http.get(`*/shopapi/${path}`, resolver), http.post(`*/shopapi/${path}`, resolver))
  return seen
}

/** What a refused call rejects with. */
const refusal = (code: number, message: string) => ({ name: 'ApiError', kind: 'refused', code, message })

/**
 * Turns a rejection into a value, so a test can inspect the reason in several steps, and a call
 * left running has its rejection handled from the start.
 */
function outcome<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  return p.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  )
}

beforeAll(() => {
  // A request without a handler is an error, so a wrongly built address fails the test instead of
  // going out to the network.
  server.listen({ onUnhandledRequest: 'error' })
  // `getClientId` is left out on purpose of the merge: hooks not named here keep their defaults,
  // so the client id stays null until the test that installs one.
  installRequestHooks({
    getToken: () => hooks.token,
    onRedirect: hooks.onRedirect,
    onCloseShop: hooks.onCloseShop,
    onTips: hooks.onTips,
  })
})
beforeEach(() => {
  hooks.token = null
  // Clears recorded calls but keeps implementations. The "exactly once" and "not called" checks
  // below depend on the clean count.
  vi.clearAllMocks()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

describe('dropEmptyFields', () => {
  it('drops absent, null and empty-text fields and keeps 0, false, [] and {}', () => {
    // Only the exact empty text is dropped, so a single blank stays, as do falsy values such as 0
    // and false.
    expect(
      dropEmptyFields({
        a: '',
        b: null,
        c: undefined,
        zero: 0,
        no: false,
        list: [],
        rec: {},
        text: ' ',
        name: '林',
      }),
    ).toEqual({ zero: 0, no: false, list: [], rec: {}, text: ' ', name: '林' })
  })

  // The exception covers the empty text alone: null is dropped before the field's name is looked
  // at.
  it.each([
    [{ apply_remark: '', reason: '' }, { apply_remark: '' }],
    [{ apply_remark: null }, {}],
    [{ apply_remark: '破损' }, { apply_remark: '破损' }],
  ])('keeps an empty apply_remark only: %j → %j', (input, output) => {
    expect(dropEmptyFields(input)).toEqual(output)
  })

  it('does not walk nested records', () => {
    expect(dropEmptyFields({ goods: [{ remark: '' }], address: { street: '' } })).toEqual({
      goods: [{ remark: '' }],
      address: { street: '' },
    })
  })

  it('cleans a copy: the caller’s (reactive) form keeps every key', () => {
    // Vue's proxy must still count as a plain record, and deleting keys on it would change the
    // form on screen. The result is therefore built as a new object.
    const form = reactive({ mobile: '', code: '', password: '123456' })
    const sent = dropEmptyFields(form)
    expect(sent).toEqual({ password: '123456' })
    expect(Object.keys(form)).toEqual(['mobile', 'code', 'password'])
  })

  it('cleans a record without a prototype', () => {
    // A check that insisted on `Object.prototype` would let this record through uncleaned.
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: '', b: 1 })
    expect(dropEmptyFields(bare)).toEqual({ b: 1 })
  })

  it.each([
    ['a list', ['', null, 0]],
    ['form data', new FormData()],
    ['a file', new Blob(['x'])],
    ['a date', new Date(0)],
    ['a text', ''],
    ['a number', 0],
    ['null', null],
    ['nothing', undefined],
  ])('passes %s through untouched', (_, value) => {
    // `toBe` demands the same reference, so even a copy of the list or form data would fail. Empty
    // items inside a list stay, since removing them would shift the others.
    expect(dropEmptyFields(value)).toBe(value)
  })
})

describe('preparing a request', () => {
  it('sends a body without its empty fields, but with 0 and an empty apply_remark', async () => {
    const seen = answer('afterSale/add')
    await requestClient.post('afterSale/add', {
      order_id: 0,
      reason: '',
      apply_remark: '',
      refund_image: null,
    })
    expect(JSON.parse(seen[0].body)).toEqual({ order_id: 0, apply_remark: '' })
    expect(seen[0].headers['content-type']).toBe('application/json')
  })

  it('sends query params without their empty fields', async () => {
    const seen = answer('goods/lists')
    await requestClient.get('goods/lists', { page_no: 1, keyword: '', sort: null, is_new: 0 })
    expect(new URL(seen[0].url).search).toBe('?page_no=1&is_new=0')
  })

  it('sends lists and records in the query as back ends read them', async () => {
    const seen = answer('goods/lists')
    // `max` stays as an empty parameter: the cleaning is shallow, and `queryText` itself skips
    // only null and undefined.
    await requestClient.get('goods/lists', { ids: [3, 5], range: { min: 1, max: '' }, name: '保温 杯' })
    // `decodeURIComponent` restores the brackets and the Chinese text but leaves "+" alone, which
    // is how `URLSearchParams` writes a space.
    expect(decodeURIComponent(new URL(seen[0].url).search)).toBe(
      '?ids[]=3&ids[]=5&range[min]=1&range[max]=&name=保温+杯',
    )
    // With nothing left to send there is no lone "?" either. The early-reply key contains the
    // address, so both sides must build it identically.
    expect(queryText({ a: undefined, b: null })).toBe('')
  })

  it('sends a GET without a body or a content type', async () => {
    const seen = answer('user/centre')
    await requestClient.get('user/centre')
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' })
    expect(seen[0].headers['content-type']).toBeUndefined()
  })

  it('sends the version header and the login token held when the request is prepared', async () => {
    const seen = answer('user/centre')
    hooks.token = 'tok-a'
    // `send` builds its headers before its first await, so this call already holds "tok-a" when
    // the next line changes the token.
    const first = requestClient.get('user/centre')
    hooks.token = 'tok-b'
    const second = requestClient.get('user/centre')
    await Promise.all([first, second])
    expect(seen.map((s) => [s.headers.version, s.headers.token])).toEqual([
      ['1.0.0', 'tok-a'],
      ['1.0.0', 'tok-b'],
    ])
  })

  it.each([null, ''])('leaves the token header out while the token is %j', async (token) => {
    const seen = answer('config/getconfig')
    hooks.token = token
    await requestClient.get('config/getconfig')
    // The header must be absent, not empty: `baseHeaders` adds it only for a token that is neither
    // null nor an empty text.
    expect(seen[0].headers).not.toHaveProperty('token')
    expect(seen[0].headers.version).toBe('1.0.0')
  })

  it('sends a token of the caller’s own even while another user is signed in', async () => {
    const seen = answer('payment/prepay')
    hooks.token = 'signed-in-user'
    // The caller's token takes precedence through `??`, so the session's token is used only when
    // the caller gives null or none.
    await requestClient.post('payment/prepay', { order_id: 5 }, { headers: { token: 'link-token' } })
    expect(seen[0].headers.token).toBe('link-token')
  })

  it('lets an Idempotency-Key through beside the session headers', async () => {
    const seen = answer('order/placeOrder')
    hooks.token = 'signed-in-user'
    await requestClient.post(
      'order/placeOrder',
      { action: 'submit' },
      { headers: { 'Idempotency-Key': 'k-1' } },
    )
    expect(seen[0].headers).toMatchObject({ 'idempotency-key': 'k-1', token: 'signed-in-user' })
  })

  it('"/poster/getGoodsConfig" and "poster/getGoodsConfig" reach the same address, directly under "/shopapi/"', async () => {
    const seen = answer('poster/getGoodsConfig')
    await requestClient.get('/poster/getGoodsConfig')
    await requestClient.get('poster/getGoodsConfig')
    const expected = `${DeployConfig.baseURL}/shopapi/poster/getGoodsConfig`
    expect(seen.map((s) => s.url)).toEqual([expected, expected])
    // All leading slashes are stripped before joining, so two of them give the same address as
    // none.
    expect(endpointUrl('//poster/getGoodsConfig')).toBe(expected)
  })
})

describe('the toast rule', () => {
  // A toast needs both `show` and a message that is not empty. The data comes back the same in
  // each row, so the toast never decides the outcome.
  it.each([
    ['code 1, show 1 and a message', { code: 1, show: 1, msg: '保存成功', data: { id: 7 } }, '保存成功'],
    ['show given as text', { code: 1, show: '1', msg: '保存成功', data: { id: 7 } }, '保存成功'],
    ['show 0', { code: 1, show: 0, msg: '保存成功', data: { id: 7 } }, undefined],
    ['show 1 and an empty message', { code: 1, show: 1, msg: '', data: { id: 7 } }, undefined],
    ['code 1 as text', { code: '1', show: 1, msg: '已提交', data: { id: 7 } }, '已提交'],
  ])('success with %s completes with data', async (_, body, toast) => {
    answer('x', body)
    await expect(requestClient.get('x')).resolves.toEqual({ id: 7 })
    if (toast === undefined) expect(toastShow).not.toHaveBeenCalled()
    else expect(toastShow).toHaveBeenCalledExactlyOnceWith({ title: toast })
  })

  // Code 10 is the one code whose toast is suppressed; its message goes to `onTips` and into the
  // rejection instead.
  it.each([
    ['code 10', { code: 10, show: 1, msg: '请先完成实名认证', data: [] }],
    ['code "10" as text', { code: '10', show: 1, msg: '请先完成实名认证', data: [] }],
  ])('%s with show 1 shows no toast', async (_, body) => {
    answer('x', body)
    await expect(requestClient.get('x')).rejects.toMatchObject(refusal(10, '请先完成实名认证'))
    expect(toastShow).not.toHaveBeenCalled()
  })

  it('a code outside the table fails the call after the toast', async () => {
    // Code 7 has no handler name. `settleReply` shows the toast before it looks the handler up, so
    // the message is told even though no hook runs.
    answer('x', { code: 7, show: 1, msg: '活动太火爆', data: { id: 1 } })
    await expect(requestClient.get('x')).rejects.toMatchObject(refusal(7, '活动太火爆'))
    expect(toastShow).toHaveBeenCalledExactlyOnceWith({ title: '活动太火爆' })
    expect(hooks.onRedirect).not.toHaveBeenCalled()
  })
})

describe('outcomes by code', () => {
  it.each([
    [0, '库存不足', 'no hook'],
    [-1, '登录超时，请重新登录', 'onRedirect'],
    [1020, '商城已暂停营业', 'onCloseShop'],
    [10, '请先绑定手机号', 'onTips'],
    ['-1', '请求参数缺token', 'onRedirect'],
  ] as const)('code %j fails as a refusal with its msg text %j and calls %s', async (code, msg, hook) => {
    answer('x', { code, show: 0, msg, data: [] })
    await expect(requestClient.get('x')).rejects.toMatchObject(refusal(Number(code), msg))
    // Checks all three hooks for each code, so a code that ran a second hook would fail as well.
    // The hook receives the code as a number even when the reply gave the text "-1".
    for (const name of ['onRedirect', 'onCloseShop', 'onTips'] as const) {
      if (name === hook)
        expect(hooks[name]).toHaveBeenCalledExactlyOnceWith(
          expect.objectContaining({ code: Number(code), msg }),
        )
      else expect(hooks[name]).not.toHaveBeenCalled()
    }
  })

  // The record rows ask for a toast with `show: 1`, yet none may appear: `settleReply` rejects an
  // unreadable envelope before it reaches the toast rule.
  it.each([
    [
      'an HTML error page',
      new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
        headers: { 'content-type': 'text/html' },
      }),
    ],
    ['an empty body', new HttpResponse(null, { status: 200 })],
    ['malformed JSON', new HttpResponse('{"code":1,', { headers: { 'content-type': 'application/json' } })],
    ['null', HttpResponse.json(null)],
    ['a list', HttpResponse.json([])],
    ['a record without code', HttpResponse.json({ msg: '成功', data: {}, show: 1 })],
    ['a code of the wrong type', HttpResponse.json({ code: 'ok', msg: '成功', data: {}, show: 1 })],
    ['an empty code text', HttpResponse.json({ code: '', msg: '成功', data: {}, show: 1 })],
    ['a code that is no number', HttpResponse.json({ code: null, msg: '成功', data: {}, show: 1 })],
  ])(
    'a reply that is %s fails with an "envelope" ApiError without a code, and no toast',
    async (_, response) => {
      answer('x', response)
      const result = await outcome(requestClient.get('x'))
      expect(result.ok).toBe(false)
      // On an unexpected success this expression is `true`, which fails the assertion; otherwise
      // it is the reason. It also lets TypeScript narrow the union without a branch.
      expect(result.ok || result.reason).toBeInstanceOf(ApiError)
      expect(result.ok || result.reason).toMatchObject({ kind: 'envelope', code: undefined })
      expect(toastShow).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a record', { mobile: '手机号格式错误' }],
    ['a list', ['手机号格式错误']],
  ])('a msg that is %s is never shown or passed on as "[object Object]"', async (_, msg) => {
    // Such a message is read as an empty text. That also keeps the toast away despite `show: 1`,
    // because the rule requires a text.
    answer('x', { code: 0, show: 1, msg, data: [] })
    await expect(requestClient.get('x')).rejects.toMatchObject(refusal(0, ''))
    expect(toastShow).not.toHaveBeenCalled()
  })

  it('a msg given as a number still reads as its text', async () => {
    answer('x', { code: 0, show: 1, msg: 404, data: [] })
    await expect(requestClient.get('x')).rejects.toMatchObject(refusal(0, '404'))
    expect(toastShow).toHaveBeenCalledExactlyOnceWith({ title: '404' })
  })

  it.each([500, 404, 502])(
    'HTTP %i fails with a transport ApiError, even when the body is an envelope asking for a toast',
    async (status) => {
      // `transport` looks at the HTTP status before it reads the body, so the code 1 inside never
      // gets the chance to make this a success.
      answer('x', HttpResponse.json({ code: 1, msg: '成功', data: {}, show: 1 }, { status }))
      const result = await outcome(requestClient.get('x'))
      expect(result).toEqual({ ok: false, reason: expect.any(ApiError) })
      expect(result.ok || result.reason).toMatchObject({ kind: 'transport', code: undefined, status })
      expect(toastShow).not.toHaveBeenCalled()
    },
  )

  it('no network fails with a transport ApiError', async () => {
    // Makes `fetch` itself reject. The time-out flag is still false then, so the failure is
    // reported as "transport" and carries no status.
    answer('x', HttpResponse.error())
    await expect(requestClient.post('x', {})).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'transport',
      code: undefined,
    })
  })

  it('fails with a time-out after 10000 ms without a reply', async () => {
    // Must come before the call: `transport` starts its timer while sending, and a real timer
    // would not move with the fake clock.
    vi.useFakeTimers()
    try {
      server.use(
        http.get('*/shopapi/slow', async () => {
          await delay('infinite')
          return HttpResponse.json({})
        }),
      )
      let result: Awaited<ReturnType<typeof outcome>> | undefined
      // Not awaited, because the call can settle only after the clock is advanced below; waiting
      // here would hang the test.
      void outcome(requestClient.get('slow')).then((r) => (result = r))
      // Stops at 9999 ms, where the call must still be pending. The one further millisecond
      // reaches 10000, the timer aborts the fetch, and the flag set with it turns the failure into
      // "timeout".
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
      expect(result).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(result).toEqual({
        ok: false,
        reason: expect.objectContaining({ name: 'ApiError', kind: 'timeout', code: undefined }),
      })
      expect(toastShow).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so that a failed check above does not leave later tests on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('a call the launch sent before the app arrived', () => {
  // Early replies are held on `window` and outlive a test. Called without a scope, this clears
  // both the launch's and a page's entries.
  afterEach(() => dropEarly())

  it('is settled from that reply once, with the hooks the app has in place by then, and then goes on the wire', async () => {
    const seen = answer('user/centre', { code: -1, msg: '登录超时，请重新登录', data: [], show: 0 })
    hooks.token = 'T1'
    // Stored under method, address and token. The call below is the same in all three, which is
    // what lets it take this reply.
    const early = sendEarly('GET', endpointUrl('user/centre'), 'T1')
    await early
    expect(seen).toHaveLength(1)
    expect(seen[0].headers).toMatchObject({ token: 'T1', version: DeployConfig.version })
    // Nothing settled it yet: the hook runs when the app takes the reply.
    expect(hooks.onRedirect).not.toHaveBeenCalled()
    // Takes the stored reply and settles it now, so the hook runs here while the request count
    // stays at one.
    await expect(requestClient.get('user/centre')).rejects.toMatchObject(refusal(-1, '登录超时，请重新登录'))
    expect(hooks.onRedirect).toHaveBeenCalledOnce()
    expect(seen).toHaveLength(1)
    // The first take removed the entry, so the same call has nothing to pick up and sends a second
    // request.
    await expect(requestClient.get('user/centre')).rejects.toMatchObject({ kind: 'refused' })
    expect(seen).toHaveLength(2)
  })

  // Each row changes one part of the key: the first the token, the second the address, which
  // becomes "…?page_no=1".
  it.each([
    ['another session', 'T2', undefined],
    ['a call with parameters', 'T1', { page_no: 1 }],
  ])('is not the reply to %s', async (_, token, params) => {
    const seen = answer('config/getconfig', { code: 1, msg: '', data: { a: 1 }, show: 0 })
    await sendEarly('GET', endpointUrl('config/getconfig'), 'T1')
    hooks.token = token
    await expect(requestClient.get('config/getconfig', params)).resolves.toEqual({ a: 1 })
    // One request from the early call and one from the app's own: the unmatched early reply is
    // left where it is.
    expect(seen).toHaveLength(2)
  })

  it('fails as the call would have when the early try got no reply', async () => {
    answer('config/getKefuConfig', new HttpResponse('', { status: 502 }))
    // A failed try is stored as a value and does not reject here; `send` turns it into an
    // `ApiError` when the call takes it. The null token matches a signed-out session, as both give
    // the same key.
    await sendEarly('POST', endpointUrl('config/getKefuConfig'), null)
    // Posted without a body, since a call with data never looks for an early reply.
    await expect(requestClient.post('config/getKefuConfig')).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'transport',
      status: 502,
    })
  })

  it('is asked for again once the launch is over', async () => {
    const seen = answer('config/getconfig', { code: 1, msg: '', data: {}, show: 0 })
    await sendEarly('GET', endpointUrl('config/getconfig'), null)
    // Removes the entry nobody took. Without this the next call would be answered with the
    // launch's old reply, and the count would stay at one.
    dropEarly()
    await requestClient.get('config/getconfig')
    expect(seen).toHaveLength(2)
  })
})

describe('errorText', () => {
  // Only a refusal's own text or a plain text from the page is shown. Technical messages such as
  // "HTTP 500" give way to the fallback, and so does a look-alike record that is no `ApiError`.
  it.each([
    ['a refusal', ApiError.refused({ code: 0, msg: '库存不足' }), '库存不足'],
    ['a refusal without text', ApiError.refused({ code: 0, msg: '' }), '加载失败'],
    ['a refusal of blanks', ApiError.refused({ code: -1, msg: '  ' }), '加载失败'],
    ['a transport failure', new ApiError('transport', 'HTTP 500', undefined, 500), '加载失败'],
    ['a time-out', new ApiError('timeout', 'request timed out'), '加载失败'],
    ['a page’s own text', '该商品不存在', '该商品不存在'],
    ['an empty text', '', '加载失败'],
    ['nothing', undefined, '加载失败'],
    ['another error', new Error('Network Error'), '加载失败'],
    ['a record with a message', { message: 'Network Error', code: 0 }, '加载失败'],
  ])('%s → %j', (_, reason, text) => {
    expect(errorText(reason, '加载失败')).toBe(text)
  })

  it('tells a refusal from a failed transport', () => {
    expect(isRefusal(ApiError.refused({ code: 0, msg: '' }))).toBe(true)
    expect(isRefusal(new ApiError('envelope', 'reply is not an envelope'))).toBe(false)
    expect(isRefusal('库存不足')).toBe(false)
    expect(isTransportFailure(new ApiError('timeout', 'request timed out'))).toBe(true)
    // A refusal means the back end did answer, so it must not count as a failed transport, and
    // neither may an error of another class.
    expect(isTransportFailure(ApiError.refused({ code: 0, msg: '' }))).toBe(false)
    expect(isTransportFailure(new TypeError('not a settlement'))).toBe(false)
  })
})

describe('the client id', () => {
  it('is what the installed hook reports, and absent while it reports nothing', () => {
    // Replaces this one hook and leaves the others installed. Nothing restores it afterwards, so
    // later tests run with whatever was installed last.
    installRequestHooks({ getClientId: () => 6 })
    expect(currentClientId()).toBe(6)
    installRequestHooks({ getClientId: () => undefined })
    expect(currentClientId()).toBeNull()
  })
})

describe('uploads', () => {
  it.each(['https://evil.example.com/upload', 'HTTP://evil.example.com/upload', '//evil.example.com/upload'])(
    'refuses the upload address %j',
    (path) => {
      // `uploadUrl` throws directly and returns no promise, so the call is wrapped in a function.
      // The scheme check ignores case, which the upper-case address covers.
      expect(() => uploadUrl(path)).toThrow(ApiError)
    },
  )

  const png = new Blob([new Uint8Array(64)], { type: 'image/png' })
  // Set again before each test because clearing the mocks keeps implementations: the failing read
  // set by the last test would otherwise stay. The result is a pair of error and file, with null
  // for no error.
  beforeEach(() => {
    // A local address reads as a PNG; a Blob is read as it is.
    vi.mocked(FileTransfer.read).mockImplementation(async (f) => [null, typeof f === 'string' ? png : f])
  })

  it('uploads under the back end’s base with the session headers and completes with {uri, url}', async () => {
    hooks.token = 'tok-a'
    const data = { uri: 'uploads/a.png', url: 'https://img.example.com/uploads/a.png' }
    vi.mocked(FileTransfer.upload).mockResolvedValue([null, { code: 1, msg: '上传成功', data, show: 0 }])
    await expect(uploadLocalFile('blob:local/1')).resolves.toEqual(data)
    expect(FileTransfer.read).toHaveBeenCalledWith('blob:local/1')
    // The file passed on is the Blob that was read, not the local address. No content type is
    // given among the headers, only the session's own.
    expect(FileTransfer.upload).toHaveBeenCalledWith({
      url: endpointUrl(DeployConfig.uploadPath),
      file: png,
      field: DeployConfig.uploadField,
      headers: { version: '1.0.0', token: 'tok-a' },
    })
  })

  // One row for each stage that can fail after sending: the transfer itself, the code in the
  // reply, and the reply's shape. The last two go through `settleReply`, just like an ordinary
  // call.
  it.each([
    ['the transfer fails', [{ code: 'failed', message: 'HTTP 500' }, undefined], { kind: 'transport' }],
    ['the back end refuses', [null, { code: 0, msg: '文件过大', data: [], show: 1 }], refusal(0, '文件过大')],
    ['the reply is not an envelope', [null, '<html></html>'], { kind: 'envelope', code: undefined }],
  ] as const)('fails when %s', async (_, result, reason) => {
    vi.mocked(FileTransfer.upload).mockResolvedValue(result as never)
    const settled = await outcome(uploadLocalFile('blob:local/1'))
    expect(settled.ok).toBe(false)
    expect(settled.ok || settled.reason).toBeInstanceOf(ApiError)
    expect(settled.ok || settled.reason).toMatchObject(reason)
  })

  it('checks the picture types and size the back end takes', () => {
    // Sorted on both sides because only the set of types matters. The client and the mock back end
    // each hold their own limits, and this test fails when one changes without the other.
    expect([...UPLOAD_PICTURE_TYPES].sort()).toEqual(Object.keys(UPLOAD_TYPES).sort())
    expect(MAX_UPLOAD_BYTES).toBe(STAND_IN_MAX)
  })

  const MB = 1024 * 1024
  const sized = (bytes: number, type: string) => new Blob([new Uint8Array(bytes)], { type })
  // Size is checked before type, and one byte over 5242880 is already too much. A type the browser
  // does not know arrives as an empty text and is refused like any other type outside the list.
  it.each([
    ['a 12 MB picture', sized(12 * MB, 'image/jpeg'), '图片不能超过5M'],
    ['a picture one byte over 5 MB', sized(5 * MB + 1, 'image/png'), '图片不能超过5M'],
    ['a text file', sized(20, 'text/plain'), '仅支持上传 jpg、png、gif、webp 图片'],
    ['a HEIC picture', sized(2 * MB, 'image/heic'), '仅支持上传 jpg、png、gif、webp 图片'],
    ['an SVG picture', sized(200, 'image/svg+xml'), '仅支持上传 jpg、png、gif、webp 图片'],
    ['a file of no known type', sized(200, ''), '仅支持上传 jpg、png、gif、webp 图片'],
  ])('sends nothing of %s and tells why once', async (_, file, text) => {
    const settled = await outcome(uploadLocalFile(file))
    expect(FileTransfer.upload).not.toHaveBeenCalled()
    // Compares the whole list of calls, so a second toast would fail as well as a wrong text.
    expect(toastShow.mock.calls).toEqual([[{ title: text }]])
    // Told here: the caller adds no notice of its own.
    expect(settled.ok || settled.reason).toMatchObject({ kind: 'prepare', message: text, shown: true })
  })

  // The limit itself is allowed: 5242880 is not greater than 5242880.
  it.each([
    ['a picture of exactly 5 MB', sized(5 * MB, 'image/webp')],
    ['a GIF', sized(10, 'image/gif')],
    ['a JPEG', sized(10, 'image/jpeg')],
  ])('sends %s', async (_, file) => {
    const data = { uri: 'uploads/b', url: 'https://img.example.com/uploads/b' }
    vi.mocked(FileTransfer.upload).mockResolvedValue([null, { code: 1, msg: '', data, show: 0 }])
    await expect(uploadLocalFile(file)).resolves.toEqual(data)
    expect(toastShow).not.toHaveBeenCalled()
  })

  it('fails before sending when the local file cannot be read', async () => {
    // The read error has to be handled before the picture check, since there is no Blob whose size
    // could be looked at.
    vi.mocked(FileTransfer.read).mockResolvedValue([{ code: 'failed', message: 'gone' }, undefined])
    await expect(uploadLocalFile('blob:gone')).rejects.toMatchObject({ kind: 'prepare' })
    expect(FileTransfer.upload).not.toHaveBeenCalled()
  })
})
