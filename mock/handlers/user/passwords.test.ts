// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../../db'
import { call, signIn, useStub } from '../../test-utils'

useStub()

const sendCode = (path: string, mobile: string, token?: string) =>
  call('POST', path, { body: { mobile }, token })

describe('passwords', () => {
  it('changes the login password knowing the old one', async () => {
    const token = await signIn()
    expect((await call('POST', 'user/hasPassword', { token })).data).toEqual({ has_password: 1 })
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
    expect(
      (await call('POST', 'user/setPayPassword', { token, body: { pay_password: '222222' } })).code,
    ).toBe(0)
    const change = { origin_pay_password: '111111', pay_password: '222222' }
    expect((await call('POST', 'user/resetPayPassword', { token, body: change })).code).toBe(1)
    await sendCode('user/resetPayPasswordCaptcha', '13800138000', token)
    const reset = { mobile: '13800138000', code: '123456', pay_password: '333333' }
    expect((await call('POST', 'user/resetPayPassword', { token, body: reset })).code).toBe(1)
    expect(db.users[0].pay_password).toBe('333333')
  })
})
