/** Cart lines: their state, the record of "cart/lists", quantity checks. */
import type { GoodsItemRecord, GoodsRecord } from '../data/goods'
import { db, type CartLine } from '../db'
import { int, refuse, type Fields } from '../envelope'
import { memberPrice } from './member-price'

/** Where a cart line stands: `cart_status` 1 is an invalid line (goods gone, off the shelf, or its only item sold out). */
export function cartLineState(line: Pick<CartLine, 'goods_id' | 'item_id' | 'goods_num'>) {
  const goods = db.goods.find((g) => g.id === line.goods_id)
  const item = goods?.spec_value_list.find((it) => it.id === line.item_id)
  const soldOut = !!item && item.stock <= 0
  const invalid = !goods || goods.status === 0 || (goods.spec_type === 1 && (!item || soldOut))
  return {
    goods,
    item,
    cart_status: invalid ? 1 : 0,
    sku_is_delete: goods && !item ? 1 : 0,
    sku_stock_none: soldOut ? 1 : 0,
  }
}

/** The client's `CartLine`. */
export function lineView(line: CartLine) {
  const { goods, item, cart_status, sku_is_delete, sku_stock_none } = cartLineState(line)
  const shown: Partial<GoodsItemRecord> = item ?? {}
  const user = db.users.find((u) => u.id === line.user_id)
  return {
    id: line.id,
    goods_id: line.goods_id,
    item_id: line.item_id,
    goods_num: line.goods_num,
    // A line that cannot be settled is never reported ticked.
    selected: cart_status === 0 && !sku_is_delete && !sku_stock_none ? line.selected : 0,
    cart_status,
    sku_is_delete,
    sku_stock_none,
    goods: {
      name: goods?.name ?? '商品已删除',
      image: goods?.image ?? '',
      spec_type: goods?.spec_type ?? 1,
      status: goods?.status ?? 0,
    },
    goods_item: {
      id: shown.id ?? line.item_id,
      image: shown.image ?? '',
      spec_value_str: shown.spec_value_str ?? '',
      sell_price: shown.sell_price ?? goods?.sell_price ?? '0.00',
      member_price: shown.sell_price ? memberPrice(user, shown.sell_price) : '',
      stock: shown.stock ?? 0,
    },
    profit_ratio: goods?.profit_ratio ?? 0,
    consume_multiple: goods?.consume_multiple ?? 0,
  }
}

/** Ids of one or several lines: a number, digits, a list of either, or "1,2,3". */
export function idList(value: unknown): number[] {
  const raw = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  return raw.map((v) => int(v)).filter((n): n is number => n !== null)
}

export function ownLine(userId: number, id: unknown): CartLine {
  const line = db.carts.find((c) => c.user_id === userId && c.id === int(id))
  if (!line) refuse('购物车商品不存在')
  return line
}

export function checkQuantity(goods: GoodsRecord, item: GoodsItemRecord, num: number): void {
  if (num > item.stock) refuse('库存不足')
  if (goods.limit_type === 2 && num > goods.limit_value) refuse(`该商品每单限购${goods.limit_value}件`)
}

export function cartIds(body: Fields): number[] {
  return idList(body.cart_id ?? body.cart_ids ?? body.id ?? body.ids)
}
