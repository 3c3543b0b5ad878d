/** A record, as opposed to a list, null or a scalar: the back end sends `[]` where it has nothing. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record itself, or an empty one for anything else. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** The list itself, or an empty one for anything else. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The reply itself when it is a record; anything else (null, `[]`, a text) fails the load that asked. */
export function recordOrFail<T>(value: T): T {
  if (!isRecord(value)) throw new TypeError('the reply is not a record')
  return value
}

/** The reply itself when it is a list (`[]` is an empty one); anything else fails the load that asked. */
export function listOrFail<T>(value: T): T {
  if (!Array.isArray(value)) throw new TypeError('the reply is not a list')
  return value
}
