import type { HttpHandler } from 'msw'

/** Routes of the wallet, recharge, transfers and account logs; none yet. */
export const walletHandlers: HttpHandler[] = []
