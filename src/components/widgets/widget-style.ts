import { getCurrentInstance } from 'vue'
import { cssLength } from '@/common/utils/css-length'
import { px2rpx } from '@/common/utils/media'

/** A back-office length (design px) as an inline style length; anything unreadable is 0. */
export function pxLength(value: unknown): string {
  const n = Number(value)
  return cssLength(Number.isFinite(n) ? px2rpx(n) : 0) ?? '0'
}

/** Half a back-office gap (design px) in rpx: each item keeps it around itself, its box gives it back at the edges. */
export function halfGap(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? px2rpx(n) / 2 : 0
}

/** Corner radii of a box: the two upper corners by `top`, the two lower by `bottom` (design px). */
export function cornerStyle(top: unknown, bottom: unknown) {
  const t = pxLength(top)
  const b = pxLength(bottom)
  return {
    borderTopLeftRadius: t,
    borderTopRightRadius: t,
    borderBottomRightRadius: b,
    borderBottomLeftRadius: b,
  }
}

/** A field as display text: texts and finite numbers; anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A colour field, or the fallback when the back office left it empty. */
export function colourOf(value: unknown, fallback?: string): string | undefined {
  const t = textOf(value).trim()
  return t !== '' ? t : fallback
}

/** A back-office switch: 1, "1", true are on; 0, "0", "", missing are off. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0'
  return Boolean(value)
}

/** Vant's lazy pictures load only when the app installed its Lazyload plugin; otherwise draw them at once. */
export function useLazyImages(): boolean {
  return Boolean(getCurrentInstance()?.appContext.config.globalProperties.$Lazyload)
}
