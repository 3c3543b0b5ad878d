/**
 * How a call failed: `refused` when the back end answered with a failing code (the reply's `msg` is the
 * message), otherwise no usable reply came: `transport` (no network, an HTTP error status), `timeout`,
 * `envelope` (a body that is not an envelope) or `prepare` (the request could not be built).
 */
export type ApiErrorKind = 'refused' | 'transport' | 'timeout' | 'envelope' | 'prepare'

/** The one reason a failed call rejects with. */
export class ApiError extends Error {
  override readonly name = 'ApiError'

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    /** The reply's code when the back end refused; undefined when no usable reply came. */
    readonly code?: number,
    /** The HTTP status of a transport failure that had a reply. */
    readonly status?: number,
  ) {
    super(message)
  }

  /** The shopper has already been told: the reply's toast, the tips dialog, or the app's own reaction (sign-in lapsed, shop closed). */
  shown = false

  /** The back end's refusal, worded by its reply. */
  static refused(reply: { code: number; msg: string; show?: number }): ApiError {
    const error = new ApiError('refused', reply.msg, reply.code)
    const told = reply.code === 10 ? reply.msg !== '' : Boolean(reply.show) && reply.msg !== ''
    error.shown = told || reply.code === -1 || reply.code === 1020
    return error
  }
}

/** True for a reply the back end refused (a failing code), false for a failure of the transport. */
export function isRefusal(reason: unknown): reason is ApiError & { code: number } {
  return reason instanceof ApiError && reason.code !== undefined
}

/** True for a call that got no usable reply (network, time-out, a body that is no envelope). */
export function isTransportFailure(reason: unknown): reason is ApiError {
  return reason instanceof ApiError && reason.code === undefined
}

/**
 * True when no reply came at all (a time-out, the connection lost): the back end may well have acted, so
 * the outcome is unknown, never a failure. An HTTP error status or a broken body did come back from somewhere.
 */
export function isUnknownOutcome(reason: unknown): reason is ApiError {
  return (
    reason instanceof ApiError &&
    (reason.kind === 'timeout' || (reason.kind === 'transport' && !reason.status))
  )
}

/**
 * True when the request may have reached the back end and no usable reply came (connection lost, time-out,
 * an error status, a broken body): the action may have been done, so the screen reads its state again. A
 * request that could not be built never left. Wider than `isUnknownOutcome`, which words the outcome.
 */
export function mayHaveActed(reason: unknown): reason is ApiError {
  return isTransportFailure(reason) && reason.kind !== 'prepare'
}

/**
 * A text the page may show for a failure: the back end's message of a refusal, or a page's own text,
 * else the page's fallback. Transport failures never show their technical message.
 */
export function errorText(reason: unknown, fallback: string): string {
  const text = isRefusal(reason) ? reason.message : typeof reason === 'string' ? reason : ''
  return text.trim() !== '' ? text : fallback
}

/** What the shopper reads when an action failed without a message of the back end's. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后再试'

/**
 * The message to show for a failed action, or undefined when the shopper has already seen one (the
 * request client toasted the refusal). Failures without a back-end message get the fallback.
 */
export function failureNotice(reason: unknown, fallback = NETWORK_FAILURE_TEXT): string | undefined {
  if (reason instanceof ApiError && reason.shown) return undefined
  return errorText(reason, fallback)
}
