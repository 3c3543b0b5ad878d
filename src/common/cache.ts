import { KeyValueStore } from '@/platform/kv-store'

/** Stored form of a cache entry: the value and its expiry (ms since the epoch, or null for never). */
interface CacheEntry {
  v: unknown
  e: number | null
}

function isEntry(raw: unknown): raw is CacheEntry {
  return (
    typeof raw === 'object' &&
    raw !== null &&
    'v' in raw &&
    'e' in raw &&
    (raw.e === null || typeof raw.e === 'number')
  )
}

/** Device cache with an optional time-to-live. A missing, expired or unreadable entry reads as undefined. */
export const Cache = {
  get<T = unknown>(key: string): T | undefined {
    const raw = KeyValueStore.get<unknown>(key)
    if (!isEntry(raw)) return undefined
    if (raw.e !== null && raw.e <= Date.now()) {
      KeyValueStore.remove(key)
      return undefined
    }
    return raw.v as T
  },
  set(key: string, value: unknown, ttl?: number): void {
    const entry: CacheEntry = { v: value, e: typeof ttl === 'number' && ttl > 0 ? Date.now() + ttl : null }
    KeyValueStore.set(key, entry)
  },
  remove(key: string): void {
    KeyValueStore.remove(key)
  },
}

export type CacheApi = typeof Cache
