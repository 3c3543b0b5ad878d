/** The catalogue: paging of every list, finding and filtering goods. */
import type { GoodsRecord } from '../data/goods'
import { db } from '../db'
import { int } from '../envelope'

/** Paging of every list: `page_no` from 1 and `page_size` as asked, within sane bounds. */
export function pageOf(query: Record<string, string>, defaultSize = 15) {
  const pageNo = Math.max(1, int(query.page_no) ?? 1)
  const pageSize = Math.min(100, Math.max(1, int(query.page_size) ?? defaultSize))
  return { pageNo, pageSize }
}

/** A `PagedReply` of one page of `rows`. */
export function paged<T>(rows: T[], query: Record<string, string>, defaultSize = 15) {
  const { pageNo, pageSize } = pageOf(query, defaultSize)
  const lists = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return {
    lists,
    count: rows.length,
    page_no: pageNo,
    page_size: pageSize,
    more: pageNo * pageSize < rows.length ? 1 : 0,
  }
}

export function findGoods(id: unknown): GoodsRecord | undefined {
  const n = int(id)
  return n === null ? undefined : db.goods.find((g) => g.id === n)
}

function numberOr(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The goods on sale that match the list filters: keyword `name`, a category of any level
 * (`category_id`), `brand_id`, `min_price`/`max_price`,
 * `goods_ids` ("1,2,3", kept in that order), sorted by `price` or `sale` ("asc" | "desc").
 */
export function filterGoods(query: Record<string, string>): GoodsRecord[] {
  let rows = db.goods.filter((g) => g.status === 1)
  const ids = (query.goods_ids ?? '')
    .split(',')
    .map((s) => int(s))
    .filter((n): n is number => n !== null)
  if (ids.length) rows = ids.map((id) => rows.find((g) => g.id === id)).filter((g): g is GoodsRecord => !!g)
  const keyword = (query.name ?? query.keyword ?? '').trim().toLowerCase()
  if (keyword) rows = rows.filter((g) => g.name.toLowerCase().includes(keyword))
  const category = int(query.category_id ?? query.platform_cate_id ?? '')
  if (category !== null && category > 0) rows = rows.filter((g) => g.category_ids.includes(category))
  const brand = int(query.brand_id ?? '')
  if (brand !== null && brand > 0) rows = rows.filter((g) => g.brand_id === brand)
  const min = numberOr(query.min_price)
  if (min !== null) rows = rows.filter((g) => Number(g.sell_price) >= min)
  const max = numberOr(query.max_price)
  if (max !== null) rows = rows.filter((g) => Number(g.sell_price) <= max)
  const dir = (v: string | undefined) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  const byPrice = dir(query.price)
  const bySale = dir(query.sale)
  if (byPrice) rows = [...rows].sort((a, b) => byPrice * (Number(a.sell_price) - Number(b.sell_price)))
  else if (bySale) rows = [...rows].sort((a, b) => bySale * (a.sales_sum - b.sales_sum))
  return rows
}
