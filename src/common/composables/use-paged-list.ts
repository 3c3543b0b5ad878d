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

/** What a list asks for: page `num` (from 1) of `size` rows. */
export interface PageRequest {
  readonly num: number
  readonly size: number
}

/** A page request handed to the holder's `upCallback`. */
export interface PageTicket extends PageRequest {
  /** False once the list has asked a newer request (next page, refresh, reload): drop this reply. */
  readonly current: boolean
}

/** A page as `fetch` returns it: with `total` the list stops at the total, else when a page is short or `more` is false/0. */
export interface PageReply<Row> {
  rows: Row[]
  total?: number
  more?: boolean | number
}

export interface PagedListOptions<Row> {
  /** The composable asks the page, owns `rows` and reports by itself. `PagedReply` replies are read as is. */
  fetch?: (request: PageRequest) => Promise<PageReply<Row> | PagedReply<Row>>
  /** Without `fetch`: the holder loads the page, fills its own rows and reports with `finishPage`/`failPage`. */
  upCallback?: (request: PageTicket) => unknown
  /** Pull-down handler; reloads from page 1 unless given. */
  downCallback?: () => unknown
  upOption?: MaybeRefOrGetter<PagedListUpOption | undefined>
  downOption?: MaybeRefOrGetter<PagedListDownOption | undefined>
}

export interface PagedList<Row = unknown> {
  /** Rows on screen, when the list fetches by itself; holders may edit them. */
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

  /** The page asked last arrived with `rows` rows; more follow when the page is full and `more` is not false. */
  finishPage(rows: number, more?: boolean | number): void
  /** As `finishPage`, more follow while the rows so far are below `total`; with no rows given it reports a failure. */
  finishPageByTotal(rows?: number, total?: number): void
  /** The page asked last failed: loading ends, rows stay, the same page is asked next time. */
  failPage(): void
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

/** Result of one page: how many rows it brought and whether another page exists; null for a failure. */
type Outcome = { rows: number; more: boolean } | null

const isPromiseLike = (v: unknown): v is PromiseLike<unknown> =>
  typeof (v as PromiseLike<unknown> | null)?.then === 'function'

/**
 * A pull-down, load-more list. With `fetch` the composable owns `rows`; without it the holder answers
 * `upCallback` and reports. Every request carries a generation; only the newest may report.
 */
export function usePagedList<Row = unknown>(options: PagedListOptions<Row> = {}): PagedList<Row> {
  const upOption = computed(() => resolveUpOption(toValue(options.upOption)))
  const downOption = computed(() => resolveDownOption(toValue(options.downOption)))

  const rows = ref([]) as Ref<Row[]>
  const pending = shallowRef<PageTicket | null>(null)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const page = ref(0)
  const started = ref(false)
  const reported = ref(0)
  const loadedOnce = ref(false)

  const loading = computed(() => pending.value !== null)
  const rowCount = computed(() => (options.fetch ? rows.value.length : reported.value))
  const empty = computed(() => loadedOnce.value && rowCount.value === 0)

  const generation = createGeneration()

  /** Only the newest request may report, and only once. */
  function isLive(ticket: PageTicket): boolean {
    return ticket.current && pending.value === ticket
  }

  function settle(ticket: PageTicket, outcome: Outcome, apply?: () => void): void {
    if (!isLive(ticket)) return
    pending.value = null
    if (outcome === null) {
      error.value = true
      endRefresh(false)
      return
    }
    apply?.()
    error.value = false
    page.value = ticket.num
    reported.value = (ticket.num === 1 ? 0 : reported.value) + outcome.rows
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
    const more =
      typeof reply.total === 'number'
        ? byTotal(ticket, got.length, reply.total)
        : byCount(ticket, got.length, reply.more !== false && reply.more !== 0)
    return { got, outcome: { rows: got.length, more } }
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

    if (options.fetch) {
      const { fetch } = options
      new Promise<PageReply<Row> | PagedReply<Row>>((resolve) => resolve(fetch({ num, size }))).then(
        (reply) => {
          const { got, outcome } = readReply(ticket, reply)
          settle(ticket, outcome, () => {
            rows.value = num === 1 ? got : rows.value.concat(got)
          })
        },
        () => settle(ticket, null),
      )
      return
    }
    try {
      const answer = options.upCallback?.(ticket)
      // A holder whose answer rejects without reporting must not leave the footer spinning.
      if (isPromiseLike(answer)) answer.then(undefined, () => settle(ticket, null))
    } catch (e) {
      console.error(e)
      settle(ticket, null)
    }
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

  function runDown(): unknown {
    return (options.downCallback ?? reloadList)()
  }

  /** Pull-down: runs the holder's handler; resolves (true when it went well) once the reload has settled. */
  function refresh(): Promise<boolean> {
    if (refreshing.value) return refreshDone
    refreshing.value = true
    refreshDone = new Promise<boolean>((resolve) => (resolveRefresh = resolve))
    const done = refreshDone
    try {
      Promise.resolve(runDown()).then(
        () => {
          if (!pending.value) endRefresh(!error.value)
        },
        () => endRefresh(false),
      )
    } catch (e) {
      console.error(e)
      endRefresh(false)
    }
    return done
  }

  let autoDone = false
  /** First showing of the list: reload through the pull-down handler, or ask page 1, as the settings say. */
  function start(): void {
    if (autoDone || started.value) return
    autoDone = true
    if (downOption.value.auto) {
      try {
        Promise.resolve(runDown()).catch((e: unknown) => console.error(e))
      } catch (e) {
        console.error(e)
      }
    } else if (upOption.value.auto) {
      reloadList()
    }
  }

  function finishPage(n: number, more?: boolean | number): void {
    const t = pending.value
    if (t) settle(t, { rows: n, more: byCount(t, n, more) })
  }

  function finishPageByTotal(n?: number, total?: number): void {
    const t = pending.value
    if (!t) return
    if (n === undefined) settle(t, null)
    else if (total === undefined) finishPage(n)
    else settle(t, { rows: n, more: byTotal(t, n, total) })
  }

  function failPage(): void {
    const t = pending.value
    if (t) settle(t, null)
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
    finishPage,
    finishPageByTotal,
    failPage,
    reloadList,
    loadMore,
    refresh,
    start,
    clearError: () => {
      error.value = false
    },
  }
}

/** What a paged-list component takes from its holder: a ready list, or the settings of its own. */
export interface PagedListSource {
  list?: PagedListControl
  upOption?: PagedListUpOption
  downOption?: PagedListDownOption
}

/**
 * The list a paged-list component drives: the holder's `list`, else one of its own that asks the holder for
 * each page through `ask`. Fixed for the component's life; a holder that needs another list renders another one.
 */
export function usePagedListControl(
  source: PagedListSource,
  ask: (request: PageTicket) => void,
): PagedListControl {
  return (
    source.list ??
    usePagedList({
      upCallback: ask,
      upOption: () => source.upOption,
      downOption: () => source.downOption,
    })
  )
}
