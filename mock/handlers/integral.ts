import type { HttpHandler } from 'msw'

/** Routes of the points mall and points orders; none yet. */
export const integralHandlers: HttpHandler[] = []
