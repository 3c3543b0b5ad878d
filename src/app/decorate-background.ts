import type { DecorateCommon } from '@/api/types'
import { getImageUri } from '@/common/utils/media'

/**
 * The background a decorated page sets: type 0 none, 1 the colour, any other the picture. `needsBoth`: the
 * category page and the user centre paint a background only when the back office has set both.
 */
export function decorateBackground(
  common: DecorateCommon | undefined,
  needsBoth = false,
): { color?: string; image?: string } {
  const c = common ?? {}
  const type = Number(c.background_type) || 0
  const color = typeof c.background_color === 'string' ? c.background_color.trim() : ''
  const image = typeof c.background_image === 'string' ? c.background_image.trim() : ''
  if (type === 0) return {}
  if (needsBoth && (!color || !image)) return {}
  if (type === 1) return color ? { color } : {}
  return image ? { image: getImageUri(image) } : {}
}
