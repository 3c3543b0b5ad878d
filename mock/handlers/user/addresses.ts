import { areaList } from '@vant/area-data'
import type { HttpHandler } from 'msw'
import type { AddressRecord } from '../../data/order'
import { db } from '../../db'
import { api, bodyOf, ok, queryOf, text } from '../../envelope'
import { addressView, makeDefault, ownAddress, readAddress, regionCode } from '../../logic/addresses'
import { nextId } from '../../logic/common'
import { requireUser } from '../../session'

/** Routes of delivery addresses and the region matcher. */
export const addressHandlers: HttpHandler[] = [
  api.get('user_address/lists', ({ request }) => {
    const user = requireUser(request)
    return ok(
      db.addresses
        .filter((a) => a.user_id === user.id)
        .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
        .map(addressView),
    )
  }),

  api.get('user_address/detail', ({ request }) => {
    const user = requireUser(request)
    return ok(addressView(ownAddress(user, queryOf(request).id)))
  }),

  api.post('user_address/add', async ({ request }) => {
    const user = requireUser(request)
    const fields = readAddress(await bodyOf(request))
    const record: AddressRecord = { id: nextId(db.addresses), user_id: user.id, ...fields }
    db.addresses.push(record)
    // The first address of a user is the default one.
    if (record.is_default || !db.addresses.some((a) => a.user_id === user.id && a !== record))
      makeDefault(user, record)
    return ok({ id: record.id }, { msg: '添加成功' })
  }),

  api.post('user_address/edit', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const record = ownAddress(user, body.id)
    Object.assign(record, readAddress(body))
    if (record.is_default) makeDefault(user, record)
    return ok([], { msg: '编辑成功' })
  }),

  api.post('user_address/setDefault', async ({ request }) => {
    const user = requireUser(request)
    makeDefault(user, ownAddress(user, (await bodyOf(request)).id))
    return ok([], { msg: '设置成功' })
  }),

  api.post('user_address/del', async ({ request }) => {
    const user = requireUser(request)
    const record = ownAddress(user, (await bodyOf(request)).id)
    db.addresses = db.addresses.filter((a) => a !== record)
    const rest = db.addresses.filter((a) => a.user_id === user.id)
    if (record.is_default && rest.length) makeDefault(user, rest[0])
    return ok([], { msg: '删除成功', show: 1 })
  }),

  api.get('user_address/handleRegion', ({ request }) => {
    requireUser(request)
    const q = queryOf(request)
    const province = regionCode(areaList.province_list, text(q.province))
    const city = province ? regionCode(areaList.city_list, text(q.city), province) : ''
    const district = city ? regionCode(areaList.county_list, text(q.district), city) : ''
    return ok({ province, city, district })
  }),
]
