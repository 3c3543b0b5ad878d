/*
 * Turns a prize record into the button of its row, or null for no button. The delivery flag is
 * tested before the prize type, so an undelivered prize gets a button only when it is goods.
 */
import { PrizeType, type LuckyDrawRecord } from '@/api/luck-draw'

export const PRIZE_TYPE_TAGS: Record<number, string> = {
  [PrizeType.POINTS]: '积分',
  [PrizeType.COUPON]: '优惠券',
  [PrizeType.BALANCE]: '余额',
  [PrizeType.GOODS]: '商品',
}

/** Where a prize row's button leads: what a delivered prize gave, or the claim of an undelivered goods. */
export function prizeAction(
  record: Pick<LuckyDrawRecord, 'id' | 'type' | 'is_send' | 'order_id' | 'type_value'>,
): { label: string; url: string; claim: boolean } | null {
  if (Number(record.is_send) === 1) {
    // All four urls are built before one is picked, and a type outside the map picks undefined.
    const url = {
      [PrizeType.POINTS]: '/bundle/pages/sign_detail/sign_detail',
      [PrizeType.COUPON]: '/bundle/pages/coupon/coupon',
      [PrizeType.BALANCE]: '/bundle/pages/user_wallet/user_wallet',
      [PrizeType.GOODS]: `/pages/order_detail/order_detail?order_id=${encodeURIComponent(String(record.order_id ?? ''))}`,
    }[Number(record.type)]
    return url ? { label: '去查看', url, claim: false } : null
  }
  if (Number(record.type) === PrizeType.GOODS) {
    // Record 5 with type_value 7 gives id=7&luckId=5.
    const query = `id=${encodeURIComponent(String(record.type_value ?? ''))}&luckId=${encodeURIComponent(String(record.id))}`
    return { label: '去领取', url: `/bundle/pages/luck_draw_good/luck_draw_good?${query}`, claim: true }
  }
  return null
}
