import { responseHandlerName } from '@/common/constants'
import { parseBody, readEnvelope } from '@/api/envelope'
import { endpointUrl, sendEarly, type Transported } from '@/api/transport'
import type { DecoratePage } from '@/api/types'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { firstScreenPictures, opensOnHome, warmPicture } from './first-screen-pictures'
import { hasTokenPair } from './token-address'

/** The data of a reply the back end answered with success; undefined for anything else. */
function successData(result: Transported): { data: unknown } | undefined {
  if (!('text' in result)) return undefined
  const reply = readEnvelope(parseBody(result.text))
  return reply && responseHandlerName(reply.code) === 'success' ? { data: reply.data } : undefined
}

/**
 * Run by the page's inline script while the app's code is still on its way: the launch's calls go out
 * now, in the launch's order — the decoration configuration and the user only once the configuration
 * has come back a success — and, when the app opens on home, the home decoration beside them, whose
 * first-screen pictures are asked for as soon as it names them. The app takes each reply when it makes
 * the same call and settles it then, its hooks in place; whatever it does not take is dropped.
 */
export function sendLaunchRequests(address: Pick<Location, 'pathname' | 'search'>): void {
  const stored = Cache.get<unknown>(CacheKeys.TOKEN)
  const token = typeof stored === 'string' ? stored : null
  const get = (path: string) => sendEarly('GET', endpointUrl(path), token)

  const config = get('config/getconfig')
  // The foreground step asks for the customer-service configuration at every launch.
  void sendEarly('POST', endpointUrl('config/getKefuConfig'), token)
  if (opensOnHome(address.pathname))
    void get('DecorateTheme/index').then((result) => {
      const reply = successData(result)
      if (reply) firstScreenPictures(reply.data as DecoratePage).forEach(warmPicture)
    })
  void config.then((result) => {
    if (!successData(result)) return
    void get('decorateTheme/getConfig')
    // A token link signs in with its own token: the user is asked for under that one, by the app.
    if (!hasTokenPair(address.search)) void get('user/centre')
  })
}
