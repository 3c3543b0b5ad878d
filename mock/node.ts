import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo back end inside a Node test process. */
export const server = setupServer(...handlers)
