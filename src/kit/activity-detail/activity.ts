import type { CheckoutQuery } from '@/api/goods'
import type { RecordId } from '@/api/types'
import { OrderTypeEnum } from '@/common/constants'

/** The chosen specification and number, as the picker reports them. */
export interface Chosen {
  spec: { id: RecordId }
  number: number
}

/** A button of the activity's bottom bar: a filled one, or an outlined one beside it. */
export interface BarButton {
  text: string
  /** Its `data-action`, and its key in the bar. */
  action: string
  outline?: boolean
  press: () => void
}

/** What an activity's strip shows besides its prices: its picture, label, chip ("2人团") and end. */
export interface StripLook {
  background: string
  label: string
  chip?: string
  /** End moment, Unix seconds. */
  timeEnd?: number | string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** An activity block of a reply; a missing one (or the back end's empty list) reads as an empty record. */
export function activityBlock<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** The picker's purchase limit: none for 0 (or nothing), else at most `max` per buyer. */
export function limitOf(max: unknown): { limit_type: 1 | 3; limit_value: number } {
  const n = Number(max)
  if (!Number.isFinite(n) || n <= 0) return { limit_type: 1, limit_value: 0 }
  return { limit_type: 3, limit_value: n }
}

/** The presale's shipping rule; none for an unknown kind. */
export function shippingRule(sendType: unknown, days: unknown): string {
  const d = days === undefined || days === null ? '' : String(days)
  if (Number(sendType) === 0 && sendType !== '' && sendType !== null) return `付款后${d}天内发货`
  if (Number(sendType) === 1) return `预售活动结束后${d}天内发货`
  return ''
}

const line = (c: Chosen) => [{ goods_num: c.number, item_id: c.spec.id }]
/** An activity id left out when the block is missing: the back end then refuses the purchase itself. */
const idOf = (v: unknown): RecordId | undefined =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined

export function seckillCheckout(c: Chosen, seckillId: unknown, addressId: RecordId | ''): CheckoutQuery {
  return {
    from: OrderTypeEnum.SECKILL,
    payload: { address_id: addressId, seckill_id: idOf(seckillId), goods: line(c) },
  }
}

export function presellCheckout(c: Chosen, presellId: unknown, addressId: RecordId | ''): CheckoutQuery {
  return {
    from: OrderTypeEnum.PRESELL,
    payload: { address_id: addressId, presell_id: idOf(presellId), goods: line(c) },
  }
}

/** Opening a group names the group-buy goods; joining names the group joined as well. */
export function teamCheckout(c: Chosen, teamId: RecordId, foundId?: RecordId): CheckoutQuery {
  const payload: CheckoutQuery['payload'] = { team_id: teamId, goods: line(c) }
  if (foundId !== undefined && foundId !== '') payload.found_id = foundId
  return { from: OrderTypeEnum.TEAM, payload }
}

export function bargainCheckout(initiateId: RecordId, condition: 'random' | 'floor'): CheckoutQuery {
  return { from: OrderTypeEnum.BARGAIN, payload: { initiate_id: initiateId, buy_condition: condition } }
}
