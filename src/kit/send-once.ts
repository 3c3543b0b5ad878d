import { isRefusal, mayHaveActed } from '@/api/errors'
import { onLoad, usePageVisitSlot } from '@/app/page-lifecycle'
import { toast } from '@/common/utils/ui'

export type SendOutcome = 'done' | 'refused' | 'unknown'

/**
 * Sends an action that the back end does once and then refuses by the record's state (cancelling an order,
 * an after-sale application, a review). `done` when the reply came; `refused` or `unknown` (no reply) for the
 * caller to read the screen's state again; any other failure rejects as it came.
 */
export async function sendOnce(send: () => Promise<unknown>): Promise<SendOutcome> {
  try {
    await send()
    return 'done'
  } catch (error) {
    if (isRefusal(error)) return 'refused'
    if (mayHaveActed(error)) return 'unknown'
    throw error
  }
}

export interface RecordOnceOptions {
  /** Whether the back end now holds the record the send makes; read after a lost reply or a refusal. */
  made(): Promise<boolean>
  /**
   * What follows once the record is there, as after a success: `sent` when its reply came, `found` when a
   * re-read found it (the back end's refusal, if any, has been shown by the request client).
   */
  proceed(how: 'sent' | 'found', after: SendOutcome): Promise<unknown>
  /** Told when no reply came and no record could be found. */
  unknownText: string
}

/**
 * A form that makes one record (an after-sale application, a review): after a lost reply or a refusal the page
 * looks for the record and moves on when it is there, so a second submit is never refused for a record the
 * shopper cannot see. A send still unanswered is kept with the page's visit, so a reload looks for it too.
 */
export function useRecordOnce(name: string, options: RecordOnceOptions) {
  const open = usePageVisitSlot(`record-once:${name}`)

  async function look(after: SendOutcome): Promise<boolean> {
    let found: boolean
    try {
      found = await options.made()
    } catch (e) {
      console.warn('record re-read', name, e)
      return false
    }
    if (found) {
      open.clear()
      await options.proceed('found', after)
    }
    return found
  }

  /** Sends the form; true once the page has moved on, false when the shopper stays (and has been told). */
  async function send(request: () => Promise<unknown>): Promise<boolean> {
    open.set('1')
    let outcome: SendOutcome
    try {
      outcome = await sendOnce(request)
    } catch (error) {
      open.clear()
      throw error
    }
    if (outcome === 'done') {
      open.clear()
      await options.proceed('sent', outcome)
      return true
    }
    // The back end's refusal has been shown; only a send it answered leaves no question open.
    if (outcome === 'refused') open.clear()
    const found = await look(outcome)
    if (!found && outcome === 'unknown') void toast({ title: options.unknownText })
    return found
  }

  onLoad(() => {
    if (!open.get()) return
    // Reloaded while a reply was outstanding: nothing is sent again; the record, if made, is shown.
    return look('unknown').then((found) => found || open.clear())
  })

  return { send }
}
