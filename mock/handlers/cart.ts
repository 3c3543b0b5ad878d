import type { HttpHandler } from 'msw'

/** Routes of the cart. */
export const cartHandlers: HttpHandler[] = []
