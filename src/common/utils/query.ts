/** Query texts: "a=1&b=2". */

/** A record of the pairs of a query text, each split at its first "="; keys and values as they stand. */
export function parseQuery(text: string | null | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  if (!text) return out
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const pair of body.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    if (at === -1) out[pair] = undefined
    else out[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return out
}

/** URL-decodes a text once; undefined when it is not valid percent-encoding. */
export function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return undefined
  }
}

/** Reads one key from a `scene` query text (URL-encoded once, "id=1&invite_code=X"). */
export function sceneValue(scene: unknown, key: string): string | undefined {
  if (typeof scene !== 'string' || scene === '') return undefined
  const decoded = decodeOnce(scene)
  if (decoded === undefined) return undefined
  const v = parseQuery(decoded)[key]
  return v === undefined || v === '' ? undefined : v
}

/** Joins scalar query values into "a=1&b=2", URL-encoding each; empty values are left out. */
export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}
