import { webUrl } from '@/common/utils/web-url'

/** An address the viewer may open: http or https only, never script or data addresses. */
export function webAddress(value: unknown): string | undefined {
  return webUrl(value)?.href
}

/** Only https pages of an allowed host are shown inside the app; the rest is offered to the system browser. */
export function isFrameable(href: string, hosts: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return false
  }
  if (url.protocol !== 'https:') return false
  const host = url.host.toLowerCase()
  const name = url.hostname.toLowerCase()
  return hosts.some((h) => h === host || h === name)
}

/**
 * The frame's sandbox: scripts, forms and pop-ups for ordinary pages, and their own origin so their
 * storage works. A page of this app's own origin never gets its origin back, or it could reach the
 * app's storage (the login token) and lift its own sandbox.
 */
export function sandboxFor(href: string, ownOrigin: string): string {
  const sameOrigin = new URL(href).origin === ownOrigin
  return ['allow-scripts', 'allow-forms', 'allow-popups', ...(sameOrigin ? [] : ['allow-same-origin'])].join(
    ' ',
  )
}
