import type { HttpHandler } from 'msw'
import { db } from '../db'
import { goodsListItem } from '../data/goods'
import { api, int, ok, queryOf, refuse } from '../envelope'
import {
  CATEGORY_PAGE,
  goodsDetailPage,
  HOME_PAGE,
  MICRO_PAGES,
  USER_CENTRE_PAGE,
  type FixturePage,
  type Reference,
} from '../fixtures/decorate-pages'
import { activityWidgetGoods, couponsFor } from './marketing'

/** `type` of "decorateTheme/getPage". */
const PageType = { CATEGORY: 2, USER_CENTRE: 3, GOODS_DETAIL: 5 } as const

function isReference(value: unknown): value is Reference {
  return typeof value === 'object' && value !== null && '$ref' in value
}

/** The page as the back end sends it: a fresh copy with goods and coupons of the live demo state. */
function materialise(page: FixturePage, request: Request, origin: string): FixturePage {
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

/** Routes of decorated pages (home, micro pages, category page, user centre, goods detail), footprints. */
export const decorateHandlers: HttpHandler[] = [
  api.get('DecorateTheme/index', ({ request, url }) => ok(materialise(HOME_PAGE, request, url.origin))),

  api.get('DecorateTheme/getIndexPage', ({ request, url }) => {
    const page = MICRO_PAGES[int(queryOf(request).id) ?? 0]
    if (!page) refuse('页面不存在')
    return ok(materialise(page, request, url.origin))
  }),

  api.get('decorateTheme/getPage', ({ request, url }) => {
    const query = queryOf(request)
    const type = int(query.type)
    if (type === PageType.CATEGORY) return ok(materialise(CATEGORY_PAGE, request, url.origin))
    if (type === PageType.USER_CENTRE) return ok(materialise(USER_CENTRE_PAGE, request, url.origin))
    if (type === PageType.GOODS_DETAIL) {
      if (!int(query.goods_id)) refuse('请选择商品')
      return ok(materialise(goodsDetailPage(), request, url.origin))
    }
    refuse('页面类型错误')
  }),

  // The visit is counted by the back office's statistics; the client ignores the reply.
  api.post('index/visit', () => ok([])),
]
