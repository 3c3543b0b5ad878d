import type { HttpHandler } from 'msw'

/** Routes of the daily sign-in; none yet. */
export const signInHandlers: HttpHandler[] = []
