// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

// Plays account scenarios against the stub API, from password reset and profile edits to
// cancellation. Requests go through `call`, most of them with a token from `signIn`, and checks
// read the reply envelope, follow up with another request, or look into `db`. Where a code is
// needed, a captcha endpoint is called first and "123456" is then accepted. Steps inside a test
// build on each other, but each test counts on the seeded accounts being back as they were, since
// several change or delete the same ones.
useStub()

/**
 * Sends no token for sign-in and password reset, where the caller has no session yet; binding a
 * number and resetting the pay password pass one. The reply is returned so that a refusal at this
 * step can be checked too.
 */
const sendCode = (path: string, mobile: string, token?: string) =>
  call('POST', path, { body: { mobile }, token })

describe('password reset', () => {
  it('resets with a sent code, and the new password signs in', async () => {
    expect((await sendCode('user/resetPasswordCaptcha', '13800138002')).code).toBe(1)
    const reply = await call('POST', 'user/resetPassword', {
      body: { mobile: '13800138002', code: '123456', password: 'newpass1' },
    })
    expect(reply).toMatchObject({ code: 1, msg: '密码重置成功', show: 1 })
    // `signIn` rejects when the sign-in is refused, so this shows that the old password stopped
    // working, not merely that a new one was added.
    await expect(signIn('13800138002', '123456')).rejects.toThrow()
    expect(await signIn('13800138002', 'newpass1')).toMatch(/^[0-9a-f]{32}$/)
  })

  // The second row sends the same code that works above; it is refused because no captcha request
  // came before it for that number.
  it.each([
    ['an unknown number', 'user/resetPasswordCaptcha', { mobile: '13700000000' }, '该手机号未注册'],
    [
      'no code sent',
      'user/resetPassword',
      { mobile: '13800138000', code: '123456', password: 'abcdef' },
      '请先获取验证码',
    ],
  ])('refuses %s', async (_, path, body, msg) => {
    expect(await call('POST', path, { body })).toMatchObject({ code: 0, msg })
  })
})

describe('mobile binding', () => {
  it('binds a free number with its code', async () => {
    const token = await signIn('13800138001')
    expect((await sendCode('user/bindMobileCaptcha', '13700137000', token)).code).toBe(1)
    expect(
      (await call('POST', 'user/bindMobile', { token, body: { mobile: '13700137000', code: '123456' } }))
        .code,
    ).toBe(1)
    // Reading the profile again proves that the number was stored, which the success code alone
    // would not.
    expect((await call<{ mobile: string }>('GET', 'user/info', { token })).data.mobile).toBe('13700137000')
  })

  it('refuses a number another account holds', async () => {
    const token = await signIn('13800138001')
    // The refusal already comes when the code is requested, so no bind request is needed here.
    expect(await sendCode('user/bindMobileCaptcha', '13800138000', token)).toMatchObject({
      code: 0,
      msg: '该手机号已被其他账号绑定',
    })
  })
})

describe('profile', () => {
  it('answers the profile with the sex worded, and changes one field at a time', async () => {
    const token = await signIn()
    expect((await call('GET', 'user/info', { token })).data).toMatchObject({
      nickname: '林晓雨',
      sex: '女',
      sn: '88000001',
    })
    // Sex is written as a number but read back as a word: 1 turns the seeded "女" into "男".
    await call('POST', 'user/setInfo', { token, body: { field: 'sex', value: 1 } })
    await call('POST', 'user/setInfo', { token, body: { field: 'nickname', value: '小雨' } })
    await call('POST', 'user/setInfo', {
      token,
      body: { field: 'avatar', value: 'uploads/user/avatar_1.jpg' },
    })
    // All three fields are checked together after three separate writes, so a write that reset its
    // neighbours would fail here.
    expect((await call('GET', 'user/info', { token })).data).toMatchObject({
      nickname: '小雨',
      sex: '男',
      avatar: 'uploads/user/avatar_1.jpg',
    })
  })

  // The rows cover a value out of range, an empty value, and a field that members may not change
  // through this endpoint.
  it.each([
    [{ field: 'sex', value: 3 }, '性别参数错误'],
    [{ field: 'nickname', value: '' }, '请输入新的昵称'],
    [{ field: 'level', value: 9 }, '不支持修改该资料'],
  ])('refuses %o', async (body, msg) => {
    const token = await signIn()
    expect(await call('POST', 'user/setInfo', { token, body })).toMatchObject({ code: 0, msg })
  })
})

