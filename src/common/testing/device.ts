import { vi } from 'vitest'
import { DeviceInfo, type DeviceSnapshot } from '@/platform/device'

/** Makes the app see a 375-wide phone of the given platform (restore with `vi.restoreAllMocks()`). */
export function onPlatform(platform: DeviceSnapshot['platform'], over: Partial<DeviceSnapshot> = {}): void {
  vi.spyOn(DeviceInfo, 'get').mockReturnValue({
    platform,
    vendor: '',
    system: '',
    model: '',
    windowWidth: 375,
    pixelRatio: 2,
    safeAreaBottom: 0,
    ...over,
  })
}
