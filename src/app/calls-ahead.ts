import { sendAhead } from '@/api/request'
import { dropEarly, type Transported } from '@/api/transport'
import { sendFirstCalls } from './first-calls'

let opened = 0
const left: Transported = { failure: 'transport', message: 'page left' }

/**
 * A page that opens sends its first calls now, beside its code: on a tap, in parallel with loading the
 * page; for the first page, taking over what the inline launch script sent. What an earlier page sent and
 * did not take is dropped, and a reply that arrives once the page is left sends nothing more.
 */
export function sendCallsAhead(path: string, query: Record<string, unknown>): void {
  if (opened > 0) dropCallsAhead()
  const visit = ++opened
  sendFirstCalls(path, query, (p, params) =>
    visit === opened ? sendAhead(p, params) : Promise.resolve(left),
  )
}

/** The page the calls were sent for is left: what it did not take goes. */
export function dropCallsAhead(): void {
  opened += 1
  dropEarly('page')
}
