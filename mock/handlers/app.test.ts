// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, ORIGIN, signIn, useStub } from '../test-utils'

useStub()

describe('sign-in by account', () => {
  it('signs in with the right password and answers a token and the bound mobile', async () => {
    const reply = await call<{ token: string; mobile: string }>('POST', 'login/account', {
      body: { account: '13800138000', password: '123456', scene: 1, terminal: 6 },
    })
    expect(reply).toMatchObject({ status: 200, code: 1, data: { mobile: '13800138000' } })
    expect(reply.data.token).toMatch(/^[0-9a-f]{32}$/)
    const centre = await call<{ nickname: string }>('GET', 'user/centre', { token: reply.data.token })
    expect(centre).toMatchObject({ code: 1, data: { nickname: '林晓雨', code: 'QV8888' } })
  })

  it.each([
    ['a wrong password', { account: '13800138000', password: '654321', scene: 1 }, '账号或密码错误'],
    ['an unknown account', { account: '13700000000', password: '123456', scene: 1 }, '账号或密码错误'],
    ['no password', { account: '13800138000', scene: 1 }, '请输入密码'],
    ['a wrong SMS code', { account: '13800138000', code: '000000', scene: 2 }, '验证码错误'],
  ])('refuses %s with a shown message and no session', async (_, body, msg) => {
    await call('POST', 'login/captcha', { body: { mobile: '13800138000' } })
    const reply = await call('POST', 'login/account', { body })
    expect(reply).toEqual({ status: 200, code: 0, msg, data: [], show: 1 })
    expect(Object.keys(db.sessions)).toHaveLength(0)
  })

  it('signs in by SMS with the demo code once a code was sent', async () => {
    const body = { account: '13800138002', code: '123456', scene: 2 }
    expect(await call('POST', 'login/account', { body })).toMatchObject({ code: 0, msg: '请先获取验证码' })
    expect((await call('POST', 'login/captcha', { body: { mobile: '13800138002' } })).code).toBe(1)
    expect(await call('POST', 'login/account', { body })).toMatchObject({
      code: 1,
      data: { mobile: '13800138002' },
    })
  })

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
    expect(await call('GET', 'user/centre', { token })).toMatchObject({
      code: -1,
      msg: '登录超时，请重新登录',
    })
  })
})

describe('endpoints that need a user', () => {
  it.each(['user/centre', 'cart/num'])('GET %s without a token asks for sign-in quietly', async (path) => {
    expect(await call('GET', path)).toEqual({
      status: 200,
      code: -1,
      msg: '请求参数缺token',
      data: [],
      show: 0,
    })
  })

  it('treats an unknown or expired token as a lapsed sign-in', async () => {
    expect(await call('GET', 'cart/num', { token: 'deadbeef' })).toMatchObject({
      code: -1,
      msg: '登录超时，请重新登录',
    })
    const token = await signIn()
    db.sessions[token].expires_at = Date.now() - 1
    expect(await call('GET', 'cart/num', { token })).toMatchObject({ code: -1, msg: '登录超时，请重新登录' })
  })

  it('counts the goods in the signed-in user’s own cart lines', async () => {
    const token = await signIn()
    expect((await call('GET', 'cart/num', { token })).data).toEqual({ num: 4 })
    db.carts.push({ id: 9, user_id: 3, goods_id: 7, item_id: 9, goods_num: 5, selected: 1, create_time: '' })
    expect((await call('GET', 'cart/num', { token })).data).toEqual({ num: 4 })
    expect((await call('GET', 'cart/num', { token: await signIn('13800138002') })).data).toEqual({ num: 5 })
  })
})

describe('inviter code', () => {
  it.each([
    ['an unknown code', 'QV0000', 0, '邀请码不存在', 1],
    ['the user’s own code', 'QV5201', 0, '不能绑定自己的邀请码', 1],
    ['an unknown code, quietly', 'QV0000', 1, '邀请码不存在', 0],
  ])('refuses %s', async (_, code, hide, msg, show) => {
    const token = await signIn('13800138002')
    expect(await call('POST', 'distribution/code', { token, body: { code, hide } })).toMatchObject({
      code: 0,
      msg,
      show,
    })
  })

  it('binds a known code once', async () => {
    const token = await signIn('13800138002')
    expect((await call('POST', 'distribution/code', { token, body: { code: 'QV8888', hide: 1 } })).code).toBe(
      1,
    )
    expect(db.users.find((u) => u.id === 3)?.parent_id).toBe(1)
    expect((await call('POST', 'distribution/code', { token, body: { code: 'QV1688' } })).code).toBe(0)
  })
})

describe('registration', () => {
  // Codes are accepted only for a number that was sent one, by either captcha route.
  const sendCode = (mobile = '13600136000', path = 'register/captcha') =>
    call('POST', path, { body: { mobile } })

  it('registers a new number that can then sign in', async () => {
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
    const token = await signIn('13600136000', 'abc123')
    expect((await call('GET', 'user/centre', { token })).data).toMatchObject({
      mobile: '13600136000',
      is_register_award: 0,
    })
  })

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
    await sendCode()
    expect(await call('POST', 'register/register ', { body })).toMatchObject({ code: 0, msg })
  })

  it('refuses a code for a number that was sent none', async () => {
    const body = { mobile: '13600136001', code: '123456', password: 'abc123', password_confirm: 'abc123' }
    expect(await call('POST', 'register/register ', { body })).toMatchObject({
      code: 0,
      msg: '请先获取验证码',
    })
  })
})

describe('picture upload', () => {
  it('answers a stored path and the full address under the request’s origin', async () => {
    const token = await signIn()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const send = async () =>
      (
        await fetch(`${ORIGIN}/shopapi/upload/image`, { method: 'POST', headers: { token }, body: form })
      ).json()
    expect((await send()).data).toEqual({
      uri: 'uploads/user/avatar_1.png',
      url: `${ORIGIN}/uploads/user/avatar_1.png`,
    })
    expect((await send()).data.uri).toBe('uploads/user/avatar_2.png')
  })

  it('serves the uploaded picture back at its address', async () => {
    const token = await signIn()
    const bytes = new Uint8Array([255, 216, 255, 224, 1, 2, 3, 4])
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'crop.jpg')
    const reply = await (
      await fetch(`${ORIGIN}/shopapi/upload/image`, { method: 'POST', headers: { token }, body: form })
    ).json()
    const picture = await fetch(reply.data.url)
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes)
    expect((await fetch(`${ORIGIN}/uploads/user/avatar_99.jpg`)).status).toBe(404)
  })

  it('refuses a file that is not a picture', async () => {
    const token = await signIn()
    const form = new FormData()
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt')
    const res = await fetch(`${ORIGIN}/shopapi/upload/image`, {
      method: 'POST',
      headers: { token },
      body: form,
    })
    expect(await res.json()).toMatchObject({ code: 0, msg: '仅支持上传 jpg、png、gif、webp 图片' })
  })

  it('refuses a request without a file', async () => {
    const token = await signIn()
    const res = await fetch(`${ORIGIN}/shopapi/upload/image`, {
      method: 'POST',
      headers: { token },
      body: new FormData(),
    })
    expect(await res.json()).toMatchObject({ code: 0, msg: '请选择上传文件' })
  })
})
