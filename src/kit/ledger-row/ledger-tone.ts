/**
 * How a ledger row colours its signed amount, for every log the shopper reads:
 * - `gain` / `spend`: an account log entry that adds to the account (action 2) in the theme colour,
 *   any other in black (commission details);
 * - `flagged` / `plain`: an equity or voucher log entry the back end flags (color 1) in red, any other
 *   in dark grey;
 * - `price`: every entry in the shop's price red (the statement).
 */
export type LedgerTone = 'gain' | 'spend' | 'flagged' | 'plain' | 'price'

export const accountLogTone = (action: unknown): LedgerTone => (Number(action) === 2 ? 'gain' : 'spend')

export const equityLogTone = (color: unknown): LedgerTone => (Number(color) === 1 ? 'flagged' : 'plain')

const FIXED: Record<Exclude<LedgerTone, 'gain'>, string> = {
  spend: '#000000',
  flagged: '#f82727',
  plain: '#333333',
  price: '#ff2c3c',
}

export const toneColor = (tone: LedgerTone, themeColor: string): string =>
  tone === 'gain' ? themeColor : FIXED[tone]
