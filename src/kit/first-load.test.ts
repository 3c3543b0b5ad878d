/*
 * Drives the first-load state by hand, settling each fetch at a chosen moment to see which replies
 * reach `show` and how the status moves. Replies are settled out of order on purpose, since only
 * the newest ask may change anything. The last table covers how several statuses merge into one.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PageStatus } from '@/common/constants'
import { pageStatusOf, useFirstLoad } from './first-load'

/** A fetch whose replies the test hands out one by one. */
function deferredFetch() {
  // Each ask adds one entry in call order. `load` runs the fetch synchronously, so `calls[n]`
  // exists as soon as the matching `load()` returns.
  const calls: { resolve: (v: number) => void; reject: () => void }[] = []
  const fetch = () =>
    new Promise<number>((resolve, reject) => calls.push({ resolve, reject: () => reject(new Error('x')) }))
  return { fetch, calls }
}

describe('first load', () => {
  it('is loading until the first reply, an error when it failed, and loading again on a retry', async () => {
    const { fetch, calls } = deferredFetch()
    const show = vi.fn()
    const figures = useFirstLoad(fetch, show)
    figures.load()
    expect(figures.status.value).toBe('loading')
    calls[0].reject()
    await flushPromises()
    expect(figures.status.value).toBe('error')
    figures.load()
    // Read before any flush: the step from error back to loading happens inside `load` itself, not
    // when the reply comes.
    expect(figures.status.value).toBe('loading')
    calls[1].resolve(7)
    await flushPromises()
    expect([figures.status.value, show.mock.calls]).toEqual(['normal', [[7]]])
  })

  it('keeps what it showed when a refresh fails, and drops a late reply of an earlier ask', async () => {
    const { fetch, calls } = deferredFetch()
    const show = vi.fn()
    const figures = useFirstLoad(fetch, show)
    figures.load()
    calls[0].resolve(1)
    await flushPromises()
    figures.load()
    calls[1].reject()
    await flushPromises()
    expect(figures.status.value).toBe('normal')

    figures.load()
    figures.load()
    // The newer ask (index 3) is answered first and shown; the older one (index 2) then finds
    // itself overtaken, so 2 never reaches `show`.
    calls[3].resolve(3)
    calls[2].resolve(2)
    await flushPromises()
    expect(show.mock.calls).toEqual([[1], [3]])
  })

  // The throw happens inside a promise executor, which turns it into a rejection, so `load()`
  // itself does not throw.
  it('a fetch that throws at once counts as a failed ask', async () => {
    const figures = useFirstLoad(() => {
      throw new Error('x')
    }, vi.fn())
    figures.load()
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
    expect(pageStatusOf(...parts.map((p) => ref(p))).value).toBe(whole)
  })
})
