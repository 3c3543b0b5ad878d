import type { CSSProperties } from 'vue'
import type { DecorateCommon } from '@/api/types'
import { getImageUri } from '@/common/utils/media'

/**
 * The page background of a decorated page: type 0 none, 1 the colour, any other the picture, drawn once at
 * the full width from the top. `needsBoth`: the category page and the user centre paint a background only
 * when the back office has set both the colour and the picture.
 */
export function decoratePageStyle(common: DecorateCommon | undefined, needsBoth = false): CSSProperties {
  const c = common ?? {}
  const type = Number(c.background_type) || 0
  const color = typeof c.background_color === 'string' ? c.background_color.trim() : ''
  const image = typeof c.background_image === 'string' ? c.background_image.trim() : ''
  if (type === 0) return {}
  if (needsBoth && (!color || !image)) return {}
  if (type === 1) return color ? { backgroundColor: color } : {}
  if (!image) return {}
  return {
    backgroundImage: `url("${getImageUri(image).replace(/"/g, '%22')}")`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center top',
    backgroundSize: '100% auto',
  }
}
