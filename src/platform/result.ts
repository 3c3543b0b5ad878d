export type PlatformErrorCode = 'unavailable' | 'cancelled' | 'denied' | 'failed'

export interface PlatformError {
  code: PlatformErrorCode
  message: string
}

/** Outcome of an awaited platform call: callers test the error first; the promise never rejects. */
export type PlatformResult<T> = Promise<[PlatformError, undefined] | [null, T]>

/** Message shown when the phone lacks a service (no WeChat, no native shell). */
export const UNSUPPORTED_MESSAGE = '当前环境不支持'

export function ok<T>(value: T): [null, T] {
  return [null, value]
}

export function err(code: PlatformErrorCode, message: string): [PlatformError, undefined] {
  return [{ code, message }, undefined]
}

export function unsupported(): [PlatformError, undefined] {
  return err('unavailable', UNSUPPORTED_MESSAGE)
}

export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message
  if (typeof e === 'string') return e
  if (typeof e === 'object' && e !== null && 'message' in e && typeof e.message === 'string') return e.message
  return String(e)
}

/** Turns a throwing promise into a result pair. */
export async function settle<T>(p: Promise<T>, code: PlatformErrorCode = 'failed'): PlatformResult<T> {
  try {
    return ok(await p)
  } catch (e) {
    return err(code, errorMessage(e))
  }
}

/** Plugin errors carry no stable codes across platforms; their messages do say "cancel" / "denied". */
export function classify(e: unknown, fallback: PlatformErrorCode = 'failed'): PlatformErrorCode {
  const text = `${errorMessage(e)} ${typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : ''}`
  if (/cancel/i.test(text)) return 'cancelled'
  if (/denied|permission|not authori[sz]ed/i.test(text)) return 'denied'
  if (/not (implemented|available)|unimplemented|unavailable/i.test(text)) return 'unavailable'
  return fallback
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 16)
  })
}

/** Runs a registered provider, holding it to the never-throw contract. */
export async function callProvider<T>(run: () => PlatformResult<T>): PlatformResult<T> {
  try {
    return await run()
  } catch (e) {
    return err('failed', errorMessage(e))
  }
}
