/*
 * Gets the current position, from the Capacitor plugin in a native shell or from the browser
 * otherwise, and opens a place on a web map. Both position paths resolve to the same result pair,
 * with refusals and failures as errors rather than rejections.
 */
import { AppRuntime } from './app-runtime'
import { isNativePlatform } from './native'
import { classify, err, errorMessage, ok, type PlatformResult } from './result'

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface MapPlace extends GeoPoint {
  name?: string
  address?: string
}

async function nativePosition(timeout: number): PlatformResult<GeoPoint> {
  try {
    const { Geolocation } = await import('@capacitor/geolocation')
    // Permission for either the precise or the coarse location is enough, and the user is asked
    // only when neither is granted.
    const status = await Geolocation.checkPermissions()
    if (status.location !== 'granted' && status.coarseLocation !== 'granted') {
      const asked = await Geolocation.requestPermissions()
      if (asked.location !== 'granted' && asked.coarseLocation !== 'granted')
        return err('denied', 'location denied')
    }
    // The timeout covers this call only, not the time the user takes to answer the permission
    // prompt.
    const { coords } = await Geolocation.getCurrentPosition({ timeout, enableHighAccuracy: false })
    return ok({ latitude: coords.latitude, longitude: coords.longitude })
  } catch (e) {
    return err(classify(e), errorMessage(e))
  }
}

function webPosition(timeout: number): PlatformResult<GeoPoint> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(err('unavailable', 'no geolocation'))
  return new Promise((resolve) => {
    // With maximumAge at 60000, the browser may answer with a cached position up to a minute old.
    geo.getCurrentPosition(
      ({ coords }) => resolve(ok({ latitude: coords.latitude, longitude: coords.longitude })),
      (e) => resolve(err(e.code === e.PERMISSION_DENIED ? 'denied' : 'failed', e.message)),
      { timeout, enableHighAccuracy: false, maximumAge: 60000 },
    )
  })
}

export const LocationService = {
  getCurrent({ timeout = 10000 }: { timeout?: number } = {}): PlatformResult<GeoPoint> {
    return isNativePlatform() ? nativePosition(timeout) : webPosition(timeout)
  },

  /** Shows a place in a map (Amap's web marker page, which hands over to the map app when installed). */
  openMap({ latitude, longitude, name = '', address = '' }: MapPlace): PlatformResult<void> {
    // Longitude comes first here: latitude 31.2 and longitude 121.5 give 121.5,31.2.
    const query = new URLSearchParams({
      position: `${longitude},${latitude}`,
      name: name || address,
      src: 'quorvane',
      coordinate: 'gaode',
      callnative: '1',
    })
    return AppRuntime.openExternal(`https://uri.amap.com/marker?${query}`)
  },
}
