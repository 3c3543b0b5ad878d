import type { HttpHandler } from 'msw'

/** Routes of account extras: SMS codes sent, password resets, cancellation checks. */
export const accountHandlers: HttpHandler[] = []
