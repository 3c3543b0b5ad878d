import type { HttpHandler } from 'msw'

/** Routes of points mall, sign-in, lucky draw. */
export const pointsHandlers: HttpHandler[] = []
