/** 0 nothing typed, 1 can exchange, 2 above the equity value. */
export type ExchangeState = 0 | 1 | 2

export interface ExchangeView {
  state: ExchangeState
  tip: string
  color: string
}

export const MIN_EXCHANGE = 0.01

/** The exchange state and tip for a typed amount against the equity value. */
export function exchangeView(amount: string, equity: unknown): ExchangeView {
  const value = Number(equity) || 0
  if (amount === '') return { state: 0, tip: `权益值：${value}`, color: '#111111' }
  if (Number(amount) > value) return { state: 2, tip: '兑换值不够，无法兑换消费券', color: '#F82727' }
  return { state: 1, tip: `兑换可用消费券${amount}`, color: '#BEA8FC' }
}

/** A typed amount that is a number other than zero below the minimum is raised to it; otherwise unchanged. */
export function raisedToMinimum(amount: string): string | null {
  if (amount.trim() === '') return null
  const n = Number(amount)
  if (!Number.isFinite(n) || n === 0 || n >= MIN_EXCHANGE) return null
  return String(MIN_EXCHANGE)
}

/** What may be sent: a finite number above zero. */
export function exchangeAmount(amount: string): number | null {
  if (amount.trim() === '') return null
  const n = Number(amount)
  return Number.isFinite(n) && n > 0 ? n : null
}
