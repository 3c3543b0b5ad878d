import type { HttpHandler } from 'msw'

/** Routes of withdrawals and withdrawal accounts; none yet. */
export const withdrawalHandlers: HttpHandler[] = []
