import type { HttpHandler } from 'msw'

/** Routes of addresses, pick-up stores, settlements, orders, payments, after-sale. */
export const orderHandlers: HttpHandler[] = []
