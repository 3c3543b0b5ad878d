import { getHomePageDecoration } from '@/api/mall'
import type { DecoratePage } from '@/api/types'
import { getImageUri } from '@/common/utils/media'
import { asList, asRecord } from '@/common/utils/record'
import { decorateBackground } from './decorate-background'
import { HOME_PATH } from './pages'

let homeDecoration: Promise<DecoratePage> | undefined

/**
 * When the app opens on the home page, its decoration is asked for from the entry, beside the shop's
 * configuration, instead of after the page's code has arrived: the first screen waits on one round trip.
 * Its largest pictures are asked for as soon as the reply names them, while the widgets are still drawn.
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

/** Whether an address path is the home page's. */
export function opensOnHome(pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '') || '/'
  return path === '/' || path === HOME_PATH
}

/** The decoration asked for at start-up, once; later loads ask again. */
export function takeHomeDecoration(): Promise<DecoratePage> | undefined {
  const pending = homeDecoration
  homeDecoration = undefined
  return pending
}

/** The page background and the first slide of a banner among the first widgets. */
export function firstScreenPictures(page: DecoratePage, widgets = 3): string[] {
  const pictures: string[] = []
  const background = decorateBackground(page?.common).image
  if (background) pictures.push(background)
  const banner = asList(page?.content)
    .slice(0, widgets)
    .map(asRecord)
    .find((w) => w.name === 'banner')
  const first = asRecord(asList(asRecord(banner?.content).data)[0]).url
  if (typeof first === 'string' && first.trim()) pictures.push(getImageUri(first))
  return pictures
}

function warmPicture(url: string): void {
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = url
}
