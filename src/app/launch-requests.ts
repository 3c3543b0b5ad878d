import { endpointUrl, queryText, sendEarly } from '@/api/transport'
import type { DecoratePage } from '@/api/types'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { sendFirstCalls, successData } from './first-calls'
import { firstScreenPictures, opensOnHome, warmPicture } from './first-screen-pictures'
import { hasTokenPair } from './token-address'

/**
 * Run by the page's inline script while the app's code is still on its way: the launch's calls go out
 * now, in the launch's order — the decoration configuration and the user only once the configuration
 * has come back a success — and, when the app opens on home, the home decoration beside them, whose
 * first-screen pictures are asked for as soon as it names them; on goods detail and the category page,
 * their first calls. The app takes each reply when it makes the same call and settles it then, its hooks
 * in place; whatever it does not take is dropped.
 */
export function sendLaunchRequests(address: Pick<Location, 'pathname' | 'search'>): void {
  const stored = Cache.get<unknown>(CacheKeys.TOKEN)
  const token = typeof stored === 'string' ? stored : null
  const get = (path: string) => sendEarly('GET', endpointUrl(path), token)

  const config = get('config/getconfig')
  // The foreground step asks for the customer-service configuration at every launch.
  void sendEarly('POST', endpointUrl('config/getKefuConfig'), token)
  if (opensOnHome(address.pathname))
    void get('DecorateTheme/index').then((result) => {
      const reply = successData(result)
      if (reply) firstScreenPictures(reply.data as DecoratePage).forEach(warmPicture)
    })
  void config.then((result) => {
    if (!successData(result)) return
    void get('decorateTheme/getConfig')
    // A token link signs in with its own token: the user is asked for under that one, by the app.
    if (!hasTokenPair(address.search)) void get('user/centre')
  })
  preloadPageCode(address.pathname.replace(/\/+$/, ''))
  // Goods detail and the category page send their first calls too; a token link's page makes its own,
  // under the link's token.
  const query = plainQuery(address.search)
  if (query && !hasTokenPair(address.search))
    sendFirstCalls(address.pathname.replace(/\/+$/, ''), query, (path, params) =>
      sendEarly('GET', endpointUrl(path) + queryText(params), token, 'page'),
    )
}

declare global {
  interface Window {
    /** The code files of the pages the app may open on, by route path; set by the build beside this script. */
    __pageFiles?: Record<string, string[]>
  }
}

/** The code of the page the app opens on is asked for now, beside the entry, not after it. */
function preloadPageCode(path: string): void {
  for (const href of window.__pageFiles?.[path] ?? []) {
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.href = href
    document.head.appendChild(link)
  }
}

/**
 * The address's query when the app's router cannot read it otherwise: every pair once, keys and values
 * of letters, digits, "_" and "-" only; undefined for any other (the page then asks itself, once).
 */
export function plainQuery(search: string): Record<string, string> | undefined {
  const query: Record<string, string> = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue
    const [key, value = '', ...rest] = pair.split('=')
    if (rest.length || !/^[\w-]+$/.test(key) || !/^[\w-]*$/.test(value) || key in query) return undefined
    query[key] = value
  }
  return query
}
