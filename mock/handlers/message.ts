import type { HttpHandler } from 'msw'

/** Routes of messages, notices, articles, customer-service chat. */
export const messageHandlers: HttpHandler[] = []
