// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, signIn, useStub } from '../test-utils'

useStub()

describe('referrer', () => {
  it('the sales-reward summary counts the referrer; binding one fills it', async () => {
    const token = await signIn('13800138002')
    // This is a function, not a stored reply, so a second call asks again and sees the state after
    // the binding.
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
    // The handler upper-cases both the sent and the stored code, so lower case still matches. The
    // refusal above left the member without a referrer, which is why this binding goes through.
    expect((await call('POST', 'user/bindPlatformParent', { token, body: { code: 'qv8888' } })).code).toBe(1)
    expect((await summary()).data.extend.parent_count).toBe(1)
  })
})
