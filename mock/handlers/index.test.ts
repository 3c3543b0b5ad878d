// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

useStub()

const sendCode = (path: string, mobile: string, token?: string) =>
  call('POST', path, { body: { mobile }, token })

describe('logging', () => {
  const spies: ReturnType<typeof vi.spyOn>[] = []
  // The spies have no replacement behaviour, so the console methods still print while their
  // arguments are recorded.
  beforeEach(() => {
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) spies.push(vi.spyOn(console, m))
  })
  // splice(0) empties the shared array as it hands the spies over, so the next test doesn't start
  // with restored ones.
  afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()))

  it('never writes passwords, codes or tokens anywhere', async () => {
    await sendCode('login/captcha', '13800138000')
    await call('POST', 'login/account', { body: { account: '13800138000', code: '123456', scene: 2 } })
    const token = await signIn('13800138000', '123456')
    await call('POST', 'user/changePassword', {
      token,
      body: { origin_password: '123456', password: 'Secret99' },
    })
    // Every argument of every recorded call becomes one text, so a single search covers all five
    // console methods.
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    expect(written).not.toMatch(/123456|Secret99/)
    expect(written).not.toContain(token)
  })
})

describe('request counter', () => {
  // Counters are keyed by method and route path together, as in "POST login/captcha"; two
  // identical calls must give exactly 2.
  it('counts each request by method and route', async () => {
    await sendCode('login/captcha', '13800138000')
    await sendCode('login/captcha', '13800138000')
    expect(db.requests['POST login/captcha']).toBe(2)
  })
})

describe('endpoints that need a user', () => {
  // The HTTP status stays 200 and the code -1 carries the meaning; show 0 is the quiet part,
  // asking for no message on screen.
  it.each(['user/centre', 'cart/num'])('GET %s without a token asks for sign-in quietly', async (path) => {
    expect(await call('GET', path)).toEqual({
      status: 200,
      code: -1,
      msg: '请求参数缺token',
      data: [],
      show: 0,
    })
  })

  // A token that was never issued and one past its time give the same message, which differs from
  // the one for no token at all.
  it('treats an unknown or expired token as a lapsed sign-in', async () => {
    expect(await call('GET', 'cart/num', { token: 'deadbeef' })).toMatchObject({
      code: -1,
      msg: '登录超时，请重新登录',
    })
    const token = await signIn()
    // Moves the stored expiry one millisecond into the past instead of changing the clock.
    db.sessions[token].expires_at = Date.now() - 1
    expect(await call('GET', 'cart/num', { token })).toMatchObject({ code: -1, msg: '登录超时，请重新登录' })
  })

  // The number is a sum of quantities, not of lines: user 3 has one line of 5 pieces and gets 5,
  // while user 1 stays at 3.
  it('counts the goods in the signed-in user’s own cart lines', async () => {
    const token = await signIn()
    expect((await call('GET', 'cart/num', { token })).data).toEqual({ num: 3 })
    db.carts.push({ id: 9, user_id: 3, goods_id: 7, item_id: 9, goods_num: 5, selected: 1, create_time: '' })
    expect((await call('GET', 'cart/num', { token })).data).toEqual({ num: 3 })
    expect((await call('GET', 'cart/num', { token: await signIn('13800138002') })).data).toEqual({ num: 5 })
  })
})
