/*
 * Checks the timing of `throttle` and `debounce` on a fake clock: each case moves time by hand and
 * looks at when, how often and with what the wrapped function ran. The fake timers replace `Date`
 * as well as `setTimeout`; both matter, since throttle compares `Date.now()` readings while
 * debounce waits on a timer. Real time comes back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './rate'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('throttle', () => {
  it('three taps on save within 3000 ms act once, with the first tap’s arguments', () => {
    const save = vi.fn()
    const onSave = throttle(save, 3000)
    onSave('first')
    vi.advanceTimersByTime(1000)
    onSave('second')
    vi.advanceTimersByTime(1999)
    // Tap three falls at 1000 + 1999 = 2999 ms, one short of the wait. The ignored tap at 1000 ms
    // did not restart the wait, because throttle stores the time only when it runs.
    onSave('third')
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith('first')
  })

  it('acts again once the wait has passed', () => {
    const save = vi.fn()
    const onSave = throttle(save, 3000)
    onSave()
    vi.advanceTimersByTime(3000)
    onSave()
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('runs with the given context, else with the caller’s', () => {
    const sorter = { field: 'price', sorted: [] as string[] }
    const withContext = throttle(
      function (this: typeof sorter, dir: string) {
        this.sorted.push(`${this.field} ${dir}`)
      },
      500,
      sorter,
    )
    withContext('asc')
    expect(sorter.sorted).toEqual(['price asc'])

    // With no context given, `context ?? this` falls back to the object the method is called on.
    const page = {
      count: 0,
      tap: throttle(function (this: { count: number }) {
        this.count += 1
      }),
    }
    page.tap()
    expect(page.count).toBe(1)
  })
})

describe('debounce', () => {
  it('runs once the burst has been quiet for the wait, with the last call’s arguments', () => {
    const submit = vi.fn()
    const onSubmit = debounce(submit, 500)
    onSubmit(1)
    vi.advanceTimersByTime(400)
    onSubmit(2)
    vi.advanceTimersByTime(400)
    onSubmit(3)
    // Each call replaces the timer, so the wait counts from the third call at 800 ms: silent at
    // 1299 ms, run at 1300 ms.
    vi.advanceTimersByTime(499)
    expect(submit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith(3)
  })

  it('runs with its context, and a cancelled burst never runs', () => {
    const chat = { loads: 0 }
    const loadOlder = debounce(
      function (this: typeof chat) {
        this.loads += 1
      },
      500,
      chat,
    )
    loadOlder()
    vi.advanceTimersByTime(500)
    expect(chat.loads).toBe(1)
    loadOlder()
    loadOlder.cancel()
    vi.advanceTimersByTime(1000)
    expect(chat.loads).toBe(1)
  })
})
