import { getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { DecorateCommon, DecoratePage, DecorateWidget } from '@/api/types'
import { createGeneration } from './generation'
import { isRecord } from '@/common/utils/record'

export interface DecorateFillOptions {
  /** Delay between two drawn entries (ms); 0 draws the whole list at once. */
  step?: number
  /** How many entries from the top are drawn at once when the page arrives (the first screen's). */
  eager?: number
  /**
   * The entries below the eager ones start their fill once this settles (the first screen's pictures
   * in), so that none of their code or pictures queues ahead of the first screen.
   */
  rest?: () => Promise<void>
}

export interface DecorateFill {
  /** The entries drawn so far, by position; each is frozen so the screen does not observe it. */
  entries: ShallowRef<readonly Readonly<DecorateWidget>[]>
  /** The common block of the last load that arrived. */
  common: ShallowRef<DecorateCommon>
  /** True until the first load has settled. */
  loading: Ref<boolean>
  /** The last load failed (its reply, not an older one). */
  failed: Ref<boolean>
  /**
   * Asks for the page and draws its entries. Resolves with the page when it is the newest load, with
   * undefined when a newer load has started meanwhile (its reply is dropped), and rejects when it failed.
   * `prepare` may change the entries before they are drawn.
   */
  load(
    request: () => Promise<DecoratePage>,
    prepare?: (entries: DecorateWidget[]) => DecorateWidget[],
  ): Promise<DecoratePage | undefined>
  /** Stops a running fill where it is. */
  stop(): void
}

function asEntries(value: unknown): DecorateWidget[] {
  if (!Array.isArray(value)) return []
  return value.filter((e): e is DecorateWidget => isRecord(e))
}

function asCommon(value: unknown): DecorateCommon {
  return isRecord(value) ? (value as DecorateCommon) : {}
}

/**
 * The decorated list of a page, drawn one entry per step from top to bottom. Each load carries a
 * generation: a newer load drops the replies of older ones, and a reply that arrives stops the fill of the
 * previous one, so two fills never write into the same list.
 */
export function useDecorateFill(options: DecorateFillOptions = {}): DecorateFill {
  const step = options.step ?? 100
  const eager = Math.max(0, options.eager ?? 0)
  const entries = shallowRef<readonly Readonly<DecorateWidget>[]>([])
  const common = shallowRef<DecorateCommon>({})
  const loading = ref(true)
  const failed = ref(false)
  const generation = createGeneration()
  let timer: ReturnType<typeof setTimeout> | undefined
  // A fill waiting for the first screen goes on only while no stop or newer fill has come since.
  const runs = createGeneration()

  function stop() {
    runs.drop()
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function fill(list: DecorateWidget[]) {
    stop()
    // A shorter list leaves nothing of the previous one beyond its end.
    entries.value = entries.value.slice(0, list.length)
    const queue = list.map((entry, position) => ({ position, entry: Object.freeze(entry) }))
    if (step <= 0) {
      entries.value = queue.map((q) => q.entry)
      return
    }
    const next = () => {
      timer = undefined
      const item = queue.shift()
      if (!item) return
      const copy = entries.value.slice()
      copy[item.position] = item.entry
      entries.value = copy
      if (queue.length) timer = setTimeout(next, step)
    }
    if (eager > 0) {
      const copy = entries.value.slice()
      for (const item of queue.splice(0, eager)) copy[item.position] = item.entry
      entries.value = copy
      if (!queue.length) return
      if (!options.rest) {
        timer = setTimeout(next, step)
        return
      }
      const current = runs.next()
      // The eager entries are drawn first, so that the wait sees their pictures.
      void nextTick()
        .then(options.rest)
        .catch(() => undefined)
        .then(() => {
          if (current()) timer = setTimeout(next, step)
        })
      return
    }
    next()
  }

  async function load(
    request: () => Promise<DecoratePage>,
    prepare?: (entries: DecorateWidget[]) => DecorateWidget[],
  ): Promise<DecoratePage | undefined> {
    const newest = generation.next()
    let page: DecoratePage
    try {
      page = await request()
      // A reply that is not a page at all is a failure, not an empty page.
      if (typeof page !== 'object' || page === null || Array.isArray(page)) throw new TypeError('not a page')
    } catch (reason) {
      if (!newest()) return undefined
      loading.value = false
      failed.value = true
      throw reason
    }
    if (!newest()) return undefined
    loading.value = false
    failed.value = false
    common.value = asCommon(page?.common)
    const list = asEntries(page?.content)
    fill(prepare ? prepare(list) : list)
    return page
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { entries, common, loading, failed, load, stop }
}
