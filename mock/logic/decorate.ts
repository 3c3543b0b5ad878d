/** Decoration pages: the fixtures with their references to seeded goods and coupons filled in. */
import type { FixturePage, Reference } from '../fixtures/decorate-pages'
import { goodsListItem } from '../data/goods'
import { db } from '../db'
import { activityWidgetGoods, couponsFor } from './marketing'

/** `type` of "decorateTheme/getPage". */
export const PageType = { CATEGORY: 2, USER_CENTRE: 3, GOODS_DETAIL: 5 } as const

function isReference(value: unknown): value is Reference {
  return typeof value === 'object' && value !== null && '$ref' in value
}

/** The page as the back end sends it: a fresh copy with goods and coupons of the live demo state. */
export function materialise(page: FixturePage, request: Request, origin: string): FixturePage {
  const fill = (value: unknown): unknown => {
    if (isReference(value)) {
      if (value.$ref === 'goods')
        return value.ids.flatMap((id) => {
          const g = db.goods.find((x) => x.id === id && x.status === 1)
          return g ? [goodsListItem(g)] : []
        })
      if (value.$ref === 'activity') return activityWidgetGoods(value.kind, origin, value.ids)
      return couponsFor(request, value.ids)
    }
    if (Array.isArray(value)) return value.map(fill)
    if (typeof value === 'object' && value !== null)
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v)]))
    return value
  }
  return fill(page) as FixturePage
}
