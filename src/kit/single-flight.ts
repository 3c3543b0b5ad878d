import { readonly, ref, type Ref } from 'vue'
import { failureNotice, isTransportFailure, NETWORK_FAILURE_TEXT } from '@/api/errors'
import { toast } from '@/common/utils/ui'
import { createGeneration } from './generation'

/**
 * One request per intent, for every button that sends something (sign-in, forms, money actions).
 *
 * ```ts
 * const submit = useSingleFlight(async () => {
 *   await placeOrder(form)
 *   await router.replace('/pages/payment/payment?...')
 * })
 * // <van-button :loading="submit.busy.value" @click="submit.run()">
 * ```
 *
 * - While the action runs, further `run` calls do nothing and resolve with undefined.
 * - When the action fails (throws or rejects), the guard opens again so the shopper can retry, and the
 *   shopper is told: the back end's message, unless the request client has already shown it, else
 *   `failureText` ("网络异常，请稍后再试"). `onError` replaces that notice. `run` resolves with
 *   undefined, so a template handler never leaves a rejection behind.
 * - When the action succeeds, the guard stays closed: success normally ends in a navigation, and taps
 *   until the page is gone must send nothing. Let the action await that navigation (or its delay).
 *   A page that stays open after success (a popup that closes, a form that switches mode) passes
 *   `{ keepClosed: false }` or calls `release()` once it is ready for the next submit. Even then the
 *   guard stays shut for `settleMs` after the success: a quick double tap is one intent, not two.
 * - Checks that only toast (an empty field) belong before `run`, so a failed check sends nothing and
 *   closes nothing.
 */
export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action unless one is in flight or has succeeded; resolves with its result, else undefined. */
  run: (...args: A) => Promise<R | undefined>
  /** True while the action runs, and after its success while the guard is kept closed. */
  busy: Readonly<Ref<boolean>>
  /** True only while the action runs (for a spinner). */
  pending: Readonly<Ref<boolean>>
  /** Opens the guard again. */
  release: () => void
}

export interface SingleFlightOptions {
  /** Keep ignoring calls after a success until `release()`; default true. */
  keepClosed?: boolean
  /** With `keepClosed: false`: how long after a success further calls are still ignored. */
  settleMs?: number
  /** Replaces the failure notice. */
  onError?: (error: unknown) => void
  /** The notice when the back end sent no message of its own. */
  failureText?: string
}

/** Taps this close after a success belong to the same intent. */
export const SETTLE_MS = 800

export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  {
    keepClosed = true,
    settleMs = SETTLE_MS,
    onError,
    failureText = NETWORK_FAILURE_TEXT,
  }: SingleFlightOptions = {},
): SingleFlight<A, R> {
  const busy = ref(false)
  const pending = ref(false)
  // A release during the flight must not be undone by that flight's own ending.
  const flight = createGeneration()
  let settling: ReturnType<typeof setTimeout> | undefined

  function notify(error: unknown): void {
    if (onError) {
      onError(error)
      return
    }
    const text = failureNotice(error, failureText)
    if (text) void toast({ title: text })
  }

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    const mine = flight.next()
    busy.value = true
    pending.value = true
    try {
      const result = await action(...args)
      if (mine()) {
        pending.value = false
        if (!keepClosed) {
          if (settleMs > 0) settling = setTimeout(() => mine() && (busy.value = false), settleMs)
          else busy.value = false
        }
      }
      return result
    } catch (error) {
      if (mine()) {
        pending.value = false
        busy.value = false
      }
      notify(error)
      return undefined
    }
  }

  function release(): void {
    clearTimeout(settling)
    flight.drop()
    busy.value = false
    pending.value = false
  }

  return { run, busy: readonly(busy), pending: readonly(pending), release }
}

/** Options that tell the shopper an action got no reply at all; a refusal's message is the request client's. */
export function whenLost(text: string): Pick<SingleFlightOptions, 'onError'> {
  return {
    onError: (error) => {
      if (isTransportFailure(error)) void toast({ title: text })
    },
  }
}
