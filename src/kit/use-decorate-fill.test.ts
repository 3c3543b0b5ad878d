/*
 * Drives `useDecorateFill` under fake timers and reads which entries are drawn at given moments.
 * `setup` creates the fill in an effect scope, `load` gets a page from a ready promise or from a
 * `deferred` one that the test settles later, and advancing the clock then draws the rest. Titles
 * carry a prefix per load and their position, so a list such as b0, a1, a2 shows which load each
 * place came from. Cases cover pacing, overlapping loads, failures, malformed replies, the eager
 * first screen and clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { DecoratePage, DecorateWidget } from '@/api/types'
import { useDecorateFill } from './use-decorate-fill'

const entries = (prefix: string, n: number): DecorateWidget[] =>
  Array.from({ length: n }, (_, i) => ({ name: 'title', show: 1, content: { title: `${prefix}${i}` } }))
/**
 * Gives undefined for a place with no entry instead of throwing, so a gap in the list would show
 * in the comparison.
 */
const titles = (list: readonly (DecorateWidget | undefined)[]) =>
  list.map((e) => (e?.content as { title: string } | undefined)?.title)
const page = (list: DecorateWidget[]): DecoratePage => ({ common: { title: 'T' }, content: list })

/** A request the test answers by hand. */
function deferred() {
  let resolve!: (p: DecoratePage) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<DecoratePage>((res, rej) => {
    resolve = res
    reject = rej
  })
  // `request` has the shape `load` expects and returns the same promise each time, so the reply
  // can be settled long after the load began.
  return { promise, resolve, reject, request: () => promise }
}

let scope: ReturnType<typeof effectScope>
/**
 * The scope stands in for a component: the composable registers its clean-up only when a scope is
 * current. A `step` of 0 turns the timers off, and `eager` 0 leaves the first entry to the normal
 * fill.
 */
function setup(step = 100, eager = 0, rest?: () => Promise<void>) {
  scope = effectScope()
  return scope.run(() => useDecorateFill({ step, eager, rest }))!
}

