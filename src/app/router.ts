import {
  createRouter,
  createWebHistory,
  START_LOCATION,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { ToastService } from '@/platform/toast'
import { decodeOnce, splitUrl } from '@/common/utils/query'
import { findPage, HOME_PATH, LOGIN_PATH, PAGES, SUSPENDED_PATH, TokenEntryPath } from './pages'
import { sendCallsAhead } from './calls-ahead'
import { pageLoader } from './page-loader'
import { canonicalPath, pageStack } from './page-stack'
import type { RouteUrl } from './routes'
import { useAppStore } from './store/app'
import { withoutToken } from './token-address'

export { withoutToken }

/** A page whose path holds one of these is never the page to return to. */
const AUTH_PAGES = ['register', 'login', 'forget_pwd'] as const

const LOGIN_NOTICE = '请登录后访问'
const LOGIN_NOTICE_DELAY = 1500

export function isAuthPagePath(path: string): boolean {
  return AUTH_PAGES.some((t) => path.includes(t))
}

/**
 * The key=value pairs of a full path's query: keys decoded, values taken as they stand (no URL-decoding:
 * a token keeps its escapes).
 */
function rawQueryPairs(fullPath: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(splitUrl(fullPath).query)) out[decodeOnce(key) ?? key] = value
  return out
}

/** A return point is replayed only when it is an in-app route of the table, not a sign-in page, without a token. */
export function isSafeReturnPath(value: unknown): value is RouteUrl {
  if (typeof value !== 'string' || value === '') return false
  if (!value.startsWith('/') || value.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(value)) return false
  const path = value.split(/[?#]/)[0]
  if (!findPage(path)) return false
  if (isAuthPagePath(path)) return false
  return !('token' in rawQueryPairs(value))
}

/** The stored return point, when it is safe to open. */
export function readBackUrl(): RouteUrl | undefined {
  const value = Cache.get<unknown>(CacheKeys.BACK_URL)
  return isSafeReturnPath(value) ? value : undefined
}

/** The session a token link replaced, so the page it opened can put it back when it closes. */
interface TokenEntry {
  path: string
  previousToken: string | null
}

let lastTokenEntry: TokenEntry | undefined

/** Signs in, in memory only, for the token-entry page a link opened; remembers the session it replaced. */
function enterFromLink(path: string, token: string): void {
  const store = useAppStore()
  lastTokenEntry = { path, previousToken: store.isLogin ? store.token : null }
  store.enterWithToken(token)
}

/**
 * At start-up, before any request goes out: takes a `token` pair out of the address on every route, and
 * for a token-entry page signs in with it (in memory only). Answers whether a token was found.
 */
export function takeTokenFromAddress(base = import.meta.env.BASE_URL): boolean {
  const loc = globalThis.location
  if (!loc) return false
  const pairs = rawQueryPairs(loc.search)
  if (!('token' in pairs)) return false
  const root = base.replace(/\/+$/, '')
  const path = root && loc.pathname.startsWith(root) ? loc.pathname.slice(root.length) || '/' : loc.pathname
  if (TokenEntryPath.has(path) && pairs.token) enterFromLink(path, pairs.token)
  const clean = withoutToken(`${loc.pathname}${loc.search}`) + loc.hash
  globalThis.history?.replaceState(globalThis.history.state, '', clean)
  return true
}

/** Takes (once) the record of the last sign-in made from a token link. */
export function consumeTokenEntry(path: string): TokenEntry | undefined {
  if (lastTokenEntry?.path !== path) return undefined
  const entry = lastTokenEntry
  lastTokenEntry = undefined
  return entry
}

function wait(ms: number) {
  return new Promise((r) => setTimeout(r, ms))
}

/** Before each navigation: token entry, the return point, and the sign-in check. */
export async function authGuard(to: RouteLocationNormalized, from: RouteLocationNormalized) {
  const store = useAppStore()
  const first = from === START_LOCATION
  const fromAuthPage = isAuthPagePath(from.path)
  const toPath = canonicalPath(to)
  const source = pageStack.navSource

  // Token entry: only for a non-empty token pair, only on the way in from outside the app.
  const pairs = rawQueryPairs(to.fullPath)
  const fromOutside = first || source === 'external'
  if (TokenEntryPath.has(toPath) && fromOutside && pairs.token) {
    enterFromLink(toPath, pairs.token)
    // The token leaves the address bar and this history entry; the page keeps its other query values.
    const query = { ...to.query }
    for (const key of Object.keys(query)) if ((decodeOnce(key) ?? key) === 'token') delete query[key]
    // A link opened inside the running app goes above the current page, so back returns to it (and the
    // page's closing to the session held before); only the first page takes the place of its entry.
    return { path: to.path, query, hash: to.hash, ...(first ? { replace: true } : {}) }
  }

  if (!first && !fromAuthPage && !store.isLogin) {
    Cache.set(CacheKeys.BACK_URL, withoutToken(from.fullPath))
  }

  const needsAuth = to.meta.auth === true
  if (!needsAuth || store.isLogin || toPath === SUSPENDED_PATH) return true

  await ToastService.show({ title: LOGIN_NOTICE })
  await wait(LOGIN_NOTICE_DELAY)
  return { path: LOGIN_PATH }
}

/**
 * Once the checks let a navigation through, the page it opens sends its first calls, before the router
 * loads its code and beside it.
 */
export function callsAheadGuard(to: RouteLocationNormalized): void {
  if (pageStack.opensPage) sendCallsAhead(canonicalPath(to), to.query)
}

function routeTable(): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = PAGES.map((page) => ({
    path: page.path,
    ...(page.path === HOME_PATH ? { alias: '/' } : {}),
    component: pageLoader(page.path),
    meta: { auth: page.auth, title: page.title },
  }))
  routes.push({
    path: '/:pathMatch(.*)*',
    component: () => import('./NotFoundPage.vue'),
    meta: { auth: false },
  })
  return routes
}

export function createAppRouter(base = import.meta.env.BASE_URL): Router {
  const router = createRouter({ history: createWebHistory(base), routes: routeTable() })
  router.beforeEach(authGuard)
  router.beforeEach(callsAheadGuard)
  pageStack.install(router)
  return router
}

declare module 'vue-router' {
  interface RouteMeta {
    auth?: boolean
    title?: string
  }
}
