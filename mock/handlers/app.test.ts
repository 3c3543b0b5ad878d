// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

useStub()

/**
 * The token is optional because the reset route works signed out. The registration tests define a
 * helper of the same name with other parameters, which hides this one there.
 */
const sendCode = (path: string, mobile: string, token?: string) =>
  call('POST', path, { body: { mobile }, token })

describe('password reset', () => {
  it('resets with a sent code, and the new password signs in', async () => {
    expect((await sendCode('user/resetPasswordCaptcha', '13800138002')).code).toBe(1)
    // Works only because the captcha call before it stamped this number; the code alone would be
    // refused.
    const reply = await call('POST', 'user/resetPassword', {
      body: { mobile: '13800138002', code: '123456', password: 'newpass1' },
    })
    expect(reply).toMatchObject({ code: 1, msg: '密码重置成功', show: 1 })
    // Signing in with the old password must fail as well, which shows that the password was
    // replaced and not merely added.
    await expect(signIn('13800138002', '123456')).rejects.toThrow()
    expect(await signIn('13800138002', 'newpass1')).toMatch(/^[0-9a-f]{32}$/)
  })

  // In the second row the number is registered and the code is right, so the missing send is the
  // one thing left to refuse.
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

describe('WeChat sign-in', () => {
  // The openid is the only link between the two sign-ins, as the account has neither a mobile nor
  // a password to be found by.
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
    // The accounts are compared by `sn`, since the token identifies a session rather than a user.
    // The first token is still used afterwards, so a second sign-in must not end the first
    // session.
    const sn = (await call<{ sn: string }>('GET', 'user/info', { token: again.data.token })).data.sn
    expect((await call<{ sn: string }>('GET', 'user/info', { token })).data.sn).toBe(sn)
    // With a password set, the member number signs in.
    await call('POST', 'user/setPassword', { token, body: { password: 'abcdef' } })
    expect(await signIn(sn, 'abcdef')).toBeTruthy()
  })
})

describe('sign-in by account', () => {
  it('signs in with the right password and answers a token and the bound mobile', async () => {
    const reply = await call<{ token: string; mobile: string }>('POST', 'login/account', {
      body: { account: '13800138000', password: '123456', scene: 1, terminal: 6 },
    })
    expect(reply).toMatchObject({ status: 200, code: 1, data: { mobile: '13800138000' } })
    expect(reply.data.token).toMatch(/^[0-9a-f]{32}$/)
    // Uses the new token at once, to prove that it opens a session and is not just well formed.
    const centre = await call<{ nickname: string }>('GET', 'user/centre', { token: reply.data.token })
    expect(centre).toMatchObject({ code: 1, data: { nickname: '林晓雨', code: 'QV8888' } })
  })

  // A wrong password and an unknown account share one message, so the reply does not tell which
  // numbers are registered. `scene` 1 is sign-in by password and 2 by SMS code.
  it.each([
    ['a wrong password', { account: '13800138000', password: '654321', scene: 1 }, '账号或密码错误'],
    ['an unknown account', { account: '13700000000', password: '123456', scene: 1 }, '账号或密码错误'],
    ['no password', { account: '13800138000', scene: 1 }, '请输入密码'],
    ['a wrong SMS code', { account: '13800138000', code: '000000', scene: 2 }, '验证码错误'],
  ])('refuses %s with a shown message and no session', async (_, body, msg) => {
    // Needed for the SMS row: without a sent code that request would stop at '请先获取验证码' and never
    // reach the comparison. The password rows are not affected by it.
    await call('POST', 'login/captcha', { body: { mobile: '13800138000' } })
    const reply = await call('POST', 'login/account', { body })
    // `toEqual` pins the whole reply, including the empty `data`, so no token or other extra field
    // can slip into a refusal.
    expect(reply).toEqual({ status: 200, code: 0, msg, data: [], show: 1 })
    expect(Object.keys(db.sessions)).toHaveLength(0)
  })

  it('signs in by SMS with the demo code once a code was sent', async () => {
    // One body is sent twice, before and after the captcha call, so the send alone accounts for
    // the different answers.
    const body = { account: '13800138002', code: '123456', scene: 2 }
    expect(await call('POST', 'login/account', { body })).toMatchObject({ code: 0, msg: '请先获取验证码' })
    expect((await call('POST', 'login/captcha', { body: { mobile: '13800138002' } })).code).toBe(1)
    expect(await call('POST', 'login/account', { body })).toMatchObject({
      code: 1,
      data: { mobile: '13800138002' },
    })
  })

  // This account signs in by a number that is only its account name. The reply must give an empty
  // string for the mobile and not repeat that name.
  it('answers an empty mobile for an account without a bound number', async () => {
    const token = await signIn('13800138001')
    expect((await call('GET', 'user/centre', { token })).data).toMatchObject({
      mobile: '',
      nickname: '周子墨',
    })
  })

  it('ends the session on logout', async () => {
    const token = await signIn()
    expect((await call('POST', 'login/logout', { token })).code).toBe(1)
    // An ended session answers code -1, apart from the 0 of an ordinary refusal, so a client can
    // tell that it has to sign in again.
    expect(await call('GET', 'user/centre', { token })).toMatchObject({
      code: -1,
      msg: '登录超时，请重新登录',
    })
  })
})

