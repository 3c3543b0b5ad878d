import type { DecorateLink } from '@/api/types'
import { Cache } from '@/common/cache'
import { CacheLiteralKeys } from '@/common/storage-keys'

/** The open-screen advert of the decoration configuration (`screen.content`). */
export interface OpenScreenConfig {
  enable?: number | string
  image?: string
  link?: DecorateLink
  /** "1": show a picture once; "2": show it a number of times a day. Compared as text. */
  show_config?: string
  show_config_number?: number | string
}

/** The shows left under rule "2" run out one day after they were last written. */
export const OPEN_SCREEN_COUNT_TTL = 86_400_000

/**
 * Whether this launch shows the advert, by its rule and the device cache. The decision is taken once a
 * launch: it disarms the advert, unless the advert is switched off or already disarmed.
 */
export function decideOpenScreen(config: OpenScreenConfig): boolean {
  if (!Number(config.enable) || !Cache.get(CacheLiteralKeys.OPENIMAGE_ENABLE)) return false
  let show = false
  const image = config.image ?? ''
  if (config.show_config === '1') {
    show = Cache.get(CacheLiteralKeys.OPENIMAGE) !== image
    Cache.set(CacheLiteralKeys.OPENIMAGE, image)
  } else if (config.show_config === '2') {
    const left = Cache.get<unknown>(CacheLiteralKeys.OPENIMAGE_NUMBER)
    if (!left) {
      show = true
      Cache.set(CacheLiteralKeys.OPENIMAGE_NUMBER, config.show_config_number, OPEN_SCREEN_COUNT_TTL)
    } else if (Number(left) > 1) {
      show = true
      Cache.set(CacheLiteralKeys.OPENIMAGE_NUMBER, Number(left) - 1, OPEN_SCREEN_COUNT_TTL)
    }
  }
  Cache.set(CacheLiteralKeys.OPENIMAGE_ENABLE, false)
  return show
}
