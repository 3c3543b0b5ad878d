// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../../db'
import { call, signIn, useStub } from '../../test-utils'

useStub()

const sendCode = (path: string, mobile: string, token?: string) =>
  call('POST', path, { body: { mobile }, token })

describe('mobile binding', () => {
  it('binds a free number with its code', async () => {
    const token = await signIn('13800138001')
    expect((await sendCode('user/bindMobileCaptcha', '13700137000', token)).code).toBe(1)
    expect(
      (await call('POST', 'user/bindMobile', { token, body: { mobile: '13700137000', code: '123456' } }))
        .code,
    ).toBe(1)
    expect((await call<{ mobile: string }>('GET', 'user/info', { token })).data.mobile).toBe('13700137000')
  })

  it('refuses a number another account holds', async () => {
    const token = await signIn('13800138001')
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
    await call('POST', 'user/setInfo', { token, body: { field: 'sex', value: 1 } })
    await call('POST', 'user/setInfo', { token, body: { field: 'nickname', value: '小雨' } })
    await call('POST', 'user/setInfo', {
      token,
      body: { field: 'avatar', value: 'uploads/user/avatar_1.jpg' },
    })
    expect((await call('GET', 'user/info', { token })).data).toMatchObject({
      nickname: '小雨',
      sex: '男',
      avatar: 'uploads/user/avatar_1.jpg',
    })
  })

  it.each([
    [{ field: 'sex', value: 3 }, '性别参数错误'],
    [{ field: 'nickname', value: '' }, '请输入新的昵称'],
    [{ field: 'level', value: 9 }, '不支持修改该资料'],
  ])('refuses %o', async (body, msg) => {
    const token = await signIn()
    expect(await call('POST', 'user/setInfo', { token, body })).toMatchObject({ code: 0, msg })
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
    expect(reply.data.level_list[1].background_image).toBe('uploads/level/card_2.svg')
  })

  it('serves the pictures its records name', async () => {
    const res = await fetch('http://localhost/uploads/level/card_2.svg')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('<svg')
    const licences = await call<string[]>('GET', 'config/copyright')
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
    expect((await call('GET', 'user/info', { token })).code).toBe(-1)
    await expect(signIn('13800138002')).rejects.toThrow()
  })

  it('blocking reasons can be switched per demo user', async () => {
    db.cancelBlocks[3] = ['withdraw']
    const token = await signIn('13800138002')
    expect((await call<{ pass: number }>('POST', 'userDelete/check', { token })).data.pass).toBe(0)
  })
})
