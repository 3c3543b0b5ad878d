import { Cache } from '@/common/cache'
import { CacheLiteralKeys, StorageKeys } from '@/common/storage-keys'
import { decodeOnce, parseQuery } from '@/common/utils/query'
import { KeyValueStore } from '@/platform/kv-store'
import { useAppStore } from './store/app'
import { useCartStore } from './store/cart'
import { useDecorateStore } from './store/decorate'

/** A user without a mobile number is signed out at launch. */
export const bindMobile = true

/** Once per launch: configuration first; without it the launch goes no further. */
export async function launch(): Promise<void> {
  const app = useAppStore()
  KeyValueStore.set(StorageKeys.TUIJIAN, true)
  Cache.set(CacheLiteralKeys.OPENIMAGE_ENABLE, true)
  try {
    await app.getConfig()
  } catch {
    return
  }
  void useDecorateStore().getDecorateConfig()
  let user
  try {
    user = await app.getUser()
  } catch {
    return
  }
  void useCartStore().getCartNum()
  if (bindMobile && !user.mobile) app.logout()
}

/** The inviter's code of the opening link: `invite_code`, else the one inside the URL-encoded `scene`. */
export function bindCode(query: Record<string, unknown> | undefined): void {
  KeyValueStore.set(StorageKeys.INVITE_CODE, '')
  if (!query) return
  let code = typeof query.invite_code === 'string' ? query.invite_code : ''
  if (!code && typeof query.scene === 'string' && query.scene !== '') {
    const decoded = decodeOnce(query.scene)
    if (decoded === undefined) return
    code = parseQuery(decoded).invite_code ?? ''
  }
  if (code) KeyValueStore.set(StorageKeys.INVITE_CODE, code)
}

/** Every time the app comes to the foreground, the first time included. */
export async function show(query: Record<string, unknown> | undefined): Promise<void> {
  bindCode(query)
  try {
    await useAppStore().getsetserviceConfig()
  } catch {
    // The previous configuration stays.
  }
}

/** The query of the address that opened the app. */
export function queryOfUrl(url: string): Record<string, string> {
  const out: Record<string, string> = {}
  try {
    new URL(url, 'http://app.local').searchParams.forEach((v, k) => {
      out[k] = v
    })
  } catch {
    // An address that cannot be read opens with no query.
  }
  return out
}
