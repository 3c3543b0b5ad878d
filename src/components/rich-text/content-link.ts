import { findPage, isRoutePath } from '@/app/pages'
import { linkTarget, type RouteTarget } from '@/app/routes'

/** What a link in back-end content may do. */
export type ContentLink =
  /** A route of the app: opened through the page stack, in this app. */
  | { kind: 'route'; href: string; target: RouteTarget }
  /** A web page elsewhere: opened outside the app. */
  | { kind: 'web'; href: string }
  /** Mail or phone: handed to the phone. */
  | { kind: 'outside'; href: string }
  /** A place on the same page. */
  | { kind: 'fragment'; href: string }

const isTokenKey = (key: string) => key.trim().toLowerCase() === 'token'

/** The app's own address: its origin and the base path its routes live under. */
function appRoot(): { origin: string; base: string } {
  return {
    origin: globalThis.location?.origin ?? '',
    base: (import.meta.env.BASE_URL ?? '/').replace(/\/+$/, ''),
  }
}

/**
 * Reads a link of back-end content as the browser would open it: resolved against the page first, so a
 * relative-looking address that names another host ("/\evil.example", "\\evil.example") is that host.
 * In-app addresses become routes without any login token (content never signs anyone in); same-origin
 * addresses that are no route, and any other scheme, lead nowhere (undefined).
 */
export function contentLink(raw: string, page = globalThis.location?.href): ContentLink | undefined {
  const text = raw.trim()
  if (text === '') return undefined
  if (text.startsWith('#')) return { kind: 'fragment', href: text }
  let url: URL
  try {
    url = new URL(text, page)
  } catch {
    return undefined
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { kind: 'outside', href: url.href }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  const { origin, base } = appRoot()
  if (url.origin !== origin) return { kind: 'web', href: url.href }

  const path = base && url.pathname.startsWith(`${base}/`) ? url.pathname.slice(base.length) : url.pathname
  const route = findPage(path)?.path
  if (!route || !isRoutePath(route)) return undefined
  const params = new URLSearchParams(url.search)
  for (const key of [...params.keys()]) if (isTokenKey(key)) params.delete(key)
  const query: Record<string, string> = {}
  for (const [key, value] of params) query[key] = value
  const search = params.toString()
  return {
    kind: 'route',
    href: `${base}${route}${search ? `?${search}` : ''}`,
    target: linkTarget(route, query),
  }
}
