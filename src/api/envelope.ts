// What a back-end reply body says, read without acting on it; kept free of the rest of the request client
// so the page's inline launch script can read replies too.

/** The body of every back-end reply. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
  show: number
}

/** A plain record (not a list, a date, form data or a class instance). */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Reads an envelope out of a reply body; undefined when the body is not one. */
export function readEnvelope(body: unknown): ResponseEnvelope | undefined {
  if (!isPlainRecord(body) || !('code' in body)) return undefined
  const code =
    typeof body.code === 'number'
      ? body.code
      : typeof body.code === 'string' && body.code.trim() !== ''
        ? Number(body.code)
        : NaN
  if (!Number.isFinite(code)) return undefined
  // A message that is not a text (a record of field errors) must never reach the user as "[object Object]".
  const msg = typeof body.msg === 'string' ? body.msg : typeof body.msg === 'number' ? String(body.msg) : ''
  const show = Number(body.show) ? 1 : 0
  return { code, msg, data: body.data, show }
}

/** A body that is not JSON (an error page, an empty reply) is kept as text: the envelope check refuses it. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