describe('passwords', () => {
  it('changes the login password knowing the old one', async () => {
    const token = await signIn()
    expect((await call('POST', 'user/hasPassword', { token })).data).toEqual({ has_password: 1 })
    // The wrong attempt goes first: the next call still passes "123456" as the old password, so a
    // refused change must leave it in place.
    expect(
      await call('POST', 'user/changePassword', {
        token,
        body: { origin_password: 'wrong1', password: 'abcdef' },
      }),
    ).toMatchObject({ code: 0, msg: '原密码错误' })
    expect(
      (
        await call('POST', 'user/changePassword', {
          token,
          body: { origin_password: '123456', password: 'abcdef' },
        })
      ).code,
    ).toBe(1)
    expect(await signIn('13800138000', 'abcdef')).toBeTruthy()
  })

  it('sets a pay password once, then changes it with the old one or resets it by SMS', async () => {
    const token = await signIn()
    expect((await call('GET', 'user/hasPayPassword', { token })).data).toEqual({ has_pay_password: 0 })
    expect(
      await call('POST', 'user/setPayPassword', { token, body: { pay_password: '12ab' } }),
    ).toMatchObject({
      msg: '交易密码须为6位数字',
    })
    expect(
      (await call('POST', 'user/setPayPassword', { token, body: { pay_password: '111111' } })).code,
    ).toBe(1)
    // The second set must be refused without storing anything, because the change below gives
    // "111111" as the current pay password.
    expect(
      (await call('POST', 'user/setPayPassword', { token, body: { pay_password: '222222' } })).code,
    ).toBe(0)
    const change = { origin_pay_password: '111111', pay_password: '222222' }
    expect((await call('POST', 'user/resetPayPassword', { token, body: change })).code).toBe(1)
    await sendCode('user/resetPayPasswordCaptcha', '13800138000', token)
    // The same endpoint takes either the old pay password or a mobile with its code. This body has
    // no old one, so the captcha request above has to come first.
    const reset = { mobile: '13800138000', code: '123456', pay_password: '333333' }
    expect((await call('POST', 'user/resetPayPassword', { token, body: reset })).code).toBe(1)
    expect(db.users[0].pay_password).toBe('333333')
  })
})

describe('referrer', () => {
  it('the sales-reward summary counts the referrer; binding one fills it', async () => {
    const token = await signIn('13800138002')
    // A function rather than a value, because the count is read twice: 0 before binding and 1
    // after.
    const summary = () =>
      call<{ extend: { parent_count: number } }>('GET', 'UserEquityLog/lists', {
        token,
        query: { page_no: '1', log_type: '3' },
      })
    expect((await summary()).data.extend.parent_count).toBe(0)
    expect(await call('POST', 'user/bindPlatformParent', { token, body: { code: 'QV0000' } })).toMatchObject({
      code: 0,
      msg: '邀请码不存在',
    })
    expect((await call('POST', 'user/bindPlatformParent', { token, body: { code: 'qv8888' } })).code).toBe(1)
    expect((await summary()).data.extend.parent_count).toBe(1)
  })
})

describe('WeChat sign-in', () => {
  it('a first authorisation opens an account without mobile or password; the same openid signs in again', async () => {
    const first = await call<{ token: string; mobile: string }>('POST', 'login/uninAppLogin', {
      body: { openid: 'wx-o-1', access_token: 'at' },
    })
    expect(first).toMatchObject({ code: 1, data: { mobile: '' } })
    const token = first.data.token
    expect((await call('POST', 'user/hasPassword', { token })).data).toEqual({ has_password: 0 })
    const again = await call<{ token: string }>('POST', 'login/uninAppLogin', {
      body: { openid: 'wx-o-1', access_token: 'at' },
    })
    const sn = (await call<{ sn: string }>('GET', 'user/info', { token: again.data.token })).data.sn
    // The two sign-ins are compared by member number, which shows that the second one reached the
    // existing account instead of opening another.
    expect((await call<{ sn: string }>('GET', 'user/info', { token })).data.sn).toBe(sn)
    // With a password set, the member number signs in.
    await call('POST', 'user/setPassword', { token, body: { password: 'abcdef' } })
    expect(await signIn(sn, 'abcdef')).toBeTruthy()
  })
})

