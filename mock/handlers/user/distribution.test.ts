// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../../db'
import { call, signIn, useStub } from '../../test-utils'

useStub()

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
