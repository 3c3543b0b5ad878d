import { rpx } from './media'

const RPX = /^(-?\d*\.?\d+)rpx$/

/**
 * A length for an inline style. Callers hand components lengths such as "42rpx" or 60 (rpx);
 * PostCSS never sees inline styles, so rpx is turned into the runtime form here.
 * Other units ("12px", "1em", "inherit") pass unchanged; an empty value gives undefined.
 */
export function cssLength(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : undefined
  const t = value.trim()
  if (t === '') return undefined
  const m = RPX.exec(t)
  if (m) return rpx(m[1])
  return /^-?\d*\.?\d+$/.test(t) ? rpx(t) : t
}
