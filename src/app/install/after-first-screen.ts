import type { App } from 'vue'
import { afterFirstScreen, openingScreenReported } from '@/common/first-screen'
import { loadToast } from '@/platform/toast'
import { opensOnHome } from '../first-screen-pictures'
import { installLazyload } from './plugins'

/**
 * What the app fetches for later waits until the first screen of the page it opened on is in (the home
 * page says so once its decoration's pictures have arrived, other pages once the pictures on screen have),
 * then comes when the browser is idle: the lazy-picture plugin, and the toast's code, so that messages
 * still show offline.
 */
export function installAfterFirstScreen(app: App, pathname: string): void {
  const opening = opensOnHome(pathname) ? openingScreenReported() : afterFirstScreen()
  void opening.then(() =>
    whenIdle(() => {
      void installLazyload(app).catch(() => undefined)
      void loadToast().catch(() => undefined)
    }),
  )
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 0)
}
