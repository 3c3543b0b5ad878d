import type { HttpHandler } from 'msw'

/** Routes of decorated pages (home, micro pages, category page, user centre, goods detail), footprints. */
export const decorateHandlers: HttpHandler[] = []
