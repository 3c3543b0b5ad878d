/*
 * Pins how usePageLoad moves between loading, normal and error, and which replies reach `apply`.
 * Both fetch helpers queue one entry per call, so a test starts its loads, settles them by index
 * in whatever order it needs, then reads the status and what `apply` received. The first group
 * awaits the promise of `load()` where it can; the second discards it and flushes promises
 * instead. The last group feeds plain refs to pageStatusOf to check which status wins.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { PageStatusEnum, type PageStatus } from '@/common/constants'
import { listOrFail, recordOrFail } from '@/common/utils/record'
import { pageStatusOf, usePageLoad } from './use-page-load'

/** A fetch whose replies the test hands out one by one. */
function deferredFetch<T>() {
  const pending: { resolve(v: T): void; reject(e: unknown): void }[] = []
  // The executor runs during the call, so an entry exists as soon as `load()` has returned, and
  // its index is the order of asking.
  const fetch = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }))
  return { fetch, pending }
}

describe('usePageLoad', () => {
  it.each([
    ['null', null],
    ['an empty list', []],
    ['a text', 'oops'],
  ])('a first reply of %s is a failure: the error view, then "重新加载" loads', async (_, bad) => {
    const shown: unknown[] = []
    const { fetch, pending } = deferredFetch<unknown>()
    const page = usePageLoad(
      () => fetch().then(recordOrFail),
      (r) => shown.push(r),
    )
    const first = page.load()
    pending[0].resolve(bad)
    expect(await first).toBe(false)
    expect(page.status.value).toBe(PageStatusEnum.ERROR)

    // `retry()` sets the spinner before it returns, so the status can be read without waiting.
    page.retry()
    expect(page.status.value).toBe(PageStatusEnum.LOADING)
    pending[1].resolve({ remark: 'ok' })
    await Promise.resolve()
    // `retry()` hands back no promise to await; a timer fires after the queued promise callbacks,
    // by which time the reply has been applied.
    await new Promise((r) => setTimeout(r))
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
    expect(shown).toEqual([{ remark: 'ok' }])
  })

  it('a later failure keeps what is shown, and a late reply for an older load changes nothing', async () => {
    const shown: string[] = []
    const { fetch, pending } = deferredFetch<string>()
    const page = usePageLoad(fetch, (r) => shown.push(r))
    const first = page.load()
    pending[0].resolve('a')
    await first
    const older = page.load()
    const newer = page.load()
    // Entry 0 went to the first load, so 1 is `older` and 2 is `newer`. The newer one is answered
    // first, and 'b' then finds its generation outdated: `older` resolves to false and 'b' is not
    // applied.
    pending[2].resolve('c')
    pending[1].resolve('b')
    expect(await Promise.all([older, newer])).toEqual([false, true])
    expect(shown).toEqual(['a', 'c'])

    const failed = page.load()
    pending[3].reject(new Error('timeout'))
    expect(await failed).toBe(false)
    // A failure turns the status to error unless it is already normal, and 'a' and 'c' made it
    // normal.
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
  })

  it('an empty list is a list, anything else is not', () => {
    expect(listOrFail([])).toEqual([])
    expect(() => listOrFail(null)).toThrow()
    expect(() => listOrFail({})).toThrow()
  })
})

/** A fetch whose replies the test hands out one by one. */
function deferredNumbers() {
  const calls: { resolve: (v: number) => void; reject: () => void }[] = []
  const fetch = () =>
    new Promise<number>((resolve, reject) => calls.push({ resolve, reject: () => reject(new Error('x')) }))
  return { fetch, calls }
}

describe('a load beside a list', () => {
  it('is loading until the first reply, an error when it failed, and loading again on a retry', async () => {
    const { fetch, calls } = deferredNumbers()
    const show = vi.fn()
    const figures = usePageLoad(fetch, show)
    void figures.load()
    expect(figures.status.value).toBe('loading')
    calls[0].reject()
    await flushPromises()
    expect(figures.status.value).toBe('error')
    // Plain `load()` this time, not `retry()`: it has to leave the error status by itself before
    // it awaits the fetch.
    void figures.load()
    expect(figures.status.value).toBe('loading')
    calls[1].resolve(7)
    await flushPromises()
    expect([figures.status.value, show.mock.calls]).toEqual(['normal', [[7]]])
  })

  it('keeps what it showed when a refresh fails, and drops a late reply of an earlier ask', async () => {
    const { fetch, calls } = deferredNumbers()
    const show = vi.fn()
    const figures = usePageLoad(fetch, show)
    void figures.load()
    calls[0].resolve(1)
    await flushPromises()
    void figures.load()
    calls[1].reject()
    await flushPromises()
    expect(figures.status.value).toBe('normal')

    void figures.load()
    void figures.load()
    // Calls 0 and 1 are settled, so 2 and 3 are the two overlapping loads; 3 is the newest and is
    // applied, 2 arrives after it and is dropped.
    calls[3].resolve(3)
    calls[2].resolve(2)
    await flushPromises()
    expect(show.mock.calls).toEqual([[1], [3]])
  })

  it('a fetch that throws at once counts as a failed ask', async () => {
    // The throw happens inside the `try` of `load()`, so it takes the same path as a rejected
    // promise.
    const figures = usePageLoad(() => {
      throw new Error('x')
    }, vi.fn())
    void figures.load()
    await flushPromises()
    expect(figures.status.value).toBe('error')
  })
})

describe('page status of several loads', () => {
  it.each<[PageStatus[], PageStatus]>([
    [['normal', 'normal'], 'normal'],
    [['loading', 'normal'], 'loading'],
    [['loading', 'error'], 'error'],
    [['normal', 'error'], 'error'],
  ])('%j is %s', (parts, whole) => {
    // Error outranks loading: ['loading', 'error'] gives 'error' although one part is still on its
    // way.
    expect(pageStatusOf(...parts.map((p) => ref(p))).value).toBe(whole)
  })
})
