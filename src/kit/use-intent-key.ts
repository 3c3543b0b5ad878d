import { newIntentKey, usePageVisitSlot } from '@/app/page-lifecycle'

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

  return {
    keyFor(sent: unknown): string {
      const text = JSON.stringify(sent ?? null)
      const kept = read()
      if (kept && kept.sent === text) return kept.key
      const key = newIntentKey()
      slot.set(JSON.stringify({ key, sent: text }))
      return key
    },
    /** True while an intent is open: a send whose reply never came. */
    get pending(): boolean {
      return read() !== null
    },
    settle(): void {
      slot.clear()
    },
  }
}

export type IntentKey = ReturnType<typeof useIntentKey>
