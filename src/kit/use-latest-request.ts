import { useAppStore } from '@/app/store/app'
import { createGeneration } from './generation'

/** What a superseded request answers instead of its reply. */
export const STALE = Symbol('stale reply')

/**
 * Wraps a fetch so that only the newest call, made under the session still held, delivers its reply
 * (or its failure): an older call, or one made before a sign-out or a sign-in as someone else,
 * resolves with `STALE` and must change nothing.
 */
export function useLatestRequest<T>(fetcher: () => Promise<T>): () => Promise<T | typeof STALE> {
  const app = useAppStore()
  const generation = createGeneration()
  return async () => {
    const newest = generation.next()
    const token = app.token
    const current = () => newest() && app.token === token
    try {
      const value = await fetcher()
      return current() ? value : STALE
    } catch (error) {
      if (!current()) return STALE
      throw error
    }
  }
}
