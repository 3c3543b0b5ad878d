/**
 * Delivery addresses: the record the client sees, the posted form read the back end's way, the default
 * address.
 */
import { areaList } from '@vant/area-data'
import type { AddressRecord } from '../data/order'
import { db, type UserRecord } from '../db'
import { int, MOBILE_RE, refuse, text, type Fields } from '../envelope'

const regionName = (code: unknown) => {
  const c = text(code)
  return areaList.province_list[c] ?? areaList.city_list[c] ?? areaList.county_list[c] ?? ''
}

/** The code of a region name at one level, searched among the children of `parent` when given. */
export function regionCode(list: Record<string, string>, name: string, parent?: string): string {
  if (!name) return ''
  const prefix = parent ? (list === areaList.city_list ? parent.slice(0, 2) : parent.slice(0, 4)) : ''
  const hit = Object.entries(list).find(([code, n]) => n === name && code.startsWith(prefix))
  return hit?.[0] ?? ''
}

export function addressView(a: AddressRecord) {
  return {
    id: a.id,
    contact: a.contact,
    mobile: a.mobile,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.district_id,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    is_default: a.is_default,
    type: a.type,
  }
}

export function ownAddress(user: UserRecord, id: unknown): AddressRecord {
  const found = db.addresses.find((a) => a.user_id === user.id && a.id === int(id))
  if (!found) refuse('地址不存在')
  return found
}

/** Checks a posted address and takes the names from the region codes, as the back end keeps them. */
export function readAddress(body: Fields) {
  const contact = text(body.contact)
  const mobile = text(body.mobile)
  const address = text(body.address)
  if (!contact) refuse('请填写收货人姓名')
  if ([...contact].length > 20) refuse('收货人长度不得大于20位')
  if (!MOBILE_RE.test(mobile)) refuse('请填写正确的手机号码')
  const [province, city, district] = [body.province_id, body.city_id, body.district_id].map(regionName)
  if (!province || !city || !district) refuse('请选择地区')
  if (!address) refuse('请填写详细地址')
  return {
    contact,
    mobile,
    address,
    province,
    city,
    district,
    province_id: int(body.province_id)!,
    city_id: int(body.city_id)!,
    district_id: int(body.district_id)!,
    is_default: (int(body.is_default) === 1 ? 1 : 0) as 0 | 1,
    type: int(body.type) ?? 0,
  }
}

export function makeDefault(user: UserRecord, target: AddressRecord): void {
  for (const a of db.addresses) if (a.user_id === user.id) a.is_default = a === target ? 1 : 0
}

export function defaultAddress(user: UserRecord): AddressRecord | undefined {
  const own = db.addresses.filter((a) => a.user_id === user.id)
  return own.find((a) => a.is_default === 1) ?? own[0]
}
