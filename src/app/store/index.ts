/*
 * Creates one shared pinia instance and gathers the stores' exports.
 */
import { createPinia } from 'pinia'

export const pinia = createPinia()

export { useAppStore } from './app'
export { useCartStore } from './cart'
export { useDecorateStore } from './decorate'
