import type { HttpHandler } from 'msw'

/** Routes of the lucky draw; none yet. */
export const luckDrawHandlers: HttpHandler[] = []
