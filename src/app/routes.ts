import { isRecord } from '@/common/utils/record'
import { decodeOnce } from '@/common/utils/query'
import type { PageQuery } from './page-context'
import { PAGES, isRoutePath, type RoutePath } from './pages'

export type { RoutePath }

/** Every route path of the page table, in its order. */
export const ROUTES: readonly RoutePath[] = PAGES.map((p) => p.path)

/** An id as links carry it (text) or as screens pass it (number). */
type Id = string | number
type Text = string | number

/**
 * The query of the routes whose query is settled: what their screens read. Routes not named here take a
 * loose record. A screen that starts reading a new key adds it here, so its openers are checked.
 */
export interface KnownRouteQueries {
  '/pages/goods_detail/goods_detail': { id?: Id; scene?: string; reCheck?: 0 | 1; cart_id?: Id }
  '/pages/goods_order/goods_order': {
    /** What is bought: a record from a screen, JSON text from a link. */
    payload: Record<string, unknown> | string
    from?: Text
    address_id?: Id
  }
  '/pages/payment/payment': { from: Text; order_id: Id; token?: string }
  '/pages/payment_result/payment_result': { from: Text; order_id: Id }
  '/pages/address/address': { type?: 0 | 1 }
  '/pages/address_edit/address_edit': { id?: Id }
  '/pages/goods_search/goods_search': { id?: Id; name?: string }
  '/pages/webview/webview': { url: string }
  '/pages/order_list/order_list': { mode?: string }
  '/pages/order_detail/order_detail': { order_id: Id }
  '/bundle/pages/order_logistics/order_logistics': { order_id: Id; type?: string }
  '/bundle/pages/post_comment/post_comment': { id: Id }
  '/bundle/pages/after_sale_detail/after_sale_detail': { id: Id }
  '/bundle/pages/post_after_sale/post_after_sale': { id: Id }
  '/bundle/pages/input_express_info/input_express_info': { id: Id }
  '/bundle/pages/verification_detail/verification_detail': { code: string }
  '/bundle/pages/service/service': { goods_id?: Id; type?: string; activity_id?: Id }
  '/bundle/pages/notice/notice': { type: string }
  '/bundle/pages/store_notice_detail/store_notice_detail': { id: Id; type: 'article' | 'store_notice' }
}

/** The query a route takes: its own where it is settled, a loose record otherwise. */
export type RouteQuery<P extends RoutePath> = P extends keyof KnownRouteQueries
  ? KnownRouteQueries[P]
  : Record<string, unknown>

/** A route with its query. Records and lists stay out of the address bar and survive a reload in the history. */
export type RouteTarget = { [P in RoutePath]: { path: P; query?: RouteQuery<P> } }[RoutePath]

/** A route path with an optional query text: "/pages/goods_detail/goods_detail?id=3". */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/** Where a navigation goes. Addresses from content or outside (decoration links, deep links) go through `isRouteUrl`. */
export type NavTarget = RouteUrl | RouteTarget

/** A route with the query a content link carries (a decoration link): its keys are the content's, not checked. */
export function linkTarget(path: RoutePath, query: Record<string, unknown>): RouteTarget {
  return { path, query } as RouteTarget
}

/** Whether an address (with an optional query text) opens a route of the table. */
export function isRouteUrl(url: string): url is RouteUrl {
  return isRoutePath(url.split(/[?#]/)[0])
}

/**
 * Typed reads of a page query. Link values arrive as texts, values a screen passed keep their type; each
 * reader accepts both, so a screen reads the same whether it was opened by a tap, a link or a reload.
 */
export interface QueryReader {
  /** The value as text: a text as it stands, a number as its digits; '' when absent or anything else. */
  text(key: string): string
  /** A finite number from a number or a numeric text; undefined when absent, empty or not a number. */
  number(key: string): number | undefined
  /** An id: a non-empty text (trimmed) or a finite number; undefined otherwise. */
  id(key: string): string | number | undefined
  /** On for 1, "1", true and "true". */
  flag(key: string): boolean
  /** A record as passed, or one read from JSON text (URL-encoded once or not); undefined otherwise. */
  record(key: string): Record<string, unknown> | undefined
  /** Whether the key is present with a value that is not empty text. */
  has(key: string): boolean
  /** The query as it stands. */
  readonly raw: PageQuery
}

/** One query value as a finite number (a number, or a numeric text); undefined otherwise. */
export function queryNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** One query value as a record: as passed, or read from JSON text (URL-encoded once or not). */
export function queryRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return undefined
  // Try the text as it stands first: decoding JSON that holds a "%" or "+" would change it.
  for (const text of [value, decodeOnce(value)]) {
    if (text === undefined) continue
    try {
      const parsed: unknown = JSON.parse(text)
      if (isRecord(parsed)) return parsed
    } catch {
      // Try the decoded form next.
    }
  }
  return undefined
}

/**
 * The one reader of page queries: `readQuery(query).number('id')`. Given a function, it reads what that
 * gives at each call (a page's query after a reload of its data). `usePageQuery()` gives a page its own.
 */
export function readQuery(query: PageQuery | undefined | (() => PageQuery | undefined)): QueryReader {
  const current = typeof query === 'function' ? () => query() ?? {} : () => query ?? {}
  const value = (key: string): unknown => current()[key]
  const text = (key: string) => {
    const v = value(key)
    if (typeof v === 'string') return v
    return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  }
  return {
    get raw() {
      return current()
    },
    text,
    number: (key) => queryNumber(value(key)),
    id(key) {
      const v = value(key)
      if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
      return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined
    },
    flag(key) {
      const v = value(key)
      return v === 1 || v === '1' || v === true || v === 'true'
    },
    record: (key) => queryRecord(value(key)),
    has: (key) => {
      const v = value(key)
      return v !== undefined && v !== null && v !== ''
    },
  }
}
