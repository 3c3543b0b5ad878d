import type { StyleValue } from 'vue'
import type { GoodsItem, GoodsSpecGroup } from '@/api/goods'

/** What the picker reports on every change and with every button: the chosen item and the quantity. */
export interface SpecSelection {
  spec: GoodsItem
  number: number
}

/** One action button a page hands the picker; a tap emits `event` with the `SpecSelection`. */
export interface SpecButton {
  event: string
  text: string
  style?: StyleValue
}

/** What the header shows before an item is chosen, and the purchase limits. */
export interface SpecDefaultInfo {
  image?: string
  price?: string | number
  stock?: number | string
  unit?: string
  /** 1 none; exactly 2 (per order) or 3 (per shopper) limits the quantity to `limit_value`. */
  limit_type?: number | string
  limit_value?: number | string
  /** Bought before, and held in the cart: both count against a per-shopper limit. */
  buy_num?: number | string
  cart_goods_num?: number | string
  bargain_price?: string | number
}

export const LimitType = {
  NONE: 1,
  PER_ORDER: 2,
  PER_SHOPPER: 3,
} as const

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The value ids an item is made of: its `spec_value_ids` ("12,15"), as the back end lists them. */
export function itemValueIds(item: GoodsItem): number[] {
  const raw = item.spec_value_ids
  if (typeof raw !== 'string' && typeof raw !== 'number') return []
  return String(raw)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n))
}

/** The value texts of an item, for a back end that sends no ids: its `spec_value_str` split at commas. */
function itemValueTexts(item: GoodsItem): string[] {
  return (item.spec_value_str ?? '').split(',').map((s) => s.trim())
}

function sameSet(a: readonly (number | string)[], b: readonly (number | string)[]): boolean {
  if (a.length !== b.length) return false
  const set = new Set(a.map(String))
  return b.every((x) => set.has(String(x)))
}

/** The item made of exactly one chosen value per dimension, or undefined while a dimension has none. */
export function findItem(
  groups: readonly GoodsSpecGroup[],
  items: readonly GoodsItem[],
  chosen: readonly (number | undefined)[],
): GoodsItem | undefined {
  if (groups.length === 0 || chosen.length < groups.length) return undefined
  const ids = groups.map((_, i) => chosen[i])
  if (ids.some((id) => id === undefined)) return undefined
  const byIds = items.find((it) => sameSet(itemValueIds(it), ids as number[]))
  if (byIds) return byIds
  const texts = groups.map((g, i) => g.spec_list.find((v) => v.id === ids[i])?.value ?? '')
  return items.find((it) => itemValueIds(it).length === 0 && sameSet(itemValueTexts(it), texts))
}

/** The choice an item stands for, one value id per dimension; undefined where the item names none. */
export function choiceOf(groups: readonly GoodsSpecGroup[], item: GoodsItem): (number | undefined)[] {
  const ids = new Set(itemValueIds(item))
  const texts = itemValueTexts(item)
  return groups.map(
    (g, i) =>
      g.spec_list.find((v) => ids.has(v.id))?.id ??
      (ids.size === 0 ? g.spec_list.find((v) => v.value === texts[i])?.id : undefined),
  )
}

/** The choice shown when the lists arrive: the first item in stock, else the first item at all. */
export function defaultChoice(
  groups: readonly GoodsSpecGroup[],
  items: readonly GoodsItem[],
): (number | undefined)[] {
  const item = items.find((it) => num(it.stock) > 0) ?? items[0]
  return item ? choiceOf(groups, item) : groups.map(() => undefined)
}

/** Whether a choice still names values of the current dimensions (after the lists were replaced). */
export function isChoiceValid(
  groups: readonly GoodsSpecGroup[],
  chosen: readonly (number | undefined)[],
): boolean {
  return (
    groups.length > 0 &&
    groups.every((g, i) => chosen[i] !== undefined && g.spec_list.some((v) => v.id === chosen[i]))
  )
}

/** A value is marked when, with the other dimensions as chosen, it makes no item or one out of stock. */
export function isValueSoldOut(
  groups: readonly GoodsSpecGroup[],
  items: readonly GoodsItem[],
  chosen: readonly (number | undefined)[],
  valueId: number,
): boolean {
  const dim = groups.findIndex((g) => g.spec_list.some((v) => v.id === valueId))
  if (dim === -1) return false
  const fellows = groups.map((_, i) => (i === dim ? valueId : chosen[i]))
  const open = fellows.map((id, i) => (id === undefined ? i : -1)).filter((i) => i !== -1)
  if (open.length === 0) {
    const item = findItem(groups, items, fellows)
    return !item || num(item.stock) <= 0
  }
  // Another dimension is still open: marked only when no item with this value has stock at all.
  return !items.some((it) => num(it.stock) > 0 && choiceOf(groups, it)[dim] === valueId)
}

/** The greatest quantity allowed: the stock, cut by a per-order limit or what is left of a per-shopper one. */
export function purchaseMax(stock: number | string | undefined, info: SpecDefaultInfo): number {
  let max = Math.max(0, Math.floor(num(stock)))
  const limit = Math.floor(num(info.limit_value))
  // The kind is compared exactly: a back end that sends "2" sets no limit.
  if (info.limit_type === LimitType.PER_ORDER && limit > 0) max = Math.min(max, limit)
  if (info.limit_type === LimitType.PER_SHOPPER && limit > 0) {
    max = Math.min(max, limit - Math.floor(num(info.buy_num)) - Math.floor(num(info.cart_goods_num)))
  }
  return Math.max(0, max)
}

/** Price × quantity as a two-decimal text, counted in cents so 0.1 × 3 gives 0.30. */
export function totalPrice(price: string | number | undefined, quantity: number): string {
  const cents = Math.round(num(price) * 100) * Math.max(0, Math.floor(quantity))
  return (cents / 100).toFixed(2)
}

/** The limit words of the quantity row, for the kinds that show one. */
export function limitText(info: SpecDefaultInfo): string {
  const limit = Math.floor(num(info.limit_value))
  if (info.limit_type === LimitType.PER_ORDER) return `每单限购${limit}件`
  if (info.limit_type === LimitType.PER_SHOPPER) return `每人限购${limit}件`
  return ''
}
