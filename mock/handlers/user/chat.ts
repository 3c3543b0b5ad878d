import type { HttpHandler } from 'msw'

/** Routes of the customer-service chat; none yet. */
export const chatHandlers: HttpHandler[] = []
