import { appHandlers } from './app'
import { mallHandlers } from './mall'
import { userHandlers } from './user'

/** Every route of the demo back end. */
export const handlers = [...appHandlers, ...userHandlers, ...mallHandlers]
