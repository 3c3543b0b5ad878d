/*
 * Drives usePagedList against a fake back end and checks which pages it asks for, which rows it
 * ends up with and how its status flags move. A test calls the list's methods, settles the
 * recorded requests in a chosen order and reads the refs afterwards. Requests are recorded in the
 * order they were asked, so an older one can be answered after a newer one to exercise the
 * stale-reply guard. The second group covers the rules that end a list, replies that count as
 * failures, and what starts the first request.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { pageOrFail, usePagedList, type PageReply } from './use-paged-list'

/**
 * A timer runs after the pending promise callbacks, so the list has settled its page once this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** A back end whose replies the test releases one by one. */
function manualFetch() {
  const calls: {
    num: number
    size: number
    answer(reply: PageReply<string>): Promise<void>
    fail(): Promise<void>
  }[] = []
  const fetch = vi.fn(
    (num: number, size: number) =>
      new Promise<PageReply<string>>((resolve, reject) => {
        calls.push({
          num,
          size,
          // The comma expression settles the request first and returns the flush, so awaiting
          // `answer` also waits until the list has dealt with the reply.
          answer: (reply) => (resolve(reply), flush()),
          fail: () => (reject(new Error('net')), flush()),
        })
      }),
  )
  const last = () => calls[calls.length - 1]
  return { calls, fetch, last }
}

const page = (tag: string, n: number) => Array.from({ length: n }, (_, i) => `${tag}${i + 1}`)

function fetchList(size = 10) {
  const server = manualFetch()
  const list = usePagedList<string>({ fetch: server.fetch, upOption: { page: { size } } })
  return { list, ...server }
}

