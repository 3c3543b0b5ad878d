import { DeployConfig } from '@/common/deploy'
import { DeviceInfo } from '@/platform/device'
import { ClientEnum, type ClientId } from '@/common/constants'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** A displayable picture address: full addresses (any scheme, or "//host/…") unchanged, paths joined to the picture root. */
export function getImageUri(path: string | null | undefined, root: string = DeployConfig.imageRoot): string {
  if (!path) return ''
  const p = String(path).trim()
  if (p === '') return ''
  if (SCHEME.test(p) || p.startsWith('//')) return p
  return `${root.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`
}

/** Width of the layout in px: the screen, capped like the app column on wide screens. */
export function layoutWidth(): number {
  const w = globalThis.innerWidth || 375
  return Math.min(w, 540)
}

/** A length in device px expressed in layout units (750 = layout width). */
export function px2rpx(px: number): number {
  return (Number(px) * 750) / layoutWidth()
}

/** CSS length for an inline style given in rpx (PostCSS converts only style sheets). */
export function rpx(value: number | string): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return '0'
  return `calc(${n} * var(--rpx))`
}

/** The client id of this build: it acts as the phone app, Android or iOS by the device. */
export function detectClient(): ClientId {
  return DeviceInfo.get().platform === 'android' ? ClientEnum.ANDROID : ClientEnum.IOS
}

/** True only inside WeChat's own browser; the phone app never is. */
export function isWechatBrowser(): boolean {
  return /MicroMessenger/i.test(globalThis.navigator?.userAgent ?? '')
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** Layout rectangle of the first node matching the selector on the current page (or the document). */
export async function getRect(selector: string, root?: ParentNode | null): Promise<Rect | undefined> {
  await new Promise<void>((r) => requestAnimationFrame(() => r()))
  const scope = root ?? document.querySelector('.page-host.is-top') ?? document
  const el = scope.querySelector(selector)
  if (!el) return undefined
  const { top, bottom, left, right, width, height } = el.getBoundingClientRect()
  return { top, bottom, left, right, width, height }
}
