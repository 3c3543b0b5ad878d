/** A text the back end or a link sent, read as an absolute address; undefined when it is none. */
export function absoluteUrl(value: unknown): URL | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    return new URL(value.trim())
  } catch {
    return undefined
  }
}

/** The same, when it is a web page (http or https). */
export function webUrl(value: unknown): URL | undefined {
  const url = absoluteUrl(value)
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url : undefined
}
