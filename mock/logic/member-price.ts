/** Member prices: one rate per level, the same on goods detail, the picker, the cart and the checkout. */
import { db, type UserRecord } from '../db'
import { money } from './common'

/** The price rate of the shopper's level when it is a member level (above the first rank), else null. */
export function memberRate(user: UserRecord | null | undefined): number | null {
  const level = user ? db.levels.find((l) => l.id === user.level) : undefined
  return level && level.rank > 1 && level.rate < 1 ? level.rate : null
}

/** The shopper's price of an item selling at `sellPrice`; "" when the shopper has none. */
export function memberPrice(user: UserRecord | null | undefined, sellPrice: string): string {
  const rate = memberRate(user)
  return rate === null ? '' : money(Number(sellPrice) * rate)
}
