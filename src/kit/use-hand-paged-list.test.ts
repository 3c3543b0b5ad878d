/*
 * Checks how a list that loads by hand moves between its footer states, its error state and its
 * loading overlay. `restart` asks for page 1 and `more` for the next page. `deferredFetch` records
 * each request in `calls`, so a test can answer them late, in another order or with a failure, and
 * `flushPromises` must run before the effects of an answer are read. Indexes into `calls` count
 * requests, not pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useHandPagedList, type HandPage } from './use-hand-paged-list'

type Page = HandPage<number, { note: string }>

/** A fetch whose replies the test hands out one by one. */
function deferredFetch() {
  const calls: { pageNo: number; resolve: (p: Page) => void; reject: () => void }[] = []
  // A promise executor runs at once, so `calls` has its entry as soon as the list calls `fetch`.
  // Tests use `calls[0]` right after `restart()` and so need that call to be synchronous.
  const fetch = vi.fn(
    (pageNo: number) =>
      new Promise<Page>((resolve, reject) =>
        calls.push({ pageNo, resolve, reject: () => reject(new Error('x')) }),
      ),
  )
  return { fetch, calls }
}

describe('hand-paged list', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'oops'],
  ])('takes a first page of %s as a failed page, not as an empty list', async (_, reply) => {
    const list = useHandPagedList({ fetch: () => Promise.resolve(reply as unknown as Page) })
    list.restart()
    await flushPromises()
    expect([list.failed.value, list.pageStatus.value, list.rows.value]).toEqual([true, 'error', []])
  })

  it('appends pages until the rows reach the count, then says nomore and asks nothing', async () => {
    const { fetch, calls } = deferredFetch()
    const onExtend = vi.fn()
    const list = useHandPagedList({ fetch, onExtend })
    list.restart()
    // Two rows of three are in, so the footer offers more. The third row of the next page makes
    // the two equal and ends the list.
    calls[0].resolve({ lists: [1, 2], count: 3, extend: { note: 'n' } })
    await flushPromises()
    expect([list.rows.value, list.status.value, onExtend.mock.calls]).toEqual([
      [1, 2],
      'loadmore',
      [[{ note: 'n' }]],
    ])
    list.more()
    expect(list.status.value).toBe('loading')
    calls[1].resolve({ lists: [3], count: 3 })
    await flushPromises()
    expect([list.rows.value, list.status.value]).toEqual([[1, 2, 3], 'nomore'])
    // Changes nothing: the list has ended, so the requests stay at pages 1 and 2.
    list.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('a failed further page is asked again, not skipped', async () => {
    const { fetch, calls } = deferredFetch()
    const list = useHandPagedList({ fetch })
    list.restart()
    calls[0].resolve({ lists: [1], count: 3 })
    await flushPromises()
    list.more()
    calls[1].reject()
    await flushPromises()
    // The footer goes back to `loadmore` and `failed` stays false: that flag is for a first page,
    // while here the rows already shown remain usable.
    expect([list.rows.value, list.status.value, list.failed.value]).toEqual([[1], 'loadmore', false])
    list.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('one page at a time: a second bottom reach while a page is on its way asks nothing', async () => {
    const { fetch, calls } = deferredFetch()
    const list = useHandPagedList({ fetch })
    // Before the first `restart` there is nothing to continue, so this asks nothing. The later
    // call at line-end of the first request is ignored because page 1 is still open.
    list.more()
    list.restart()
    list.more()
    calls[0].resolve({ lists: [1], count: 5 })
    await flushPromises()
    list.more()
    list.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('a restart drops the replies of the earlier start and resets the footer', async () => {
    const { fetch, calls } = deferredFetch()
    const list = useHandPagedList({ fetch })
    list.restart()
    calls[0].resolve({ lists: [1], count: 1 })
    await flushPromises()
    expect(list.status.value).toBe('nomore')
    list.restart()
    expect([list.rows.value, list.status.value]).toEqual([[], 'loadmore'])
    // The second and third starts overlap, so `calls[1]` is stale and `calls[2]` is current. The
    // current one is answered first; if the stale reply were taken, the rows would be 20 and the
    // footer `nomore`.
    list.restart()
    calls[2].resolve({ lists: [30], count: 2 })
    calls[1].resolve({ lists: [20], count: 1 })
    await flushPromises()
    expect([list.rows.value, list.total.value, list.status.value]).toEqual([[30], 2, 'loadmore'])
  })

  it('a failed first page is reported for the error view; an empty month says nomore', async () => {
    const { fetch, calls } = deferredFetch()
    const list = useHandPagedList({ fetch })
    list.restart()
    calls[0].reject()
    await flushPromises()
    expect(list.failed.value).toBe(true)
    list.restart()
    // An object without `lists` and `count` is a valid empty page, unlike the `null` or bare list
    // that count as failures.
    calls[1].resolve({})
    await flushPromises()
    expect([list.failed.value, list.rows.value, list.status.value]).toEqual([false, [], 'nomore'])
  })

  it('pairs every overlay show with one hide, stale replies included', async () => {
    const { fetch, calls } = deferredFetch()
    const overlay = { show: vi.fn(), hide: vi.fn() }
    const list = useHandPagedList({ fetch, overlay })
    list.restart()
    list.restart()
    expect(overlay.show).toHaveBeenCalledTimes(2)
    calls[1].resolve({ lists: [], count: 0 })
    // This request belongs to the dropped start and fails as well, yet it must still hide the
    // overlay it showed, or the overlay would stay up.
    calls[0].reject()
    await flushPromises()
    expect(overlay.hide).toHaveBeenCalledTimes(2)
  })

  it("under the screen's own cover: no overlay before a first page, and the status the cover follows", async () => {
    const { fetch, calls } = deferredFetch()
    const overlay = { show: vi.fn(), hide: vi.fn() }
    const list = useHandPagedList({ fetch, overlay, coverFirstLoad: true })
    // Reads as page status, overlay shows so far, overlay hides so far.
    const seen = () => [list.pageStatus.value, overlay.show.mock.calls.length, overlay.hide.mock.calls.length]

    list.restart()
    expect(seen()).toEqual(['loading', 0, 0])
    calls[0].reject()
    await flushPromises()
    expect(seen()).toEqual(['error', 0, 0])

    // "重新加载": loading again under the cover, then the page is in.
    list.restart()
    expect(seen()).toEqual(['loading', 0, 0])
    calls[1].resolve({ lists: [1], count: 2 })
    await flushPromises()
    expect(seen()).toEqual(['normal', 0, 0])

    // Later requests show the overlay; a later start that fails shows the error view again.
    list.more()
    calls[2].resolve({ lists: [2], count: 2 })
    await flushPromises()
    list.restart()
    // Once a page has been in, a restart keeps the status `normal` and uses the overlay instead of
    // the cover. The two shows are `more` and this restart; the one hide belongs to `more`.
    expect(seen()).toEqual(['normal', 2, 1])
    calls[3].reject()
    await flushPromises()
    // The failure closes the second overlay too, so shows and hides are equal again.
    expect(seen()).toEqual(['error', 2, 2])
  })
})
