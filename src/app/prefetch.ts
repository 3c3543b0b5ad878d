import { getHomePageDecoration } from '@/api/mall'
import type { DecoratePage } from '@/api/types'
import { HOME_PATH } from './pages'

let homeDecoration: Promise<DecoratePage> | undefined

/**
 * When the app opens on the home page, its decoration is asked for from the entry, beside the shop's
 * configuration, instead of after the page's code has arrived: the first screen waits on one round trip.
 */
export function prefetchFirstScreen(pathname: string): void {
  const path = pathname.replace(/\/+$/, '') || '/'
  if (path !== '/' && path !== HOME_PATH) return
  homeDecoration = getHomePageDecoration()
  // The page reports a failure when it takes the reply; nothing is lost before that.
  homeDecoration.catch(() => undefined)
}

/** The decoration asked for at start-up, once; later loads ask again. */
export function takeHomeDecoration(): Promise<DecoratePage> | undefined {
  const pending = homeDecoration
  homeDecoration = undefined
  return pending
}
