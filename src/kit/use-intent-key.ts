import { isRefusal, isTransportFailure } from '@/api/errors'
import { newIntentKey, usePageVisitSlot } from '@/app/page-lifecycle'
import { toast } from '@/common/utils/ui'

/**
 * One "Idempotency-Key" per intent of an action that moves money, points or vouchers.
 *
 * `keyFor(sent)` gives the key for what is about to be sent: the same key while the shopper sends the
 * same thing (a retry after a lost reply or a time-out, also after a reload of the page), a new one as
 * soon as what is sent changes (amount, payee, goods, account). `settle()` ends the intent once a reply
 * has come back (success or refusal), so the next send is a new intent. A lost reply never settles.
 */
export function useIntentKey(name: string) {
  const slot = usePageVisitSlot(`intent:${name}`)

  function read(): { key: string; sent: string } | null {
    const raw = slot.get()
    if (!raw) return null
    try {
      const kept = JSON.parse(raw) as { key?: unknown; sent?: unknown }
      return typeof kept.key === 'string' && typeof kept.sent === 'string'
        ? { key: kept.key, sent: kept.sent }
        : null
    } catch {
      return null
    }
  }

  function keyFor(sent: unknown): string {
    const text = JSON.stringify(sent ?? null)
    const kept = read()
    if (kept && kept.sent === text) return kept.key
    const key = newIntentKey()
    slot.set(JSON.stringify({ key, sent: text }))
    return key
  }

  function settle(): void {
    slot.clear()
  }

  return {
    keyFor,
    /** True while an intent is open: a send whose reply never came. */
    get pending(): boolean {
      return read() !== null
    },
    settle,
    /**
     * Sends `sent` under its key (`call` puts the key on the request): any reply settles the intent, a
     * lost reply keeps it, so the next send of the same thing is the same intent.
     */
    async send<T>(sent: unknown, call: (key: string) => Promise<T>): Promise<T> {
      const key = keyFor(sent)
      try {
        const reply = await call(key)
        settle()
        return reply
      } catch (error) {
        if (!isTransportFailure(error)) settle()
        throw error
      }
    },
  }
}

export interface UnknownOutcome {
  /** After the shopper was told: open the records, or read the figures again. */
  then?: () => unknown
  /** After a refusal (the request client has shown its message): read the figures again. */
  refused?: () => unknown
}

/**
 * The `onError` of an action that moves money, points or vouchers. Anything but a refusal may have been
 * done by the back end (a lost reply, a time-out, a reply the page cannot read): the shopper is told it is
 * unknown (`text`, which names where to look) and led on, never invited to send again as a new intent.
 */
export function whenUnknown(text: string, { then, refused }: UnknownOutcome = {}) {
  return {
    onError(error: unknown): void {
      if (isRefusal(error)) {
        void refused?.()
        return
      }
      void toast({ title: text })
      void then?.()
    },
  }
}

export type IntentKey = ReturnType<typeof useIntentKey>
