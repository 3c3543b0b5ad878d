import { defineAsyncComponent, type Component } from 'vue'
import type { DecorateLink } from '@/api/types'
import { findPage, isRoutePath, TokenEntryPath } from '@/app/pages'
import { linkTarget } from '@/app/routes'
import { router } from '@/app/page-stack'
import { asRecord } from '@/common/utils/record'

/** Widget name → component tag. */
export const DecorateWidgetTags = {
  search: 'w-search',
  navigation: 'w-navigation',
  banner: 'w-banner',
  title: 'w-title',
  rubik: 'w-rubik',
  notice: 'w-notice',
  blank: 'w-blank',
  separate: 'w-separate',
  goodsgroup: 'w-goodsgroup',
  tabs: 'w-tabs',
  coupon: 'w-coupon',
  seckill: 'w-seckill',
  presell: 'w-presell',
  spellgroup: 'w-spellgroup',
  video: 'w-video',
  graphic: 'w-graphic',
  hotarea: 'w-hotarea',
  edit: 'w-editor',
  category: 'w-category',
  reviews: 'w-reviews',
  goodsrecom: 'w-goodsrecom',
  userinfo: 'w-userinfo',
  userorder: 'w-userorder',
  userserve: 'w-userserve',
} as const

export type WidgetName = keyof typeof DecorateWidgetTags

// Each widget is its own chunk, loaded when a page first draws one.
const modules = import.meta.glob<{ default: Component }>('./w-*/w-*.vue')
const cache = new Map<string, Component>()

/** The component of a widget name, or undefined for a name outside the table or not built. */
export function widgetComponent(name: string): Component | undefined {
  const tag = (DecorateWidgetTags as Record<string, string>)[name]
  if (!tag) return undefined
  const load = modules[`./${tag}/${tag}.vue`]
  if (!load) return undefined
  let comp = cache.get(tag)
  if (!comp) {
    comp = defineAsyncComponent(load)
    cache.set(tag, comp)
  }
  return comp
}

/** A record or the empty value the back end sends for "nothing": widgets read fields without crashing. */
export { asRecord }

export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

const WEB_ADDRESS = /^https?:\/\//i
export const WEBVIEW_PATH = '/pages/webview/webview'

/** The query of a link: its params record without a login token (a link never carries one into a token page). */
function linkQuery(link: DecorateLink, path: string): Record<string, unknown> {
  const params = asRecord(link.params)
  if (!TokenEntryPath.has(path)) return { ...params }
  const { token: _token, ...rest } = params
  return rest
}

/**
 * Follows the link of a tapped widget item. Only routes of the page table are opened (through the router, so the
 * sign-in guard applies); a web address opens in the web-page viewer; anything else, or an empty path, does nothing.
 */
export function navigate(
  item: { link?: DecorateLink | unknown } | DecorateLink | null | undefined,
  kind: 'push' | 'replaceAll' = 'push',
): boolean {
  const link = asRecord(
    item && 'link' in (item as object) ? (item as { link?: unknown }).link : item,
  ) as DecorateLink
  const raw = typeof link.path === 'string' ? link.path.trim() : ''
  if (raw === '') return false
  if (WEB_ADDRESS.test(raw)) {
    void router[kind]({ path: WEBVIEW_PATH, query: { url: raw } })
    return true
  }
  const path = findPage(raw.split('?')[0])?.path ?? ''
  if (!isRoutePath(path)) return false
  void router[kind](linkTarget(path, linkQuery(link, path)))
  return true
}
