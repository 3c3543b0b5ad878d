import type { HttpHandler } from 'msw'

/** Routes of wallet, recharge, transfer, withdrawal, distribution, equity, vouchers. */
export const walletHandlers: HttpHandler[] = []
