import type { DecorateLink } from '@/api/types'
import { findPage, isRoutePath, TokenEntryPath } from '@/app/pages'
import { linkTarget } from '@/app/routes'
import { router } from '@/app/page-stack'
import { splitUrl } from '@/common/utils/query'
import { asRecord } from '@/common/utils/record'

const WEB_ADDRESS = /^https?:\/\//i
export const WEBVIEW_PATH = '/pages/webview/webview'

/**
 * The query of a link: the query text written in its path, then its params record (which wins), without a
 * login token (a link never carries one into a token page).
 */
function linkQuery(
  link: DecorateLink,
  path: string,
  written: Record<string, string>,
): Record<string, unknown> {
  const params = { ...written, ...asRecord(link.params) }
  if (!TokenEntryPath.has(path)) return params
  const { token: _token, ...rest } = params
  return rest
}

/**
 * Follows a back-office link (of a tapped widget item, the open-screen advert). Only routes of the page table are
 * opened (through the router, so the sign-in guard applies); a web address opens in the web-page viewer; anything
 * else, or an empty path, does nothing. Answers whether a page was opened.
 */
export function followLink(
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
  const written = splitUrl(raw, { decode: true })
  const path = findPage(written.path)?.path ?? ''
  if (!isRoutePath(path)) return false
  void router[kind](linkTarget(path, linkQuery(link, path, written.query)))
  return true
}
