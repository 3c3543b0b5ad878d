import type { App } from 'vue'
import { Lazyload } from 'vant'
import { setToastGoBack } from '@/common/utils/ui'
import { pageStack } from '../page-stack'
import RouteLink from '../RouteLink.vue'
import { pinia } from '../store'

/** The store, lazy pictures, our own `RouterLink` over the page stack, and the toast's way back. */
export function installPlugins(app: App): void {
  setToastGoBack((pages) => pageStack.back(pages))
  app.use(pinia)
  // Pictures of long lists load as they come into view.
  app.use(Lazyload, { lazyComponent: false })
  app.component('RouterLink', RouteLink)
}
