import type { CSSProperties } from 'vue'
import type { DecorateCommon } from '@/api/types'
import { decorateBackground } from '@/app/decorate-background'

/**
 * The page background of a decorated page, the picture drawn once at the full width from the top.
 * `needsBoth`: see `decorateBackground`.
 */
export function decoratePageStyle(common: DecorateCommon | undefined, needsBoth = false): CSSProperties {
  const { color, image } = decorateBackground(common, needsBoth)
  if (color) return { backgroundColor: color }
  if (!image) return {}
  return {
    backgroundImage: `url("${image.replace(/"/g, '%22')}")`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center top',
    backgroundSize: '100% auto',
  }
}
