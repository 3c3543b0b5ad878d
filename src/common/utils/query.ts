/** Query texts: "a=1&b=2". The one splitter of query texts; pages read their query through `readQuery`. */

export interface ParseQueryOptions {
  /** URL-decode keys and values once ("+" as a space); a pair that cannot be decoded stays as it stands. */
  decode?: boolean
}

/**
 * A record of the pairs of a query text (a leading "?" is skipped), each split at its first "=".
 * A pair without "=" gives the key with no value. Keys and values stand as written unless `decode` is set.
 */
export function parseQuery(
  text: string | null | undefined,
  options: ParseQueryOptions = {},
): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  if (!text) return out
  const body = text.startsWith('?') ? text.slice(1) : text
  const read = options.decode ? (s: string) => decodeOnce(s) ?? s : (s: string) => s
  for (const pair of body.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    if (at === -1) out[read(pair)] = undefined
    else out[read(pair.slice(0, at))] = read(pair.slice(at + 1))
  }
  return out
}

/** The path of an address and the pairs of its query (the "#" part left out); a pair without "=" reads as "". */
export function splitUrl(
  url: string,
  options: ParseQueryOptions = {},
): { path: string; query: Record<string, string> } {
  const noHash = url.split('#')[0]
  const at = noHash.indexOf('?')
  const path = at === -1 ? noHash : noHash.slice(0, at)
  const query: Record<string, string> = {}
  if (at !== -1)
    for (const [k, v] of Object.entries(parseQuery(noHash.slice(at + 1), options))) query[k] = v ?? ''
  return { path, query }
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
