import { getCommentGoodsList, type GoodsCommentPost } from '@/api/order'
import type { RecordId } from '@/api/types'

/** The ratings in the order they are checked, with the toast of a missing one. */
export const RatingChecks = [
  { field: 'goods_comment', label: '商品评价', toast: '请选择商品评价' },
  { field: 'description_comment', label: '描述相符', toast: '请选择描述相符' },
  { field: 'service_comment', label: '服务态度', toast: '请选择服务态度' },
  { field: 'express_comment', label: '配送服务', toast: '请选择配送服务' },
] as const

/** The toast of the first rating not chosen yet; empty when the review may be sent. */
export function missingRating(post: Pick<GoodsCommentPost, (typeof RatingChecks)[number]['field']>): string {
  return RatingChecks.find((c) => !(Number(post[c.field]) >= 1))?.toast ?? ''
}

/** The verdict beside the goods rating. */
export function goodsVerdict(stars: number): string {
  if (stars >= 4) return '非常好'
  if (stars === 3) return '一般'
  if (stars >= 1) return '差'
  return ''
}

const AWAITING_PAGE_SIZE = 20
/** How far the look goes; a shopper with more lines awaiting a review is told the outcome is unknown. */
const AWAITING_PAGES = 10

/** Whether the goods line has been reviewed: it is no longer among the bought lines awaiting a review. */
export async function reviewMade(orderGoodsId: RecordId): Promise<boolean> {
  for (let page = 1; page <= AWAITING_PAGES; page++) {
    const reply = await getCommentGoodsList({ type: 0, page_no: page, page_size: AWAITING_PAGE_SIZE })
    if (!Array.isArray(reply?.lists)) throw new Error('no review page')
    if (reply.lists.some((row) => String(row.id) === String(orderGoodsId))) return false
    const more =
      reply.more !== undefined ? Number(reply.more) > 0 : page * AWAITING_PAGE_SIZE < Number(reply.count)
    if (!more || reply.lists.length === 0) return true
  }
  throw new Error('too many lines awaiting a review')
}
