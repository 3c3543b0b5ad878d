import type { CheckoutPayload, CheckoutQuery } from '@/api/goods'
import type { PickupStore } from '@/api/mall'
import type { PlaceOrderAction, PlaceOrderRequest, UnbuyableGoodsRow } from '@/api/order'
import type { RecordId, UserAddress } from '@/api/types'
import { readQuery } from '@/app/routes'
import { OrderTypeEnum, type OrderType, type ValueOf } from '@/common/constants'
import { isRecord } from '@/common/utils/record'

/** The order's `delivery_type`. */
export const DeliveryTypeEnum = {
  EXPRESS: 1,
  SELFFETCH: 2,
  VIRTUAL: 4,
} as const
export type DeliveryType = ValueOf<typeof DeliveryTypeEnum>

export interface DeliveryOption {
  type: DeliveryType
  name: string
}

/** What checkout offers when the back end does not say. */
export const DEFAULT_DELIVERY_OPTIONS: readonly DeliveryOption[] = [
  { type: DeliveryTypeEnum.EXPRESS, name: '快递配送' },
  { type: DeliveryTypeEnum.SELFFETCH, name: '门店自提' },
]

/** The members of `orderFrom` that the screen edits. */
export interface OrderForm {
  contact: string
  mobile: string
  user_remark: string
}

/** The shopper's choices on the page. */
export interface SettlementChoice {
  deliveryType: DeliveryType
  addressId: RecordId | ''
  store: PickupStore | null
  couponId: RecordId | ''
}

export type SettlementAction = PlaceOrderAction
export type SettlementRequest = PlaceOrderRequest

/** Payload members passed on as they are, when the opener wrote them. */
const PASSED_MEMBERS = [
  'source',
  'seckill_id',
  'presell_id',
  'initiate_id',
  'buy_condition',
  'draw_record_id',
  'team_id',
  'found_id',
] as const

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))
}

/** The route query as a `CheckoutQuery`, or undefined when it cannot be one (no payload, unknown `from`). */
export function readCheckoutQuery(query: Record<string, unknown>): CheckoutQuery | undefined {
  const q = readQuery(query)
  // A payload that reached the page as text (an outside link) is JSON, possibly URL-encoded once.
  const payload = q.record('payload') as CheckoutPayload | undefined
  const from = q.has('from') ? q.number('from') : OrderTypeEnum.GOODS
  const known = from !== undefined && (Object.values(OrderTypeEnum) as number[]).includes(from)
  if (!payload || !known) return undefined
  const out: CheckoutQuery = { from: from as OrderType, payload }
  if (present(query.address_id)) out.address_id = query.address_id
  return out
}

/** The address the opener chose: beside the payload (goods detail) or inside it (flash sale, presale). */
export function openerAddressId(query: CheckoutQuery): RecordId | '' {
  if (present(query.address_id)) return query.address_id
  if (present(query.payload.address_id)) return query.payload.address_id
  return ''
}

export function isVirtualPurchase(query: CheckoutQuery): boolean {
  return Number(query.from) === OrderTypeEnum.VIRTUAL
}

/** What is bought, as every settling and placing request carries it. */
export function purchaseFields(query: CheckoutQuery): Partial<SettlementRequest> & { from: OrderType } {
  const p = query.payload
  const out: Partial<SettlementRequest> & { from: OrderType } = { from: Number(query.from) as OrderType }
  for (const key of PASSED_MEMBERS) if (present(p[key])) out[key] = p[key] as never
  if (Array.isArray(p.goods)) {
    out.goods = p.goods
      .filter(isRecord)
      .map((g) => ({ item_id: g.item_id as RecordId, goods_num: Number(g.goods_num) }))
  }
  const cartIds = (p as Record<string, unknown>).cart_id
  if (Array.isArray(cartIds)) out.cart_id = cartIds.filter(present)
  return out
}

