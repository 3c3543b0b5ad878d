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
  whenLoaded(() => installLazyload(app))
}

/**
 * Pictures of long lists load as they come into view. The plugin is for what lies below the first
 * screen, so it arrives once the page has loaded and the browser is idle; pictures drawn before it
 * load at once (components ask for the plugin when they are set up).
 */
export function installLazyload(app: App): Promise<void> {
  return import('vant/es/lazyload').then(({ Lazyload }) => {
    app.use(Lazyload, { lazyComponent: false })
  })
}

function whenLoaded(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => run(), { timeout: 2000 }) : run()
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
