import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { PageStatusEnum, type PageStatus } from '@/common/constants'
import { createGeneration } from './generation'

export interface FirstLoad {
  /** "loading" until the first reply, "error" while none has come and the latest ask failed, then "normal". */
  status: Readonly<Ref<PageStatus>>
  /** Asks (again); once a reply was shown, a failed ask keeps it. A late reply of an earlier ask changes nothing. */
  load: () => void
}

/**
 * A record a screen shows beside its list (the figures over a log): until its first reply the screen has
 * nothing true to show, so it counts towards the screen's `page-status`; later refreshes are quiet.
 */
export function useFirstLoad<T>(fetch: () => Promise<T>, show: (value: T) => void): FirstLoad {
  const status = ref<PageStatus>(PageStatusEnum.LOADING)
  const generation = createGeneration()

  function load(): void {
    const current = generation.next()
    if (status.value === PageStatusEnum.ERROR) status.value = PageStatusEnum.LOADING
    new Promise<T>((resolve) => resolve(fetch())).then(
      (value) => {
        if (!current()) return
        show(value)
        status.value = PageStatusEnum.NORMAL
      },
      () => {
        if (current() && status.value !== PageStatusEnum.NORMAL) status.value = PageStatusEnum.ERROR
      },
    )
  }

  if (getCurrentScope()) onScopeDispose(() => generation.drop())

  return { status: readonly(status), load }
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
