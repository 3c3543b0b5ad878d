import { readQuery } from '@/app/routes'
import type { CheckoutQuery, GoodsInfo, ServiceGuarantee } from '@/api/goods'
import { CouponConditionType, type Coupon } from '@/api/mall'
import type { RecordId } from '@/api/types'
import { BuySourceEnum, OrderTypeEnum } from '@/common/constants'
import type { SpecSelection } from '@/components/goods-spec/spec'
import { isRecord } from '@/common/utils/record'

export const GOODS_DETAIL_PATH = '/pages/goods_detail/goods_detail'
export const CHECKOUT_PATH = '/pages/goods_order/goods_order'
export const CART_PATH = '/pages/shop_cart/shop_cart'
export const ADDRESS_PATH = '/pages/address/address'
export const PRESELL_DETAIL_PATH = '/bundle/pages/presell_detail/presell_detail'

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * The goods a detail page shows: the `id` inside a shared `scene` (URL-decoded once, then parsed) when
 * the query has a scene, else the query's `id`. The same reading sends the page's first calls ahead.
 */
export { goodsIdOf } from '@/app/first-calls'

/** The cart sends `reCheck` as the text "1" in links and as the number 1 in records. */
export function isReCheck(query: Record<string, unknown>): boolean {
  return readQuery(query).number('reCheck') === 1
}

/** A running presale comes as a record; "no presale" as an empty list or nothing. */
export function hasPresell(goods: Pick<GoodsInfo, 'presell'>): boolean {
  const p = goods.presell
  return isRecord(p) && Object.keys(p).length > 0
}

/** 0, or no status at all, is off the shelf. */
export function isOffShelf(goods: Pick<GoodsInfo, 'status'>): boolean {
  return goods.status === undefined || goods.status === null || Number(goods.status) === 0
}

/** Why the goods cannot go to the cart or to checkout from this page; empty when it can. */
export function buyRefusal(goods: Pick<GoodsInfo, 'status' | 'presell'>): string {
  if (isOffShelf(goods)) return '商品已下架'
  if (hasPresell(goods)) return '该商品正在预售中，请前往预售活动购买'
  return ''
}

export function isPhysical(goods: Pick<GoodsInfo, 'type'>): boolean {
  return Number(goods.type) === 1
}

/** The query that opens settlement for "立即购买". */
export function checkoutQuery(
  goods: Pick<GoodsInfo, 'type'>,
  selection: SpecSelection,
  addressId: RecordId | '',
): CheckoutQuery {
  return {
    from: isPhysical(goods) ? OrderTypeEnum.GOODS : OrderTypeEnum.VIRTUAL,
    address_id: addressId,
    payload: {
      source: BuySourceEnum.BUY_NOW,
      goods: [{ goods_num: selection.number, item_id: selection.spec.id }],
    },
  }
}

/** Trims zero decimals of a two-decimal amount: "12.00" → "12", "12.50" → "12.5"; other texts stay. */
export function handleSpot(value: unknown): string {
  const text = textOf(value)
  const m = /^(-?\d+)\.(\d\d)$/.exec(text)
  if (!m) return text
  if (m[2] === '00') return m[1]
  if (m[2].endsWith('0')) return `${m[1]}.${m[2][0]}`
  return text
}

/** The text of a coupon tag; a coupon of another kind gets no tag. */
export function couponTagText(
  coupon: Pick<Coupon, 'condition_type' | 'money' | 'condition_money' | 'discount_ratio'>,
): string {
  switch (Number(coupon.condition_type)) {
    case CouponConditionType.NO_THRESHOLD:
      return `无门槛¥${handleSpot(coupon.money)}`
    case CouponConditionType.MONEY_OFF:
      return `满¥${handleSpot(coupon.condition_money)}减¥${handleSpot(coupon.money)}`
    case CouponConditionType.DISCOUNT:
      return `满¥${handleSpot(coupon.condition_money)}打${handleSpot(coupon.discount_ratio)}折`
    default:
      return ''
  }
}

/** The two coupon tags under the price. */
export function couponTags(coupons: readonly Coupon[]): { id: RecordId; text: string }[] {
  return coupons
    .slice(0, 2)
    .map((c) => ({ id: c.id, text: couponTagText(c) }))
    .filter((t) => t.text !== '')
}

export function guaranteeLine(list: readonly ServiceGuarantee[]): string {
  return list.map((g) => g.name).join('·')
}

/** The two lines of the delivery row. */
export function deliveryLines(goods: Pick<GoodsInfo, 'address' | 'free_shipping_tips'>): [string, string] {
  const a = goods.address
  const address = a && !Array.isArray(a) && Object.keys(a).length > 0 ? a : undefined
  if (!address) return ['免运费', '请完善地址信息']
  const tips = textOf(goods.free_shipping_tips)
  return [
    `快递：${tips || '以提交订单时为准'}`,
    `配送至：${textOf(address.province)} ${textOf(address.city)} ${textOf(address.district)}`,
  ]
}

/** A tag value counts when it is there and not the number 0. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return Number(value) !== 0 || Number.isNaN(Number(value))
}

/** Amounts the back end sends as texts: zero (or unreadable) hides struck prices. */
export function isNonZero(value: unknown): boolean {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) && n !== 0
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** What the page shows before the first reply. */
export function emptyGoods(): GoodsInfo {
  return {
    id: '',
    name: '',
    image: '',
    goods_image: [],
    sell_price: '',
    stock_show: true,
    total_stock: 0,
    type: 1,
    status: 1,
    free_shipping_tips: '',
    service_guarantee: [],
    member_level: {},
    address: {},
    spec_value: [],
    spec_value_list: [],
  }
}

/** A "goods/detail" reply as the page reads it; a reply that is not a goods record counts as none. */
export function readGoods(reply: unknown): GoodsInfo | undefined {
  if (!isRecord(reply) || reply.id === undefined || reply.id === null) return undefined
  return {
    ...(reply as unknown as GoodsInfo),
    goods_image: listOf<string>(reply.goods_image).filter((s) => typeof s === 'string' && s !== ''),
    service_guarantee: listOf(reply.service_guarantee),
    spec_value: listOf(reply.spec_value),
    spec_value_list: listOf(reply.spec_value_list),
    member_level: isRecord(reply.member_level) ? reply.member_level : {},
  }
}
