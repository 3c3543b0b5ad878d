import { pageStack } from '../page-stack'
import { useAppStore, useDecorateStore } from '../store'

/** A handle for trying the demo by hand and for the browser tests; real builds have none. */
export function installDemoHandle(): void {
  if (import.meta.env.VITE_DEMO !== 'true') return
  Object.assign(window, { __app: { pageStack, store: useAppStore(), decorate: useDecorateStore() } })
}
