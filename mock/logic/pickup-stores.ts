/** Pick-up stores and their distance from the shopper. */
import type { PickupStoreRecord } from '../data/order'

/**
 * Haversine formula: the great-circle distance in kilometres between two points given in degrees,
 * on a sphere of radius 6371 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

export function distanceText(km: number): string {
  // Whole metres below 1 km, one decimal below 10 km, none from there on: 0.35 gives 350m, 2.34
  // gives 2.3km, 12.6 gives 13km.
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(km < 10 ? 1 : 0)}km`
}

export function storeView(s: PickupStoreRecord, distance = '') {
  return {
    id: s.id,
    name: s.name,
    distance,
    detailed_address: s.detailed_address,
    business_start_time: s.business_start_time,
    business_end_time: s.business_end_time,
    mobile: s.mobile,
    latitude: s.latitude,
    longitude: s.longitude,
  }
}
