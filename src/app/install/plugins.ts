import type { App } from 'vue'
import { Lazyload } from 'vant'
import RouteLink from '../RouteLink.vue'
import { pinia } from '../store'

/** The store, lazy pictures and our own `RouterLink` over the page stack. */
export function installPlugins(app: App): void {
  app.use(pinia)
  // Pictures of long lists load as they come into view.
  app.use(Lazyload, { lazyComponent: false })
  app.component('RouterLink', RouteLink)
}
