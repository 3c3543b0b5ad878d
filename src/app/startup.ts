import { Cache } from '@/common/cache'
import { CacheLiteralKeys, StorageKeys } from '@/common/storage-keys'
import { sceneValue, splitUrl } from '@/common/utils/query'
import { KeyValueStore } from '@/platform/kv-store'
import { readQuery } from './routes'
import { useAppStore } from './store/app'
import { useCartStore } from './store/cart'
import { useDecorateStore } from './store/decorate'

/** A user without a mobile number is signed out at launch. */
const bindMobile = true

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
  const q = readQuery(query)
  const code = q.text('invite_code') || sceneValue(q.raw.scene, 'invite_code')
  if (code) KeyValueStore.set(StorageKeys.INVITE_CODE, code)
}

/** Every time the app comes to the foreground, the first time included. */
export async function show(query: Record<string, unknown> | undefined): Promise<void> {
  bindCode(query)
  try {
    await useAppStore().loadServiceConfig()
  } catch {
    // The previous configuration stays.
  }
}

/** The query of the address that opened the app, decoded once. */
export function queryOfUrl(url: string): Record<string, string> {
  return splitUrl(url, { decode: true }).query
}
