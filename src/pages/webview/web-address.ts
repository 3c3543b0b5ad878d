/** An address the viewer may open: http or https only, never script or data addresses. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return undefined
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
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
