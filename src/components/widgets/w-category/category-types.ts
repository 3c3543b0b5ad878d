import type { GoodsCategory } from '@/api/goods'

export type { GoodsCategory }

/** Goods search, opened from a category of any level. */
export const SEARCH_PATH = '/pages/goods_search/goods_search'
export const DETAIL_PATH = '/pages/goods_detail/goods_detail'

export function searchTarget(node: GoodsCategory) {
  return { path: SEARCH_PATH, query: { id: node.id, name: node.name } }
}

/** The children of a node; a leaf has none (absent, empty or not a list). */
export function sonsOf(node: GoodsCategory | undefined): GoodsCategory[] {
  return Array.isArray(node?.sons) ? node.sons.filter((n) => typeof n === 'object' && n) : []
}
