import type { App } from 'vue'
import { setToastGoBack } from '@/common/utils/ui'
import { pageStack } from '../page-stack'
import RouteLink from '../RouteLink.vue'
import { pinia } from '../store'

/** The store, our own `RouterLink` over the page stack, and the toast's way back; lazy pictures follow. */
export function installPlugins(app: App): void {
  setToastGoBack((pages) => pageStack.back(pages))
  app.use(pinia)
  app.component('RouterLink', RouteLink)
}

/**
 * Pictures of long lists load as they come into view. The plugin is for what lies below the first
 * screen, so it arrives after it; pictures drawn before it load at once (components ask for the plugin
 * when they are set up).
 */
export function installLazyload(app: App): Promise<void> {
  return import('vant/es/lazyload').then(({ Lazyload }) => {
    app.use(Lazyload, { lazyComponent: false })
  })
}
