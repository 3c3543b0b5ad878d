import type { RecordId } from '@/api/types'
import type { SortOrder } from '@/common/constants'
import type { BrandChoice } from './filter-sheet.vue'
import { isRecord } from '@/common/utils/record'

export interface SearchConditions {
  name: string
  price: SortOrder
  sale: SortOrder
  is_member_price: number | string
  min_price: string
  max_price: string
  brand_id: RecordId | ''
}

/** The keywords of "goods/searchRecord": its `history` list (a bare list counts too); texts only. */
export function historyOf(reply: unknown): string[] {
  const raw = Array.isArray(reply) ? reply : isRecord(reply) ? reply.history : undefined
  if (!Array.isArray(raw)) return []
  return raw
    .map((w) => (typeof w === 'string' ? w : isRecord(w) && typeof w.keyword === 'string' ? w.keyword : ''))
    .filter((w) => w.trim() !== '')
}

/** The brands of "goods_brand/lists", a bare list or one under `lists`. */
export function brandsOf(reply: unknown): BrandChoice[] {
  const raw = Array.isArray(reply) ? reply : isRecord(reply) ? reply.lists : undefined
  if (!Array.isArray(raw)) return []
  return raw.filter(
    (b): b is BrandChoice =>
      isRecord(b) && (typeof b.id === 'number' || typeof b.id === 'string') && typeof b.name === 'string',
  )
}

/** What "goods/lists" is asked with; empty conditions are left for the request client to drop. */
export function searchQuery(search: SearchConditions, categoryId: string): Record<string, unknown> {
  return {
    name: search.name.trim(),
    price: search.price,
    sale: search.sale,
    is_member_price: search.is_member_price,
    min_price: search.min_price,
    max_price: search.max_price,
    brand_id: search.brand_id,
    category_id: categoryId,
  }
}
