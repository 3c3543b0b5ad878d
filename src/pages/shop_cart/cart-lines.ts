import type { CheckoutQuery } from '@/api/goods'
import type { CartLine } from '@/api/mall'
import type { RecordId } from '@/api/types'
import { BuySourceEnum, OrderTypeEnum } from '@/common/constants'
import { isRecord } from '@/common/utils/record'

/** The cart split as the screen shows it. */
export interface CartView {
  activeLists: CartLine[]
  inactiveLists: CartLine[]
}

export const isInvalid = (line: CartLine) => Number(line.cart_status) === 1

/**
 * The cart reply as lines the screen can draw: anything that is no record is dropped, and a line without
 * its goods or its specification is shown as invalid (it cannot be ticked, priced or settled).
 */
export function readCartLines(reply: unknown): CartLine[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).map((raw) => {
    const line = raw as CartLine
    const whole = isRecord(line.goods) && isRecord(line.goods_item)
    if (whole) return line
    return {
      ...line,
      goods: isRecord(line.goods) ? line.goods : { name: '商品已失效', image: '' },
      cart_status: 1,
    }
  })
}

export function splitCart(lines: readonly CartLine[]): CartView {
  return {
    activeLists: lines.filter((l) => !isInvalid(l)),
    inactiveLists: lines.filter(isInvalid),
  }
}

/** A line whose specification is gone or sold out offers a re-pick instead of a quantity. */
export const needsRepick = (line: CartLine) =>
  Number(line.sku_is_delete) === 1 || Number(line.sku_stock_none) === 1

/** A line that can be ticked for settlement. */
export const canSettle = (line: CartLine) => !isInvalid(line) && !needsRepick(line)

/** An invalid line is greyed when invalid, or when its single specification is out of stock. */
export const isOutOfStock = (line: CartLine) =>
  Number(line.goods?.spec_type) === 1 && Number(line.goods_item?.stock) === 0

export const isTicked = (line: CartLine) => Boolean(Number(line.selected))

export function ticked(lines: readonly CartLine[]): CartLine[] {
  return lines.filter((l) => canSettle(l) && isTicked(l))
}

/** What the shopper pays for one piece of a line: the member price the back end gives this shopper, else the selling price. */
const unitPrice = (line: CartLine) => line.goods_item?.member_price || line.goods_item?.sell_price || 0

/** The amount of the ticked lines, in cents added up, as yuan text: the figure the checkout charges for them. */
export function totalAmount(lines: readonly CartLine[]): string {
  const cents = ticked(lines).reduce(
    (sum, l) => sum + Math.round(Number(unitPrice(l)) * 100) * Number(l.goods_num || 0),
    0,
  )
  return (cents / 100).toFixed(2)
}

export function isSelectedAll(lines: readonly CartLine[]): boolean {
  const settleable = lines.filter(canSettle)
  return settleable.length > 0 && settleable.every(isTicked)
}

/** The settlement of the ticked lines; the back end prices them from the cart by their ids. */
export function cartCheckoutQuery(lines: readonly CartLine[]): CheckoutQuery {
  const chosen = ticked(lines)
  return {
    from: OrderTypeEnum.GOODS,
    payload: {
      source: BuySourceEnum.CART,
      cart_id: chosen.map((l) => l.id),
      goods: chosen.map((l) => ({ item_id: l.goods_item.id as RecordId, goods_num: Number(l.goods_num) })),
    },
  }
}