beforeEach(() => vi.useFakeTimers())
// Stopping the scope clears a timer left by an unfinished fill while the fake clock is still
// installed.
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('decorated list filled step by step', () => {
  it('draws the first entry with the reply and one more every 100 ms, frozen, in order', async () => {
    const fill = setup()
    expect(fill.loading.value).toBe(true)
    await fill.load(() => Promise.resolve(page(entries('a', 4))))
    expect(fill.loading.value).toBe(false)
    expect(titles(fill.entries.value)).toEqual(['a0'])
    // At 99 ms the second entry must still be missing and at 100 ms it is there, which pins the
    // delay to the exact step.
    await vi.advanceTimersByTimeAsync(99)
    expect(fill.entries.value).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1'])
    await vi.advanceTimersByTimeAsync(200)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1', 'a2', 'a3'])
    expect(Object.isFrozen(fill.entries.value[2])).toBe(true)
    // The last entry sets no further timer, because the queue is already empty when it is drawn.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reload during a fill stops the old fill: only the new entries are drawn, at the same pace', async () => {
    const fill = setup()
    await fill.load(() => Promise.resolve(page(entries('a', 6))))
    await vi.advanceTimersByTimeAsync(200)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1', 'a2'])
    // Now 250 ms in: a2 came at 200 and the old chain would draw a3 at 300.
    await vi.advanceTimersByTimeAsync(50)
    await fill.load(() => Promise.resolve(page(entries('b', 5))))
    // The new list has five places, so the three drawn entries all stay and just place 0 is
    // replaced.
    expect(titles(fill.entries.value)).toEqual(['b0', 'a1', 'a2'])
    // One chain only: one new entry per step, and nothing more of the old list.
    await vi.advanceTimersByTimeAsync(50)
    // This is the 300 ms mark of the old chain. Had its timer survived, a3 would be here; b1 is
    // due at 350.
    expect(titles(fill.entries.value)).toEqual(['b0', 'a1', 'a2'])
    await vi.advanceTimersByTimeAsync(50)
    expect(titles(fill.entries.value)).toEqual(['b0', 'b1', 'a2'])
    await vi.advanceTimersByTimeAsync(300)
    expect(titles(fill.entries.value)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a shorter reload leaves none of the earlier entries on screen', async () => {
    const fill = setup()
    await fill.load(() => Promise.resolve(page(entries('a', 5))))
    await vi.advanceTimersByTimeAsync(1000)
    await fill.load(() => Promise.resolve(page(entries('b', 2))))
    // At once nothing beyond the new length remains; the rest is replaced as the fill goes.
    expect(fill.entries.value).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(titles(fill.entries.value)).toEqual(['b0', 'b1'])
    // An empty list cuts the drawn entries to length 0 and starts no timer.
    await fill.load(() => Promise.resolve(page([])))
    expect(fill.entries.value).toEqual([])
  })

  it('drops the reply of an older load that arrives after a newer one', async () => {
    const fill = setup()
    const older = deferred()
    const newer = deferred()
    const first = fill.load(older.request)
    const second = fill.load(newer.request)
    newer.resolve(page(entries('new', 2)))
    await expect(second).resolves.toMatchObject({ common: { title: 'T' } })
    // The older page has another title and more entries, so a leak into either `common` or
    // `entries` would be seen below.
    older.resolve({ common: { title: 'old' }, content: entries('old', 4) })
    await expect(first).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(titles(fill.entries.value)).toEqual(['new0', 'new1'])
    expect(fill.common.value.title).toBe('T')
  })

  it('a failed reload leaves the drawn entries; a late failure of an older load is ignored', async () => {
    const fill = setup()
    await fill.load(() => Promise.resolve(page(entries('a', 2))))
    await vi.advanceTimersByTimeAsync(100)
    // The reason is passed on as it is, here a plain string, so a caller cannot count on getting
    // an `Error`.
    await expect(fill.load(() => Promise.reject('服务繁忙'))).rejects.toBe('服务繁忙')
    expect(fill.failed.value).toBe(true)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1'])

    const older = deferred()
    // `failed` is still true from the load before, since starting a load does not reset it; the
    // success of c does. The late rejection must then neither set it again nor reject its own
    // promise.
    const first = fill.load(older.request)
    await fill.load(() => Promise.resolve(page(entries('c', 1))))
    older.reject(new Error('time-out'))
    await expect(first).resolves.toBeUndefined()
    expect(fill.failed.value).toBe(false)
  })

  it.each([
    ['a list of empty records', { content: [[], null, 'x', { name: 'blank' }] }, ['blank']],
    ['content that is not a list', { content: 'oops' }, []],
  ])('keeps only widget records from %s', async (_label, reply, names) => {
    // Step 0 draws the list at once, so the names can be compared without moving the clock.
    // Neither reply has a `common` block, which gives an empty object.
    const fill = setup(0)
    await fill.load(() => Promise.resolve(reply as unknown as DecoratePage))
    expect(fill.entries.value.map((e) => e.name)).toEqual(names)
    expect(fill.common.value).toEqual({})
  })

  // `null` and `[]` both have typeof `object`, so each needs its own check in `load`; the text
  // fails on its type alone.
  it.each([['oops'], [null], [[]]])('a reply of %j is a failed load, not an empty page', async (reply) => {
    const fill = setup(0)
    await expect(fill.load(() => Promise.resolve(reply as unknown as DecoratePage))).rejects.toBeInstanceOf(
      TypeError,
    )
    expect(fill.failed.value).toBe(true)
    expect(fill.loading.value).toBe(false)
  })

  it("draws the first screen's entries with the reply, then the rest one per step", async () => {
    const fill = setup(100, 3)
    await fill.load(() => Promise.resolve(page(entries('a', 5))))
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1', 'a2'])
    // The synchronous advance is enough here: without `rest` the timer is set during the load
    // itself, not in a later promise step.
    vi.advanceTimersByTime(100)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1', 'a2', 'a3'])
    vi.advanceTimersByTime(100)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4'])
  })

  it('with a wait for the first screen, the rest starts its fill only once the wait is over', async () => {
    const screen = deferred()
    const fill = setup(100, 2, () => screen.promise.then(() => undefined))
    await fill.load(() => Promise.resolve(page(entries('a', 4))))
    // No timer exists during this second; the fill hangs on the `screen` promise alone, so time by
    // itself draws nothing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1'])
    screen.resolve(page([]))
    // The async advance first lets the promise chain run, which sets the timer, and then covers
    // its 100 ms. A synchronous advance would pass before that timer existed.
    await vi.advanceTimersByTimeAsync(100)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1', 'a2'])
    await vi.advanceTimersByTimeAsync(100)
    expect(titles(fill.entries.value)).toEqual(['a0', 'a1', 'a2', 'a3'])
  })

  it('a reload while the rest waits for the first screen leaves the old rest undrawn', async () => {
    const waits = [deferred(), deferred()]
    let n = 0
    // Each fill takes its own wait: the first load gets `waits[0]`, the second `waits[1]`.
    const fill = setup(100, 1, () => waits[n++].promise.then(() => undefined))
    await fill.load(() => Promise.resolve(page(entries('a', 3))))
    await fill.load(() => Promise.resolve(page(entries('b', 3))))
    // The first fill's wait ends here, but the second fill has stopped that run, so its
    // `current()` is false and no timer starts.
    waits[0].resolve(page([]))
    await vi.advanceTimersByTimeAsync(1000)
    expect(titles(fill.entries.value)).toEqual(['b0'])
    waits[1].resolve(page([]))
    await vi.advanceTimersByTimeAsync(200)
    expect(titles(fill.entries.value)).toEqual(['b0', 'b1', 'b2'])
  })

  it('with step 0 draws the whole list at once and lets the page prepare it first', async () => {
    const fill = setup(0)
    // `prepare` gets the filtered entries before any is drawn or frozen. Dropping the first makes
    // a1 the entry at place 0.
    await fill.load(
      () => Promise.resolve(page(entries('a', 3))),
      (list) => list.slice(1),
    )
    expect(titles(fill.entries.value)).toEqual(['a1', 'a2'])
  })

  it('stops its timer when the page goes away', async () => {
    const fill = setup()
    await fill.load(() => Promise.resolve(page(entries('a', 5))))
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    // Just a0, drawn with the reply, is left: disposing the scope cleared the timer for a1.
    expect(fill.entries.value).toHaveLength(1)
  })
})
