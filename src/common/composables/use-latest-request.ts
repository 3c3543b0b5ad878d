import { useAppStore } from '@/app/store/app'

/** What a superseded request answers instead of its reply. */
export const STALE = Symbol('stale reply')

/**
 * Wraps a fetch so that only the newest call, made under the session still held, delivers its reply
 * (or its failure): an older call, or one made before a sign-out or a sign-in as someone else,
 * resolves with `STALE` and must change nothing.
 */
export function useLatestRequest<T>(fetcher: () => Promise<T>): () => Promise<T | typeof STALE> {
  const app = useAppStore()
  let generation = 0
  return async () => {
    const mine = ++generation
    const token = app.token
    const current = () => mine === generation && app.token === token
    try {
      const value = await fetcher()
      return current() ? value : STALE
    } catch (error) {
      if (!current()) return STALE
      throw error
    }
  }
}
