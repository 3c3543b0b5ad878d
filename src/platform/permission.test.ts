/*
 * Checks that the explanation dialog comes up on HUAWEI phones, whatever the case of the vendor
 * name, and that its answer decides whether the action goes on. The tests fake the device snapshot
 * and spy on the dialog, and the spies are removed after each test so that no answer leaks into
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DeviceInfo, type DeviceSnapshot } from './device'
import { DialogService } from './dialog'
import { PermissionService } from './permission'

function onDevice(vendor: string) {
  const snapshot: DeviceSnapshot = {
    platform: 'android',
    vendor,
    system: 'Android 12',
    model: '',
    windowWidth: 375,
    pixelRatio: 2,
    safeAreaBottom: 0,
  }
  vi.spyOn(DeviceInfo, 'get').mockReturnValue(snapshot)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('PermissionService.notice', () => {
  it.each(['HUAWEI', 'huawei', 'Huawei'])(
    'on a %s phone asks first and goes on only after confirm',
    async (vendor) => {
      onDevice(vendor)
      // The queued answers are used up in order: the first call is confirmed, the second declined.
      const confirm = vi
        .spyOn(DialogService, 'confirm')
        .mockResolvedValueOnce(true)
        .mockResolvedValueOnce(false)
      expect(await PermissionService.notice('storage')).toBe(true)
      expect(await PermissionService.notice('storage')).toBe(false)
      // No memory: every use explains again.
      expect(confirm).toHaveBeenCalledTimes(2)
      expect(confirm.mock.calls[0][0]).toMatchObject({
        title: '提示',
        content: '我们将获取您的存储权限，用于保存视频或图片至您的相册',
      })
      // Passes when `showCancel` is left out, as `notice` does; only an explicit false fails.
      expect(confirm.mock.calls[0][0].showCancel).not.toBe(false)
    },
  )

  it.each([
    ['camera', '我们将获取您的相机及相册权限用于设置头像、保存图片到相册，以及上传图片'],
    ['album', '我们将获取您的相机及相册权限用于设置头像、保存图片到相册，以及上传图片'],
    ['location', '我们将获取您的定位权限，用于推荐最近自提点'],
  ] as const)('explains %s with its own text unless the caller gives one', async (kind, text) => {
    onDevice('HUAWEI')
    const confirm = vi.spyOn(DialogService, 'confirm').mockResolvedValue(true)
    await PermissionService.notice(kind)
    await PermissionService.notice(kind, '即将拨打门店电话')
    expect(confirm.mock.calls.map(([o]) => o.content)).toEqual([text, '即将拨打门店电话'])
  })

  it.each(['HONOR', 'Xiaomi', 'Apple', ''])(
    'on a %j phone goes on at once without a dialog',
    async (vendor) => {
      onDevice(vendor)
      const confirm = vi.spyOn(DialogService, 'confirm')
      // The spy has no stubbed answer here, so true has to come from the early return.
      expect(await PermissionService.notice('camera')).toBe(true)
      expect(confirm).not.toHaveBeenCalled()
    },
  )
})
