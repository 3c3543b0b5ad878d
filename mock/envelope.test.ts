// @vitest-environment node
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, endpointOf, fail, ok } from './envelope'
import { server } from './node'
import { call, useStub } from './test-utils'

// Checks the envelope helpers in three ways: reply builders and path parsing are called directly,
// while routing and replay run real requests through handlers added with `server.use`. The routing
// tests put a 404 answer behind the route under test, so an unmatched path gives a plain status.
// The replay tests share the `acted` counter, which each sets back to 0 before sending anything,
// and its value in a reply tells which run of the resolver produced it.
describe('reply helpers', () => {
  it('ok wraps data in a success envelope with HTTP 200 and no toast by default', async () => {
    const res = ok({ num: 2 })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('application/json')
    expect(await res.json()).toEqual({ code: 1, msg: '', data: { num: 2 }, show: 0 })
  })

  it('fail answers HTTP 200 with code 0, an empty data list and a shown message', async () => {
    const res = fail('邀请码不存在')
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, msg: '邀请码不存在', data: [], show: 1 })
  })

  it('fail carries another code and a hidden message when asked', async () => {
    // The defaults in `fail` are applied with `??`, so an explicit `show: 0` is kept instead of
    // turning into 1.
    expect(await fail('请求参数缺token', { code: -1, show: 0 }).json()).toEqual({
      code: -1,
      msg: '请求参数缺token',
      data: [],
      show: 0,
    })
  })
})

describe('endpoint paths', () => {
  // The text after "/shopapi/" is kept exactly: a doubled slash leaves "/poster/getGoodsConfig",
  // "%20" decodes to a blank, and a query never counts. Without the prefix the result is null.
  it.each([
    ['http://localhost/shopapi/config/getconfig', 'config/getconfig'],
    ['https://shop.example.com:8443/shopapi/cart/num?x=1', 'cart/num'],
    ['http://127.0.0.1:4173/api/v2/shopapi/user/centre', 'user/centre'],
    ['http://localhost/shopapi/register/register%20', 'register/register '],
    ['http://localhost/shopapi//poster/getGoodsConfig', '/poster/getGoodsConfig'],
    ['http://localhost/uploads/goods/g01.png', null],
  ])('%s is endpoint %j', (url, endpoint) => {
    expect(endpointOf(url)).toBe(endpoint)
  })
})

describe('route matching', () => {
  useStub()
  /** Answers what no route took, so a miss shows as HTTP 404. */
  const missed = http.all('*', () => HttpResponse.json({}, { status: 404 }))

  it('answers a path with a trailing blank whether the blank arrives encoded or trimmed by the URL parser', async () => {
    // MSW tries handlers in the order given, so `missed` has to come last or it would take every
    // request.
    server.use(
      api.post('register/register ', () => ok('hit')),
      missed,
    )
    expect((await call('POST', 'register/register%20')).data).toBe('hit')
    expect((await call('POST', 'register/register ')).data).toBe('hit')
    // Two encoded blanks decode to "register/register  ", which equals neither the written path
    // nor its trimmed form.
    expect((await call('POST', 'register/register%20%20')).status).toBe(404)
  })

  it('a route written with a leading slash answers the path the client joins with one slash, and only that', async () => {
    server.use(
      api.get('/poster/getGoodsConfig', () => ok('poster')),
      missed,
    )
    expect((await call('GET', 'poster/getGoodsConfig')).data).toBe('poster')
    // `route` strips the leading slash and compares with "poster/getGoodsConfig", so a request
    // that brings its own extra slash does not match.
    expect((await call('GET', '/poster/getGoodsConfig')).status).toBe(404)
  })

  it('matches the case of the path exactly', async () => {
    server.use(
      api.get('DecorateTheme/index', () => ok('home')),
      missed,
    )
    expect((await call('GET', 'DecorateTheme/index')).data).toBe('home')
    expect((await call('GET', 'decorateTheme/index')).status).toBe(404)
  })

  it('answers a route only for its own method', async () => {
    server.use(http.post('*', () => HttpResponse.json({}, { status: 404 })))
    expect((await call('POST', 'config/getconfig')).status).toBe(404)
    expect((await call('GET', 'config/getconfig')).code).toBe(1)
  })
})

describe('a route that honours "Idempotency-Key"', () => {
  useStub()
  let acted = 0
  const counted = () => server.use(api.post('test/act', () => ok({ n: ++acted }), { idempotent: true }))

  it('acts once per key and session, answering a repeat with the first reply', async () => {
    acted = 0
    counted()
    // An undefined key sends no header at all, which makes `replaySlot` return null and the
    // resolver run unconditionally.
    const send = (key: string | undefined, token = 'a') =>
      call<{ n: number }>('POST', 'test/act', { token, headers: key ? { 'Idempotency-Key': key } : {} })
    expect((await send('k1')).data).toEqual({ n: 1 })
    expect((await send('k1')).data).toEqual({ n: 1 })
    expect((await send('k2')).data).toEqual({ n: 2 })
    // The same key under another session is that session's own intent.
    expect((await send('k1', 'b')).data).toEqual({ n: 3 })
    // Without a key every request acts.
    expect((await send(undefined)).data).toEqual({ n: 4 })
    expect((await send(undefined)).data).toEqual({ n: 5 })
    // Six requests were sent and only the repeated "k1" of session "a" was replayed.
    expect(acted).toBe(5)
  })

  it('answers a repeat that arrives while the first is still being answered with the first reply', async () => {
    acted = 0
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      api.post(
        'test/slow',
        async () => {
          await held
          return ok({ n: ++acted })
        },
        { idempotent: true },
      ),
    )
    const send = () =>
      call<{ n: number }>('POST', 'test/slow', { token: 'a', headers: { 'Idempotency-Key': 'k1' } })
    const both = Promise.all([send(), send()])
    release()
    // Equal numbers show one resolver run behind both replies, whether the second waited in
    // `answering` or read `db.replays`.
    expect((await both).map((r) => r.data)).toEqual([{ n: 1 }, { n: 1 }])
    expect(acted).toBe(1)
  })
})