describe('member levels and licences', () => {
  it('answers the user’s level and every level with its card, in rising rank', async () => {
    const token = await signIn()
    const reply = await call<{
      user: { level: number; rank: number }
      level_list: { id: number; background_image: string }[]
    }>('GET', 'user/userlevel', { token })
    expect(reply.data.user).toMatchObject({ level: 2, level_name: '白银会员', rank: 2 })
    expect(reply.data.level_list.map((l) => l.id)).toEqual([1, 2, 3])
    // Index 1 holds level 2, the level of the signed-in user, as the ids above fix the order.
    expect(reply.data.level_list[1].background_image).toBe('uploads/level/card_2.svg')
  })

  it('serves the pictures its records name', async () => {
    const res = await fetch('http://localhost/uploads/level/card_2.svg')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('<svg')
    const licences = await call<string[]>('GET', 'config/copyright')
    // The licence entries are paths without a leading slash, so the test joins them to the origin
    // itself.
    expect((await fetch(`http://localhost/${licences.data[0]}`)).status).toBe(200)
  })
})

describe('account cancellation', () => {
  it.each([
    ['13800138000', 0, ['order', 'after_sale']],
    ['13800138001', 0, ['status']],
    ['13900139000', 0, ['withdraw']],
    ['13800138002', 1, []],
  ])('%s: pass %i, blocked by %j', async (account, pass, blocked) => {
    const token = await signIn(account)
    const reply = await call<{ pass: number; data: Record<string, { pass: number }> }>(
      'POST',
      'userDelete/check',
      { token },
    )
    expect(reply.data.pass).toBe(pass)
    // All four checks are listed even when they pass. One with pass 0 is enough to block:
    // 13800138001 fails only "status" and gets 0 overall, while 13800138002 fails none and gets 1.
    expect(Object.keys(reply.data.data)).toEqual(['status', 'order', 'after_sale', 'withdraw'])
    expect(
      Object.entries(reply.data.data)
        .filter(([, v]) => v.pass === 0)
        .map(([k]) => k),
    ).toEqual(blocked)
  })

  it('deletes an account that passes and ends its sessions; refuses one that does not', async () => {
    const blocked = await signIn('13800138000')
    expect((await call('POST', 'userDelete/delete', { token: blocked })).code).toBe(0)
    const token = await signIn('13800138002')
    expect((await call('POST', 'userDelete/delete', { token })).code).toBe(1)
    // Code -1, not 0, is expected: the token issued before the deletion no longer opens a session.
    expect((await call('GET', 'user/info', { token })).code).toBe(-1)
    await expect(signIn('13800138002')).rejects.toThrow()
  })

  it('blocking reasons can be switched per demo user', async () => {
    // Key 3 belongs to the account signed in below, which passes the check when nothing is set
    // here. The entry has to be in place before the check is requested.
    db.cancelBlocks[3] = ['withdraw']
    const token = await signIn('13800138002')
    expect((await call<{ pass: number }>('POST', 'userDelete/check', { token })).data.pass).toBe(0)
  })
})

describe('logging', () => {
  const spies: ReturnType<typeof vi.spyOn>[] = []
  beforeEach(() => {
    // `vi.spyOn` without a replacement still lets the output through and only records the
    // arguments.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) spies.push(vi.spyOn(console, m))
  })
  // `splice(0)` empties the shared list while handing over its spies, so the next test starts with
  // none left over.
  afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()))

  it('never writes passwords, codes or tokens anywhere', async () => {
    await sendCode('login/captcha', '13800138000')
    await call('POST', 'login/account', { body: { account: '13800138000', code: '123456', scene: 2 } })
    const token = await signIn('13800138000', '123456')
    await call('POST', 'user/changePassword', {
      token,
      body: { origin_password: '123456', password: 'Secret99' },
    })
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    // "123456" is both the SMS code and the first password here, so one pattern covers both. The
    // token differs per sign-in and is checked separately.
    expect(written).not.toMatch(/123456|Secret99/)
    expect(written).not.toContain(token)
  })
})

describe('request counter', () => {
  it('counts each request by method and route', async () => {
    await sendCode('login/captcha', '13800138000')
    await sendCode('login/captcha', '13800138000')
    // The key is the method and the path as written in the route. `route` counts before the
    // resolver runs, so a refused request would count as well. An exact 2 needs a counter that
    // starts empty, although the logging test also calls this endpoint.
    expect(db.requests['POST login/captcha']).toBe(2)
  })
})
