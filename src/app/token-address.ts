import { decodeOnce } from '@/common/utils/query'

/** A query key as the router reads it: "%74oken" is `token`. */
export function pairKey(pair: string): string {
  const raw = pair.split('=')[0]
  return decodeOnce(raw) ?? raw
}

/** The full path without any `token` pair (its key escaped or not). */
export function withoutToken(fullPath: string): string {
  const at = fullPath.indexOf('?')
  if (at === -1) return fullPath
  const path = fullPath.slice(0, at)
  const [search, hash] = fullPath.slice(at + 1).split(/#(.*)/s)
  const kept = search.split('&').filter((pair) => pair !== '' && pairKey(pair) !== 'token')
  return (kept.length ? `${path}?${kept.join('&')}` : path) + (hash ? `#${hash}` : '')
}

/** Whether a query text ("?a=1&token=x") holds a `token` pair, its key escaped or not. */
export function hasTokenPair(search: string): boolean {
  return search
    .replace(/^\?/, '')
    .split(/#/)[0]
    .split('&')
    .some((pair) => pair !== '' && pairKey(pair) === 'token')
}
