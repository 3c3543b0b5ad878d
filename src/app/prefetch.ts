import { getHomePageDecoration } from '@/api/mall'
import type { DecoratePage } from '@/api/types'
import { firstScreenPictures, opensOnHome, warmPicture } from './first-screen-pictures'

let homeDecoration: Promise<DecoratePage> | undefined

/**
 * When the app opens on the home page, its decoration is asked for from the entry, beside the shop's
 * configuration, instead of after the page's code has arrived. In a build the page's inline script sent it
 * already, and this call takes that reply. Its largest pictures are asked for as soon as the reply names
 * them, while the widgets are still drawn.
 */
export function prefetchFirstScreen(pathname: string): void {
  if (!opensOnHome(pathname)) return
  homeDecoration = getHomePageDecoration()
  homeDecoration
    .then((page) => firstScreenPictures(page).forEach(warmPicture))
    .catch(
      // The page reports a failure when it takes the reply; nothing is lost before that.
      () => undefined,
    )
}

/** The decoration asked for at start-up, once; later loads ask again. */
export function takeHomeDecoration(): Promise<DecoratePage> | undefined {
  const pending = homeDecoration
  homeDecoration = undefined
  return pending
}
