import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue'
import { PageStatusEnum, type PageStatus } from '@/common/constants'
import { isRecord } from '@/common/utils/record'
import { createGeneration } from './generation'

/** The footer of a hand-paged list. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

/** One page as such endpoints answer it; any field may be missing. */
export interface HandPage<Row, Extend> {
  lists?: Row[]
  count?: number
  extend?: Extend
}

export interface HandPagedOptions<Row, Extend> {
  /** Asks page `pageNo` (from 1); the back end's page size applies. */
  fetch: (pageNo: number) => Promise<HandPage<Row, Extend> | null | undefined>
  /** The summary that came with a reply, when there was one. */
  onExtend?: (extend: Extend) => void
  /** The blocking overlay shown for each request; every `show` is paired with one `hide`. */
  overlay?: { show: () => void; hide: () => void }
  /**
   * The screen covers the list's first load with its loading cover (`pageStatus`): the overlay is left
   * out until a first page has arrived, so two spinners never stack.
   */
  coverFirstLoad?: boolean
}

export interface HandPagedList<Row> {
  rows: Readonly<Ref<readonly Row[]>>
  total: Readonly<Ref<number>>
  status: Readonly<Ref<LoadMoreStatus>>
  /** The first page of the latest start failed: the screen offers "重新加载". */
  failed: Readonly<Ref<boolean>>
  /** True until the first page of the latest start has answered. */
  starting: Readonly<Ref<boolean>>
  /**
   * For the screen's `page-status`: "loading" until a first page has ever arrived, "error" while the
   * first page of the latest start has failed, else "normal" (a later start shows its overlay instead).
   */
  pageStatus: Readonly<Ref<PageStatus>>
  /** Empties the list and asks page 1; replies of earlier starts are dropped. */
  restart: () => void
  /** The list's bottom was reached: asks the next page unless every row is in or a page is on its way. */
  more: () => void
}

/**
 * A list that asks `page_no` without a page size and counts its rows against the reply's `count`. The page
 * number moves on only after a page arrived, so a failed page is asked again; one request at a time.
 */
export function useHandPagedList<Row, Extend = unknown>(
  options: HandPagedOptions<Row, Extend>,
): HandPagedList<Row> {
  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const status = ref<LoadMoreStatus>('loadmore')
  const failed = ref(false)
  const starting = ref(true)
  const loadedOnce = ref(false)
  const generation = createGeneration()
  let loaded = 0
  let inFlight = false

  function load(pageNo: number): void {
    const current = generation.next()
    inFlight = true
    const overlay = options.coverFirstLoad && !loadedOnce.value ? undefined : options.overlay
    overlay?.show()
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      overlay?.hide()
    }
    // Called at once (not on a later turn), so a throwing fetch still settles as a failure.
    new Promise<HandPage<Row, Extend> | null | undefined>((resolve) => resolve(options.fetch(pageNo)))
      // A reply that is no page record (null, a list, a text) is a failed page, never an empty list.
      .then((reply) =>
        isRecord(reply) ? (reply as HandPage<Row, Extend>) : Promise.reject(new Error('no page')),
      )
      .then(
        (reply) => {
          finish()
          if (!current()) return
          inFlight = false
          const got = Array.isArray(reply?.lists) ? reply.lists : []
          rows.value = pageNo === 1 ? got : rows.value.concat(got)
          loaded = pageNo
          total.value = Number(reply?.count) || 0
          if (reply?.extend !== undefined && reply.extend !== null) options.onExtend?.(reply.extend)
          failed.value = false
          starting.value = false
          loadedOnce.value = true
          status.value = rows.value.length >= total.value ? 'nomore' : 'loadmore'
        },
        () => {
          finish()
          if (!current()) return
          inFlight = false
          if (pageNo === 1) {
            failed.value = true
            starting.value = false
          }
          status.value = 'loadmore'
        },
      )
  }

  function restart(): void {
    rows.value = []
    total.value = 0
    loaded = 0
    failed.value = false
    starting.value = true
    status.value = 'loadmore'
    load(1)
  }

  function more(): void {
    if (inFlight || loaded === 0) return
    if (rows.value.length >= total.value) {
      status.value = 'nomore'
      return
    }
    status.value = 'loading'
    load(loaded + 1)
  }

  const pageStatus = computed<PageStatus>(() => {
    if (failed.value) return PageStatusEnum.ERROR
    return loadedOnce.value ? PageStatusEnum.NORMAL : PageStatusEnum.LOADING
  })

  // A reply after the page has gone changes nothing.
  if (getCurrentScope()) onScopeDispose(() => generation.drop())

  return {
    rows: readonly(rows) as Readonly<Ref<readonly Row[]>>,
    total: readonly(total),
    status: readonly(status),
    failed: readonly(failed),
    starting: readonly(starting),
    pageStatus,
    restart,
    more,
  }
}
