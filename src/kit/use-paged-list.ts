import {
  computed,
  getCurrentScope,
  onScopeDispose,
  readonly,
  ref,
  shallowRef,
  toValue,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import type { PagedReply } from '@/api/types'
import {
  resolveDownOption,
  resolveUpOption,
  type PagedListDownOption,
  type PagedListUpOption,
  type ResolvedDownOption,
  type ResolvedUpOption,
} from './paged-list-options'
import { createGeneration } from './generation'

/** A page as `fetch` returns it: with `total` the list stops at the total, else when a page is short or `more` is false/0. */
export interface PageReply<Row> {
  rows: Row[]
  total?: number
  more?: boolean | number
  /** How many rows the page counts for against `total` and the no-more footer, where the back end says (its echoed page size). */
  counts?: number
}

export interface PagedListOptions<Row> {
  /** Asks page `pageNo` (from 1) of `pageSize` rows. A rejection is a failed page; `PagedReply` replies are read as is. */
  fetch: (pageNo: number, pageSize: number) => Promise<PageReply<Row> | PagedReply<Row>>
  upOption?: MaybeRefOrGetter<PagedListUpOption | undefined>
  downOption?: MaybeRefOrGetter<PagedListDownOption | undefined>
}

export interface PagedList<Row = unknown> {
  /** Rows on screen; holders may edit them. */
  rows: Ref<Row[]>
  /** A page request is in flight (first page, next page or reload). */
  loading: Readonly<Ref<boolean>>
  /** A pull-down refresh is in flight. */
  refreshing: Readonly<Ref<boolean>>
  /** No further page exists. */
  finished: Readonly<Ref<boolean>>
  /** The last request failed; the next scroll near the bottom (or a tap on the footer) asks it again. */
  error: Readonly<Ref<boolean>>
  /** Page 1 arrived without rows. */
  empty: ComputedRef<boolean>
  /** The last page loaded; 0 before page 1 has arrived (again). */
  page: Readonly<Ref<number>>
  /** Rows on screen, as counted for the no-more footer. */
  rowCount: ComputedRef<number>
  /** A first request has been asked; before that the list does not load on scroll. */
  started: Readonly<Ref<boolean>>
  upOption: ComputedRef<ResolvedUpOption>
  downOption: ComputedRef<ResolvedDownOption>
  /** Forget the page counter and ask page 1 (refresh, tab, filter or sort change); older replies are dropped. */
  reloadList(): void

  /** Used by the list components. */
  loadMore(): void
  refresh(): Promise<boolean>
  start(): void
  clearError(): void
}

/** What the list components read and drive; the rows stay with the holder's slot. */
export type PagedListControl = Omit<PagedList, 'rows'>

/** Result of one page: how many rows it counts for and whether another page exists. */
type Outcome = { rows: number; more: boolean }

/** One page request; `current` turns false once the list asks a newer one (next page, refresh, reload). */
interface PageTicket {
  readonly num: number
  readonly size: number
  readonly current: boolean
}

/**
 * A pull-down, load-more list: the holder says how to fetch a page, the list owns the rows, the status,
 * the retry of a failed page and the stale-reply guard (every request carries a generation; only the
 * newest may report).
 */
export function usePagedList<Row = unknown>(options: PagedListOptions<Row>): PagedList<Row> {
  const upOption = computed(() => resolveUpOption(toValue(options.upOption)))
  const downOption = computed(() => resolveDownOption(toValue(options.downOption)))

  const rows = ref([]) as Ref<Row[]>
  const pending = shallowRef<PageTicket | null>(null)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const page = ref(0)
  const started = ref(false)
  // Rows a page counts for beyond those it brought (a back end that reports its page size instead).
  const padding = ref(0)
  const loadedOnce = ref(false)

  const loading = computed(() => pending.value !== null)
  const rowCount = computed(() => rows.value.length + padding.value)
  const empty = computed(() => loadedOnce.value && rowCount.value === 0)

  const generation = createGeneration()

  /** Only the newest request may report, and only once. */
  function isLive(ticket: PageTicket): boolean {
    return ticket.current && pending.value === ticket
  }

  function settle(ticket: PageTicket, outcome: Outcome | null, apply: () => void = () => {}): void {
    if (!isLive(ticket)) return
    pending.value = null
    if (outcome === null) {
      error.value = true
      endRefresh(false)
      return
    }
    apply()
    error.value = false
    page.value = ticket.num
    if (ticket.num === 1) loadedOnce.value = true
    finished.value = !outcome.more
    endRefresh(true)
  }

  const byCount = (t: PageTicket, n: number, more?: boolean | number) => n >= t.size && more !== false
  const byTotal = (t: PageTicket, n: number, total: number) => (t.num - 1) * t.size + n < total

  function readReply(
    ticket: PageTicket,
    reply: PageReply<Row> | PagedReply<Row>,
  ): { got: Row[]; outcome: Outcome } {
    if ('lists' in reply) {
      const got = reply.lists ?? []
      const more =
        typeof reply.count === 'number'
          ? byTotal(ticket, got.length, reply.count)
          : byCount(ticket, got.length, reply.more !== 0)
      return { got, outcome: { rows: got.length, more } }
    }
    const got = reply.rows ?? []
    const n = reply.counts ?? got.length
    const more =
      typeof reply.total === 'number'
        ? byTotal(ticket, n, reply.total)
        : byCount(ticket, n, reply.more !== false && reply.more !== 0)
    return { got, outcome: { rows: n, more } }
  }

  function ask(num: number): void {
    const size = upOption.value.page.size
    const newest = generation.next()
    const ticket: PageTicket = {
      num,
      size,
      get current() {
        return newest()
      },
    }
    pending.value = ticket
    started.value = true
    error.value = false

    const { fetch } = options
    new Promise<PageReply<Row> | PagedReply<Row>>((resolve) => resolve(fetch(num, size))).then(
      (reply) => {
        const { got, outcome } = readReply(ticket, reply)
        settle(ticket, outcome, () => {
          rows.value = num === 1 ? got : rows.value.concat(got)
          padding.value = (num === 1 ? 0 : padding.value) + Math.max(0, outcome.rows - got.length)
        })
      },
      () => settle(ticket, null),
    )
  }

  function reloadList(): void {
    page.value = 0
    finished.value = false
    ask(1)
  }

  function loadMore(): void {
    if (pending.value || finished.value || !started.value) return
    ask(page.value + 1)
  }

  let refreshDone: Promise<boolean> = Promise.resolve(true)
  let resolveRefresh: ((ok: boolean) => void) | undefined

  function endRefresh(ok: boolean): void {
    if (!refreshing.value) return
    refreshing.value = false
    resolveRefresh?.(ok)
    resolveRefresh = undefined
  }

  /** Pull-down: reloads from page 1; resolves (true when it went well) once page 1 has settled. */
  function refresh(): Promise<boolean> {
    if (refreshing.value) return refreshDone
    refreshing.value = true
    refreshDone = new Promise<boolean>((resolve) => (resolveRefresh = resolve))
    reloadList()
    return refreshDone
  }

  let autoDone = false
  /** First showing of the list: ask page 1 unless both auto settings are off. */
  function start(): void {
    if (autoDone || started.value) return
    autoDone = true
    if (downOption.value.auto || upOption.value.auto) reloadList()
  }

  // Replies that come back after the holder has gone change nothing.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation.drop()
      pending.value = null
      endRefresh(false)
    })
  }

  return {
    rows,
    loading,
    refreshing: readonly(refreshing),
    finished: readonly(finished),
    error: readonly(error),
    empty,
    page: readonly(page),
    rowCount,
    started: readonly(started),
    upOption,
    downOption,
    reloadList,
    loadMore,
    refresh,
    start,
    clearError: () => {
      error.value = false
    },
  }
}

/** A back-end page whose `lists` is not a list counts as a failed page. */
export const pageOrFail = <T>(reply: PagedReply<T>): Promise<PagedReply<T>> =>
  Array.isArray(reply?.lists) ? Promise.resolve(reply) : Promise.reject(reply)
