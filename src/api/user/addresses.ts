/*
 * Reads and changes the user's delivery addresses through the shared request client. Nothing is
 * kept here, so after an add, edit or delete the caller has to fetch the list again to see the
 * result.
 */
import { requestClient } from '../request'
import type { RecordId, UserAddress } from '../types'

export interface RegionNames {
  province: string
  city: string
  district: string
}

/** Region codes of the names asked; each empty when a name is not recognised. */
export interface RegionIds {
  province: RecordId
  city: RecordId
  district: RecordId
}

export const getUserAddressList = () => requestClient.get<UserAddress[]>('user_address/lists')

export const getUserAddressDetail = (query: { id: RecordId }) =>
  requestClient.get<UserAddress>('user_address/detail', query)

/**
 * The body carries no `id` because the record does not exist yet, and the `unknown` reply promises
 * none back.
 */
export const addUserAddress = (body: Omit<UserAddress, 'id'>) =>
  requestClient.post<unknown>('user_address/add', body)

export const editUserAddress = (body: UserAddress) => requestClient.post<unknown>('user_address/edit', body)

export const setDefaultUserAddress = (body: { id: RecordId }) =>
  requestClient.post<unknown>('user_address/setDefault', body)

export const deleteUserAddress = (body: { id: RecordId }) =>
  requestClient.post<unknown>('user_address/del', body)

/**
 * The codes have the type of `province_id`, `city_id` and `district_id` in `UserAddress`.
 */
export const matchRegionIds = (query: RegionNames) =>
  requestClient.get<RegionIds>('user_address/handleRegion', query)
