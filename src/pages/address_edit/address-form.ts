import type { RecordId, UserAddress } from '@/api/types'
import type { RegionIds } from '@/api/user'
import { isRecord } from '@/common/utils/record'

/** The record the editor edits; a new address has no id yet. */
export type AddressForm = Omit<UserAddress, 'id'> & { id?: number }

export function emptyAddressForm(): AddressForm {
  return { contact: '', mobile: '', province: '', city: '', district: '', address: '', is_default: 0 }
}

/**
 * The back end hands `type` out one higher than it takes it back; the editor lowers it once, when the
 * record arrives, and sends it as it then stands.
 */
export const ADDRESS_TYPE_OFFSET = 1

/** The record of "user_address/detail" as the form holds it, with its region text. */
export function formFromDetail(record: UserAddress): { form: AddressForm; region: string } {
  const form: AddressForm = { ...record }
  if (typeof record.type === 'number' || (typeof record.type === 'string' && record.type !== '')) {
    form.type = Number(record.type) - ADDRESS_TYPE_OFFSET
  }
  return { form, region: joinRegion(record.province, record.city, record.district) }
}

export function joinRegion(...names: (string | undefined)[]): string {
  return names.filter((n) => n).join(' ')
}

/** One column of the region picker's answer. */
export interface RegionPick {
  label: string
  value: string
}

/** The picker's confirm: codes and names of the three levels change together, so an edit never sends stale names. */
export function applyRegion(
  form: AddressForm,
  picked: { province: RegionPick; city: RegionPick; area: RegionPick },
): string {
  form.province_id = picked.province.value
  form.city_id = picked.city.value
  form.district_id = picked.area.value
  form.province = picked.province.label
  form.city = picked.city.label
  form.district = picked.area.label
  return joinRegion(picked.province.label, picked.city.label, picked.area.label)
}

/** The first check that fails, as its toast text. */
export function checkAddressForm(form: AddressForm, region: string): string | undefined {
  const contact = form.contact ?? ''
  if (contact === '') return '请填写收货人姓名'
  if ([...contact].length > 20) return '输入的收货人长度不得大于20位'
  if ((form.mobile ?? '') === '') return '请填写手机号码'
  if (region === '') return '请选择地区'
  if ((form.address ?? '') === '') return '请填写小区、街道、门牌号等信息'
  return undefined
}

/** A copy for the request, with the default flag as 1 or 0. */
export function addressBody(form: AddressForm): AddressForm {
  const on = Number(form.is_default) === 1 || String(form.is_default) === 'true'
  return { ...form, is_default: on ? 1 : 0 }
}

/** An address handed over under "wxAddress" (JSON text, or the record itself). */
export interface WxAddress {
  userName?: string
  telNumber?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  countryName?: string
  detailInfo?: string
}

export function readWxAddress(stored: unknown): WxAddress | undefined {
  let value = stored
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? (value as WxAddress) : undefined
}

export const wxDistrict = (wx: WxAddress) => (wx.countryName ? wx.countryName : (wx.countyName ?? ''))

/** Fills the form from a handed-over address and its matched codes; the region only when all three matched. */
export function applyWxAddress(form: AddressForm, wx: WxAddress, ids: RegionIds): string {
  form.contact = wx.userName ?? ''
  form.mobile = wx.telNumber ?? ''
  form.address = wx.detailInfo ?? ''
  const codes: RecordId[] = [ids.province, ids.city, ids.district]
  if (codes.some((c) => c === '' || c === null || c === undefined)) return ''
  form.province_id = ids.province
  form.city_id = ids.city
  form.district_id = ids.district
  form.province = wx.provinceName ?? ''
  form.city = wx.cityName ?? ''
  form.district = wxDistrict(wx)
  return joinRegion(wx.provinceName, wx.cityName, wxDistrict(wx))
}