describe('usePagedList with fetch', () => {
  it('asks page 1 on start, appends later pages and stops at the total', async () => {
    const { list, calls, last } = fetchList()
    list.start()
    expect(list.loading.value).toBe(true)
    await last().answer({ rows: page('a', 10), total: 25 })
    expect(list.rows.value).toHaveLength(10)
    expect([list.page.value, list.loading.value, list.finished.value]).toEqual([1, false, false])

    list.loadMore()
    await last().answer({ rows: page('b', 10), total: 25 })
    list.loadMore()
    // 20 earlier rows plus these 5 reach the total of 25, so no further page is expected; after
    // page 2 the sum was 20 and the list went on.
    await last().answer({ rows: page('c', 5), total: 25 })

    expect(calls.map((c) => [c.num, c.size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(list.rows.value).toHaveLength(25)
    expect(list.rows.value[10]).toBe('b1')
    expect(list.finished.value).toBe(true)
    list.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('reads a PagedReply as the back end sends it', async () => {
    const server = manualFetch()
    const list = usePagedList<string>({
      // The `lists` key selects the other branch of the reply reader, which takes its total from
      // `count`; 2 rows against a count of 2 finish the list.
      fetch: (num, size) => server.fetch(num, size).then((x) => ({ lists: x.rows, count: x.total ?? 0 })),
      upOption: { page: { size: 2 } },
    })
    list.reloadList()
    await server.last().answer({ rows: ['x', 'y'], total: 2 })
    expect(list.rows.value).toEqual(['x', 'y'])
    expect(list.finished.value).toBe(true)
  })

  it('replaces the rows when page 1 arrives again', async () => {
    const { list, last } = fetchList(2)
    list.start()
    await last().answer({ rows: ['a', 'b'] })
    list.loadMore()
    await last().answer({ rows: ['c', 'd'] })
    list.reloadList()
    // Page 1 replaces rather than appends, so one row remains of the four shown before.
    await last().answer({ rows: ['n'] })
    expect(list.rows.value).toEqual(['n'])
    expect(list.page.value).toBe(1)
  })

  it('a failed page keeps the rows, ends loading and is asked again next time', async () => {
    const { list, calls, last } = fetchList()
    list.start()
    await last().answer({ rows: page('a', 10) })
    list.loadMore()
    await last().fail()

    expect(list.rows.value).toHaveLength(10)
    expect([list.loading.value, list.error.value, list.finished.value]).toEqual([false, true, false])

    list.clearError()
    list.loadMore()
    // The page counter moves on success alone. It stayed at 1 through the failure, so the next
    // `loadMore()` asks 1 + 1 = 2 again.
    expect(calls.map((c) => c.num)).toEqual([1, 2, 2])
    await last().answer({ rows: page('b', 3) })
    expect(list.rows.value).toHaveLength(13)
    expect(list.error.value).toBe(false)
  })

  it('a fetch that throws before returning a promise counts as a failure', () => {
    const list = usePagedList({
      // The list calls `fetch` inside a promise executor, which turns a synchronous throw into a
      // rejection.
      fetch: () => {
        throw new Error('bad query')
      },
    })
    list.start()
    return flush().then(() => {
      expect([list.loading.value, list.error.value]).toEqual([false, true])
    })
  })

  it('a refresh during a pending page ignores the old reply', async () => {
    const { list, calls } = fetchList()
    list.start()
    await calls[0].answer({ rows: page('a', 10) })
    list.loadMore()
    // Unlike `loadMore()`, a refresh does not wait for the pending page: it asks page 1 at once
    // and makes the request for page 2 outdated.
    const refreshed = list.refresh()
    expect(calls.map((c) => c.num)).toEqual([1, 2, 1])

    await calls[1].answer({ rows: page('old', 10) })
    expect(list.rows.value).toEqual(page('a', 10))
    // The old reply must not end the loading state either, since that now belongs to the request
    // for the new page 1.
    expect([list.loading.value, list.refreshing.value]).toEqual([true, true])

    await calls[2].answer({ rows: page('new', 4) })
    expect(list.rows.value).toEqual(page('new', 4))
    expect(await refreshed).toBe(true)
    expect([list.refreshing.value, list.finished.value]).toEqual([false, true])
  })

  // The numbers index `calls`: 1 is the outdated page 2, 2 is the new page 1.
  it.each([
    ['before the new page 1', [1, 2]],
    ['after the new page 1', [2, 1]],
  ])('a filter change while page 2 is pending: the late reply lands nowhere (%s)', async (_, order) => {
    const { list, calls } = fetchList()
    list.start()
    await calls[0].answer({ rows: page('all', 10) })
    list.loadMore()
    list.reloadList() // e.g. the shopper picked another tab
    const replies = {
      1: () => calls[1].answer({ rows: page('stale', 10) }),
      2: () => calls[2].answer({ rows: page('paid', 3) }),
    }
    for (const step of order) await replies[step as 1 | 2]()

    expect(list.rows.value).toEqual(page('paid', 3))
    expect([list.page.value, list.finished.value, list.loading.value]).toEqual([1, true, false])
  })

  it('a failed refresh keeps the rows and reports the failure', async () => {
    const { list, last } = fetchList()
    list.start()
    await last().answer({ rows: page('a', 10) })
    const refreshed = list.refresh()
    await last().fail()
    // A failed refresh resolves to false instead of rejecting, so a caller needs no catch.
    expect(await refreshed).toBe(false)
    expect(list.rows.value).toEqual(page('a', 10))
    expect([list.refreshing.value, list.error.value]).toEqual([false, true])
  })

  it('a first page without rows is empty and finished', async () => {
    const { list, last } = fetchList()
    list.start()
    // No rows yet is not the same as empty: that needs a page 1 that has arrived.
    expect(list.empty.value).toBe(false)
    await last().answer({ rows: [], total: 0 })
    expect([list.empty.value, list.finished.value]).toEqual([true, true])
  })

  it('replies after the holder has gone change nothing', async () => {
    const scope = effectScope()
    // The list registers its cleanup when a scope is active at creation, so it has to be created
    // inside `run` for `stop()` to reach it.
    const { list, last } = scope.run(() => fetchList())!
    list.start()
    scope.stop()
    await last().answer({ rows: ['late'] })
    expect(list.rows.value).toEqual([])
  })
})

describe('usePagedList: when a list stops', () => {
  /** Answers every page with `reply(pageNo)` and scrolls on until the list stops; returns the pages asked. */
  async function drive(reply: (pageNo: number) => PageReply<string>): Promise<number[]> {
    const { list, calls, last } = fetchList(10)
    list.start()
    // The guard caps the loop at ten pages, so a list that fails to stop ends in a failed
    // expectation rather than an endless run. The `loadMore()` after the final page asks nothing
    // and leaves the recorded pages correct.
    for (let guard = 0; guard < 10 && !list.finished.value; guard++) {
      await last().answer(reply(last().num))
      list.loadMore()
    }
    expect(list.finished.value).toBe(true)
    return calls.map((c) => c.num)
  }

  it.each<[string, (pageNo: number) => PageReply<string>, number[]]>([
    ['a short page stops the list', (n) => ({ rows: page('r', n === 2 ? 4 : 10) }), [1, 2]],
    ['a false more-flag stops it', () => ({ rows: page('r', 10), more: false }), [1]],
    ['a more-flag of 0 stops it', () => ({ rows: page('r', 10), more: 0 }), [1]],
    [
      'the total stops it after the third full page of 30',
      () => ({ rows: page('r', 10), total: 30 }),
      [1, 2, 3],
    ],
    [
      'without a total it asks a fourth page of 30, gets none, stops',
      (n) => ({ rows: page('r', n <= 3 ? 10 : 0) }),
      [1, 2, 3, 4],
    ],
    [
      'rows counted by the echoed page size stop at the total',
      (n) => ({ rows: page('r', n === 1 ? 7 : 2), counts: 10, total: 20 }),
      [1, 2],
    ],
  ])('%s', async (_, reply, pages) => {
    // In the echoed-size case page 1 brings 7 rows but counts 10, and 10 < 20 goes on; page 2
    // gives 10 + 10 = 20 and stops, with 9 rows actually held.
    expect(await drive(reply)).toEqual(pages)
  })

  it('rows counted by the echoed page size count for the no-more footer too', async () => {
    const { list, last } = fetchList(10)
    list.start()
    await last().answer({ rows: page('r', 2), counts: 10, total: 2 })
    // The 8 rows counted but not delivered are kept as padding: 2 + 8 = 10.
    expect([list.rows.value.length, list.rowCount.value, list.empty.value]).toEqual([2, 10, false])
  })

  it.each([
    ['a reply whose lists is not a list', { lists: null }],
    ['an empty reply', null],
  ])('pageOrFail turns %s into a failed page; the same page is asked again', async (_, reply) => {
    const list = usePagedList<string>({
      fetch: () => pageOrFail(reply as never),
    })
    list.start()
    await flush()
    // Page stays 0 because nothing was loaded, so the next `loadMore()` would ask 0 + 1 = 1.
    expect([list.loading.value, list.error.value, list.page.value]).toEqual([false, true, 0])
  })

  it('a reply superseded by a reload changes nothing, also when it lands last', async () => {
    const { list, calls } = fetchList()
    list.start()
    await calls[0].answer({ rows: page('a', 10) })
    list.loadMore()
    list.reloadList()
    await calls[2].answer({ rows: page('n', 3) })
    await calls[1].answer({ rows: page('late', 10) })
    expect([list.page.value, list.finished.value, list.rows.value]).toEqual([1, true, page('n', 3)])
  })

  it.each([
    [{}, {}, [1]],
    [{ auto: false }, { auto: false }, []],
    [{ auto: true }, { auto: false }, [1]],
    [{ auto: false }, { auto: true }, [1]],
  ])('start with up %o and down %o asks %o, once', (upOption, downOption, pages) => {
    const asked: number[] = []
    const list = usePagedList({
      // This promise never settles, so a started list stays pending and `loadMore()` is refused.
      // With both auto settings off it is refused because the list never started.
      fetch: (num) => (asked.push(num), new Promise<PageReply<string>>(() => {})),
      upOption,
      downOption,
    })
    list.start()
    list.start()
    list.loadMore()
    expect(asked).toEqual(pages)
  })

  it('a refresh before the list has started asks page 1 and ends with it', async () => {
    const { list, calls, last } = fetchList()
    // No `start()` here: the refresh itself marks the list as started and sends the single
    // request.
    const refreshed = list.refresh()
    expect(list.refreshing.value).toBe(true)
    await last().answer({ rows: page('a', 3) })
    expect(await refreshed).toBe(true)
    expect([list.refreshing.value, calls.length]).toEqual([false, 1])
  })
})
