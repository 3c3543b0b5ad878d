import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { PageStatusEnum, type PageStatus } from '@/common/constants'
import { createGeneration } from './generation'

export interface PageLoad {
  /** Bind to `<page-status :status>`: loading, normal once a load went through, error when the first failed. */
  status: Ref<PageStatus>
  /** Loads again (on show, after an action); resolves whether the reply was taken. */
  load(): Promise<boolean>
  /** The error view's "重新加载": back to the spinner, then load. */
  retry(): void
}

/**
 * The first load of a data page, or of a record a screen shows beside its list (the figures over a log):
 * `fetch` asks, `apply` takes the reply (and throws on a reply that is not what the page needs, e.g.
 * through `recordOrFail`). Until a reply is taken the screen has nothing true to show; a failed first
 * load shows the error view, a later failed load keeps what is shown. A reply for an older load is dropped.
 */
export function usePageLoad<T>(
  fetch: () => Promise<T>,
  apply: (reply: T) => void,
  options: {
    /** Told of the newest load's failure, first or later (a page's own toast). */
    onFail?: (reason: unknown) => void
  } = {},
): PageLoad {
  const status = ref<PageStatus>(PageStatusEnum.LOADING)
  const loads = createGeneration()

  async function load(): Promise<boolean> {
    const newest = loads.next()
    // Asking again after a failed first load shows the spinner, not the error view.
    if (status.value === PageStatusEnum.ERROR) status.value = PageStatusEnum.LOADING
    try {
      const reply = await fetch()
      if (!newest()) return false
      apply(reply)
      status.value = PageStatusEnum.NORMAL
      return true
    } catch (reason) {
      if (!newest()) return false
      if (status.value !== PageStatusEnum.NORMAL) status.value = PageStatusEnum.ERROR
      options.onFail?.(reason)
      return false
    }
  }

  function retry() {
    status.value = PageStatusEnum.LOADING
    void load()
  }

  if (getCurrentScope()) onScopeDispose(() => loads.drop())

  return { status, load, retry }
}

/** One status for a screen made of several loads: an error in any, else loading while any loads. */
export function pageStatusOf(...parts: Readonly<Ref<PageStatus>>[]): ComputedRef<PageStatus> {
  return computed(() => {
    const all = parts.map((p) => p.value)
    if (all.includes(PageStatusEnum.ERROR)) return PageStatusEnum.ERROR
    if (all.includes(PageStatusEnum.LOADING)) return PageStatusEnum.LOADING
    return PageStatusEnum.NORMAL
  })
}
