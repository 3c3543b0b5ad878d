import type { HttpHandler } from 'msw'

/** Routes of bargains; none yet. */
export const bargainHandlers: HttpHandler[] = []