export function settlementRequest(
  action: SettlementAction,
  query: CheckoutQuery,
  choice: SettlementChoice,
  form: OrderForm,
): SettlementRequest {
  const virtual = isVirtualPurchase(query)
  const deliveryType = virtual ? DeliveryTypeEnum.VIRTUAL : choice.deliveryType
  const body: SettlementRequest = { action, ...purchaseFields(query), delivery_type: deliveryType }
  if (deliveryType === DeliveryTypeEnum.EXPRESS && present(choice.addressId))
    body.address_id = choice.addressId
  if (deliveryType === DeliveryTypeEnum.SELFFETCH && choice.store) {
    body.selffetch_shop_id = choice.store.id
    body.contact = form.contact.trim()
    body.mobile = form.mobile.trim()
  }
  if (present(choice.couponId) && Number(choice.couponId) !== 0) body.coupon_id = choice.couponId
  if (form.user_remark.trim() !== '') body.user_remark = form.user_remark.trim()
  return body
}

/** One goods line of a settlement. */
export interface SettlementGoodsLine {
  item_id: RecordId
  goods_id: RecordId
  goods_name: string
  image: string
  spec_value_str: string
  goods_num: number
  sell_price: string
  member_price: string
  total_price: string
  /** 0 when the line cannot go by express / be picked up. */
  is_express: number
  is_selffetch: number
  /** 0 when the goods no longer exists. */
  is_exist: number
}

