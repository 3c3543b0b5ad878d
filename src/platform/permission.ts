import { DeviceInfo } from './device'
import { DialogService } from './dialog'

export type PermissionKind = 'camera' | 'album' | 'storage' | 'location'

const CAMERA_AND_ALBUM = '我们将获取您的相机及相册权限用于设置头像、保存图片到相册，以及上传图片'

const DEFAULT_TEXTS: Record<PermissionKind, string> = {
  camera: CAMERA_AND_ALBUM,
  album: CAMERA_AND_ALBUM,
  storage: '我们将获取您的存储权限，用于保存视频或图片至您的相册',
  location: '我们将获取您的定位权限，用于推荐最近自提点',
}

// HUAWEI's app store requires an explanation before each use of these capabilities.
export const PermissionService = {
  /** True when the action may go on: at once on most phones, after confirm on HUAWEI ones. */
  async notice(kind: PermissionKind, text?: string): Promise<boolean> {
    if (!DeviceInfo.isHuawei()) return true
    return DialogService.confirm({ title: '提示', content: text || DEFAULT_TEXTS[kind] })
  },
}