describe('registration', () => {
  // Codes are accepted only for a number that was sent one, by either captcha route.
  const sendCode = (mobile = '13600136000', path = 'register/captcha') =>
    call('POST', path, { body: { mobile } })

  it('registers a new number that can then sign in', async () => {
    // Asks for the code through the sign-in route on purpose: the stamp belongs to the number, not
    // to the route that sent it.
    await sendCode('13600136000', 'login/captcha')
    const body = {
      mobile: '13600136000',
      code: '123456',
      password: 'abc123',
      password_confirm: 'abc123',
      register_source: 6,
    }
    expect(await call('POST', 'register/register ', { body })).toMatchObject({
      code: 1,
      msg: '注册成功',
      show: 1,
    })
    // A sign-in with the chosen password shows that the account was really stored.
    const token = await signIn('13600136000', 'abc123')
    expect((await call('GET', 'user/centre', { token })).data).toMatchObject({
      mobile: '13600136000',
      is_register_award: 0,
    })
  })

  // Each row breaks one rule. The first also fixes the order of checks: its number was sent no
  // code here, yet the answer is that it is already registered, so that check has to come before
  // the one for the code.
  it.each([
    [
      { mobile: '13800138000', code: '123456', password: 'abc123', password_confirm: 'abc123' },
      '该手机号已注册',
    ],
    [{ mobile: '13600136000', code: '111111', password: 'abc123', password_confirm: 'abc123' }, '验证码错误'],
    [
      { mobile: '13600136000', code: '123456', password: 'abc123', password_confirm: 'abc124' },
      '两次密码输入不一致',
    ],
    [
      { mobile: '1360013', code: '123456', password: 'abc123', password_confirm: 'abc123' },
      '请输入正确的手机号',
    ],
  ])('refuses %o', async (body, msg) => {
    // Stamps 13600136000, which the rows with a wrong code or unequal passwords use, so they get
    // past the check for a sent code.
    await sendCode()
    expect(await call('POST', 'register/register ', { body })).toMatchObject({ code: 0, msg })
  })

  it('refuses a code for a number that was sent none', async () => {
    // The number differs in its last digit from the one used above, and all other fields are
    // valid.
    const body = { mobile: '13600136001', code: '123456', password: 'abc123', password_confirm: 'abc123' }
    expect(await call('POST', 'register/register ', { body })).toMatchObject({
      code: 0,
      msg: '请先获取验证码',
    })
  })
})

describe('sharing', () => {
  it('answers the QR code as base64 text broken into lines', async () => {
    const reply = await call<{ qr_code: string }>('GET', 'share/getMnpQrCode', {
      query: { id: '1', page: 'pages/goods_detail/goods_detail' },
    })
    expect(reply.data.qr_code).toContain('\r\n')
    // The line breaks have to go before the match, because the pattern allows only base64
    // characters through to the end.
    expect(reply.data.qr_code.replace(/[\r\n]/g, '')).toMatch(/^iVBOR[A-Za-z0-9+/=]+$/)
  })

  it('answers the poster settings with the price of the shared activity', async () => {
    const seckill = db.seckillGoods[0]
    // For this poster type both parameters carry the id of the flash sale, not that of the
    // product. The expected price is read from the same seeded row, so changing the seed does not
    // break the test.
    const reply = await call<{ price: string; domainAlias: string }>('GET', 'poster/getGoodsConfig', {
      query: { type: '2', goods_id: String(seckill.id), activity_id: String(seckill.id) },
    })
    expect(reply.data).toMatchObject({ price: seckill.seckill_price, domainAlias: '' })
  })
})