/** The settlement as the page shows it. */
export interface SettlementView {
  order_type: OrderType
  delivery_type: DeliveryType
  address: UserAddress | null
  selffetch_shop: PickupStore | null
  goods: SettlementGoodsLine[]
  unbuyable_goods: UnbuyableGoodsRow[]
  total_num: number
  goods_price: string
  express_price: string
  discount_amount: string
  member_amount: string
  order_amount: string
  coupon_id: RecordId
  contact: string
  mobile: string
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const flag = (v: unknown, fallback = 1) =>
  v === undefined || v === null || v === '' ? fallback : Number(v) ? 1 : 0

/** Reads the back end's settlement; an answer that is not a settlement fails like a failed request. */
export function readSettlement(data: unknown): SettlementView {
  if (!isRecord(data) || !Array.isArray(data.goods)) throw new TypeError('not a settlement')
  const address =
    isRecord(data.address) && present(data.address.id) ? (data.address as unknown as UserAddress) : null
  const store =
    isRecord(data.selffetch_shop) && present(data.selffetch_shop.id)
      ? (data.selffetch_shop as unknown as PickupStore)
      : null
  const delivery = Number(data.delivery_type)
  return {
    order_type: Number(data.order_type ?? 0) as OrderType,
    delivery_type: ([1, 2, 4].includes(delivery) ? delivery : 1) as DeliveryType,
    address,
    selffetch_shop: store,
    goods: data.goods.filter(isRecord).map((g) => ({
      item_id: g.item_id as RecordId,
      goods_id: g.goods_id as RecordId,
      goods_name: textOf(g.goods_name),
      image: textOf(g.image),
      spec_value_str: textOf(g.spec_value_str),
      goods_num: Number(g.goods_num) || 0,
      sell_price: textOf(g.sell_price),
      member_price: textOf(g.member_price),
      total_price: textOf(g.total_price),
      is_express: flag(g.is_express),
      is_selffetch: flag(g.is_selffetch),
      is_exist: flag(g.is_exist),
    })),
    unbuyable_goods: Array.isArray(data.unbuyable_goods)
      ? (data.unbuyable_goods.filter((r) => isRecord(r) && isRecord(r.goods)) as UnbuyableGoodsRow[])
      : [],
    total_num: Number(data.total_num) || 0,
    goods_price: textOf(data.goods_price),
    express_price: textOf(data.express_price),
    discount_amount: textOf(data.discount_amount),
    member_amount: textOf(data.member_amount),
    order_amount: textOf(data.order_amount),
    coupon_id: (present(data.coupon_id) ? data.coupon_id : 0) as RecordId,
    contact: textOf(data.contact),
    mobile: textOf(data.mobile),
  }
}

/** The delivery types of "order/getDeliveryType"; anything unreadable offers the usual two. */
export function readDeliveryOptions(data: unknown): DeliveryOption[] {
  if (!Array.isArray(data)) return [...DEFAULT_DELIVERY_OPTIONS]
  const list = data.filter(isRecord).flatMap((d) => {
    const type = Number(d.delivery_type ?? d.type)
    if (type !== DeliveryTypeEnum.EXPRESS && type !== DeliveryTypeEnum.SELFFETCH) return []
    const fallback = DEFAULT_DELIVERY_OPTIONS.find((o) => o.type === type)!.name
    return [{ type: type as DeliveryType, name: textOf(d.name) || fallback }]
  })
  return list.length ? list : [...DEFAULT_DELIVERY_OPTIONS]
}

/** What keeps "提交订单" from sending: a toast text, or "refused" for goods that cannot be bought this way. */
export type SubmitProblem = { toast: string } | { refused: true }

export function checkBeforeSubmit(
  view: SettlementView,
  choice: SettlementChoice,
  form: OrderForm,
  virtual: boolean,
): SubmitProblem | undefined {
  if (!virtual && choice.deliveryType === DeliveryTypeEnum.EXPRESS && !view.address) {
    return { toast: '请设置收货地址' }
  }
  if (!virtual && choice.deliveryType === DeliveryTypeEnum.SELFFETCH) {
    if (!choice.store) return { toast: '请选择自提门店' }
    if (form.contact.trim() === '') return { toast: '请填写提货人' }
    if (form.mobile.trim() === '') return { toast: '请填写联系方式' }
  }
  if (view.goods.length === 0) return { refused: true }
  if (view.goods.some((g) => !g.is_exist || !supportsDelivery(g, choice.deliveryType, virtual)))
    return { refused: true }
  return undefined
}

export function supportsDelivery(line: SettlementGoodsLine, type: DeliveryType, virtual: boolean): boolean {
  if (virtual) return true
  if (type === DeliveryTypeEnum.EXPRESS) return line.is_express !== 0
  if (type === DeliveryTypeEnum.SELFFETCH) return line.is_selffetch !== 0
  return true
}

const ACTIVITY_LABELS: Partial<Record<OrderType, string>> = {
  [OrderTypeEnum.TEAM]: '拼团价',
  [OrderTypeEnum.SECKILL]: '秒杀价',
  [OrderTypeEnum.BARGAIN]: '砍价',
  [OrderTypeEnum.PRESELL]: '预售',
}

export interface PriceTag {
  label: string
  price: string
}

/**
 * The tag after a goods line's price: the member price for ordinary and virtual orders, the activity's
 * label for activities. The popup of goods that cannot be bought knows no presale label.
 */
export function priceTag(
  orderType: OrderType | number,
  line: { sell_price?: string; member_price?: string },
  where: 'list' | 'popup' = 'list',
): PriceTag | undefined {
  const type = Number(orderType) as OrderType
  if (type === OrderTypeEnum.GOODS || type === OrderTypeEnum.VIRTUAL) {
    return present(line.member_price) ? { label: '会员价', price: String(line.member_price) } : undefined
  }
  if (where === 'popup' && type === OrderTypeEnum.PRESELL) return undefined
  const label = ACTIVITY_LABELS[type]
  return label ? { label, price: line.sell_price ?? '' } : undefined
}

/** The count text of the strip of goods that cannot be bought. */
export const unbuyableText = (count: number) => `${count}件商品无法购买`

/** "营业时间：09:00-21:00". */
export function businessHours(store: Pick<PickupStore, 'business_start_time' | 'business_end_time'>): string {
  return `营业时间：${store.business_start_time ?? ''}-${store.business_end_time ?? ''}`
}
