import type { DecoratePage } from '@/api/types'
import { getImageUri } from '@/common/utils/media'
import { asList, asRecord } from '@/common/utils/record'
import { decorateBackground } from './decorate-background'
import { HOME_PATH } from './home-path'

// Kept apart from the app's prefetch: the page's inline launch script carries these too.

/** Whether an address path is the home page's. */
export function opensOnHome(pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '') || '/'
  return path === '/' || path === HOME_PATH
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

/** Asks for a picture now, ahead of the page's other pictures. */
export function warmPicture(url: string): void {
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = url
}
