import type { HttpHandler } from 'msw'

/** Routes of goods detail, search, favourites and reviews. */
export const catalogueHandlers: HttpHandler[] = []
