import type { App } from 'vue'
import { afterFirstScreen, openingScreenReported } from '@/common/first-screen'
import { opensOnHome } from '../prefetch'
import { installLazyload } from './plugins'
import { warmToast } from './toast-warmup'

/**
 * What the app fetches for later (the lazy-picture plugin, the toast's code) waits until the first screen
 * of the page it opened on is in: the home page says so once its decoration's pictures have arrived,
 * other pages once the pictures on screen have.
 */
export function installAfterFirstScreen(app: App, pathname: string): void {
  const opening = opensOnHome(pathname) ? openingScreenReported() : afterFirstScreen()
  void opening.then(() => {
    whenIdle(() => void installLazyload(app).catch(() => undefined))
    warmToast()
  })
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 0)
}
