// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../../db'
import { call, signIn, useStub } from '../../test-utils'

useStub()

describe('addresses and stores', () => {
  it('matches region names to the picker codes, empty where a name is unknown', async () => {
    const token = await signIn()
    const q = { province: '浙江省', city: '杭州市', district: '西湖区' }
    expect((await call('GET', 'user_address/handleRegion', { token, query: q })).data).toEqual({
      province: '330000',
      city: '330100',
      district: '330106',
    })
    const unknown = await call('GET', 'user_address/handleRegion', { token, query: { ...q, city: '火星市' } })
    expect(unknown.data).toEqual({ province: '330000', city: '', district: '' })
  })

  it('keeps the names of the codes it is sent', async () => {
    const token = await signIn()
    const reply = await call('POST', 'user_address/edit', {
      token,
      body: {
        id: 1,
        contact: '林晓雨',
        mobile: '13800138000',
        province_id: 440000,
        city_id: 440300,
        district_id: 440305,
        address: '科技园',
      },
    })
    expect(reply.code).toBe(1)
    expect(db.addresses[0]).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' })
  })

  it('orders the stores by distance from the position, when there is one', async () => {
    const token = await signIn()
    const near = await call<{ lists: { id: number; distance: string }[] }>('GET', 'selffetch_shop/lists', {
      token,
      query: { latitude: '31.19', longitude: '121.44' },
    })
    expect(near.data.lists[0]).toMatchObject({ id: 3 })
    const none = await call<{ lists: { id: number; distance: string }[] }>('GET', 'selffetch_shop/lists', {
      token,
    })
    expect(none.data.lists.map((s) => s.distance)).toEqual(['', '', '', ''])
  })
})
