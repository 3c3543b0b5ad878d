/** Every key the client keeps on the device. Cache entries go through `Cache`; plain keys through `KeyValueStore`. */

export const CacheKeys = {
  TOKEN: 'TOKEN',
  BACK_URL: 'back_url',
  CONFIG: 'CONFIG',
  THEME_CONFIG: 'THEME_CONFIG',
  INVITE_CODE: 'INVITE_CODE',
} as const

/** Literal cache keys outside `CacheKeys`. */
export const CacheLiteralKeys = {
  USER_INFO: 'USER_INFO',
  OPENIMAGE_ENABLE: 'OPENIMAGE_ENABLE',
  OPENIMAGE: 'OPENIMAGE',
  OPENIMAGE_NUMBER: 'OPENIMAGE_NUMBER',
  /** Followed by the page number of the footprint bubble. */
  CURRENT_INDEX: 'currentIndex',
  /** Followed by the page number of the footprint bubble. */
  REQUEST_TIME: 'requestTime',
} as const

/** Plain `KeyValueStore` keys; values are JSON text. */
export const StorageKeys = {
  TUIJIAN: 'tuijian',
  INVITE_CODE: 'invite_code',
  HAS_READ_PRIVACY: 'has_read_privacy',
  CAMERA: 'CAMERA',
  WX_ADDRESS: 'wxAddress',
} as const
