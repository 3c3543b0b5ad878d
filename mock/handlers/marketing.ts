import type { HttpHandler } from 'msw'

/** Routes of flash sales, presales, bargains, group buys, coupons. */
export const marketingHandlers: HttpHandler[] = []
