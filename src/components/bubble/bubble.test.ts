/*
 * Checks the footprint bubble's rotation, its fetching and its pauses on a fake clock.
 * `mountBubble` supplies a visible page context, the mocked `getFootprintList` supplies the
 * footprints, `advance` moves time and `shown` reads the result. Position and last fetch time live
 * in `Cache` under keys ending in the page number, so cases seed those keys to stage an earlier
 * visit and read them to see what was stored. Expected fetch counts include those made while
 * opening, which are one or two depending on the stored time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext } from '@/app/page-context'
import { PAGE_CONTEXT } from '@/app/page-lifecycle'
import { Cache } from '@/common/cache'
import type { FootprintReply } from '@/api/mall'
import Bubble from './bubble.vue'

vi.mock('@/api/mall', () => ({ getFootprintList: vi.fn() }))
const { getFootprintList } = vi.mocked(await import('@/api/mall'))

const T0 = new Date('2027-01-01T08:00:00Z').getTime()

/**
 * By default the feature is on and both page numbers are listed, so a case changes just the field
 * that should stop the drawing.
 */
function reply(n = 3, extra: Partial<FootprintReply> = {}): FootprintReply {
  const lists = Array.from({ length: n }, (_, i) => ({ avatar: `a${i}.png`, content: `第${i + 1}条` }))
  return { lists, status: 1, pages: [1, 2], ...extra }
}

function mountBubble(
  props: Record<string, unknown> = {},
  ctx = new PageContext('k', '/pages/goods_detail/goods_detail', {}),
) {
  // Set before mounting, so that the bubble finds a page already on show.
  ctx.mounted = true
  ctx.visible = true
  const wrapper = mount(Bubble, {
    props: { page: 2, ...props },
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  return { wrapper, ctx }
}

/** What the bubble shows now: the footprint text, '' for an empty period, null while hidden or not drawn. */
function shown(w: ReturnType<typeof mountBubble>['wrapper']): string | null {
  if (!w.find('.bubble').exists()) return null
  const pill = w.find('.bubble__text')
  return pill.exists() ? pill.text() : ''
}

/**
 * Moving the clock can start a fetch or change state; the flush lets the promises and the redraw
 * finish before the case reads the bubble.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // Only the listed functions are faked; others, such as `setImmediate`, keep running in real
  // time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(T0)
  // The reset also removes a reply or rejection set by the previous case, so the default reply
  // must be given again after it.
  getFootprintList.mockReset()
  getFootprintList.mockResolvedValue(reply())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('footprint bubble rotation', () => {
  it('shows each footprint for 3000 ms, then one empty period, 500 ms hidden, and the first again', async () => {
    const { wrapper } = mountBubble()
    await flushPromises()
    const seen: (string | null)[] = [shown(wrapper)]
    // Added up, the readings fall at 0, 3000, 6000, 9000, 12000, 12499 and 12500 ms, so one full
    // round of three footprints takes 12500 ms.
    for (const step of [3000, 3000, 3000, 3000, 499, 1]) {
      await advance(step)
      seen.push(shown(wrapper))
    }
    // After the third: one empty period, then the 500 ms pause, then the first again.
    expect(seen).toEqual(['第1条', '第2条', '第3条', '', '', '', '第1条'])
    expect(wrapper.find('.bubble__pill').exists()).toBe(true)
  })

  it.each([
    ['the feature off', reply(3, { status: 0 })],
    ['a goods detail page not among the pages', reply(3, { pages: [1] })],
    ['no footprints', reply(0)],
  ])('draws nothing with %s', async (_, answer) => {
    getFootprintList.mockResolvedValue(answer)
    const { wrapper } = mountBubble()
    // Longer than three footprint periods, so a bubble that merely started late would be caught.
    await advance(10000)
    expect(wrapper.find('.bubble__pill').exists()).toBe(false)
  })

  it('takes the page numbers as texts too', async () => {
    getFootprintList.mockResolvedValue(reply(2, { pages: ['2'] as unknown as number[] }))
    const { wrapper } = mountBubble()
    await flushPromises()
    expect(shown(wrapper)).toBe('第1条')
  })
})

describe('footprint bubble fetching', () => {
  // Opening fetches once in any case and a second time when no fetch is recorded or the record is
  // at least 120000 ms old. The rows at 119999 and 120000 ms fix that limit to the millisecond.
  it.each([
    // last recorded fetch for this page, fetches while opening
    ['none', 2, undefined],
    ['60000 ms ago', 1, T0 - 60000],
    ['119999 ms ago', 1, T0 - 119999],
    ['120000 ms ago', 2, T0 - 120000],
  ])('opening with the last fetch %s fetches %i times', async (_, calls, last) => {
    if (last !== undefined) Cache.set('requestTime2', last)
    mountBubble()
    await flushPromises()
    expect(getFootprintList).toHaveBeenCalledTimes(calls)
    // A single fetch leaves the stored time as it was; with two fetches it becomes the present
    // time, T0.
    expect(Cache.get('requestTime2')).toBe(calls === 2 ? T0 : last)
  })

  it('fetches again no sooner than 120000 ms after the last recorded fetch', async () => {
    mountBubble()
    await flushPromises()
    expect(getFootprintList).toHaveBeenCalledTimes(2)
    // The refetch waits for the limit: at 117000 ms there are still the two opening fetches, and
    // by 123500 ms exactly one more.
    await advance(117000)
    expect(getFootprintList).toHaveBeenCalledTimes(2)
    await advance(6500)
    expect(getFootprintList).toHaveBeenCalledTimes(3)
    // At 123500 ms, an age below 6500 ms means the stored time was renewed after 117000 ms; the
    // opening's record would be 123500 ms old.
    expect(Date.now() - (Cache.get<number>('requestTime2') ?? 0)).toBeLessThan(6500)
  })

  it('honours a shorter update time', async () => {
    mountBubble({ updateTime: 6000 })
    await flushPromises()
    await advance(6000)
    // Two fetches at opening and one when the shorter time of 6000 ms is reached.
    expect(getFootprintList).toHaveBeenCalledTimes(3)
  })

  it('keeps the fetch time per page number', async () => {
    // A fresh time for page 1 must not spare page 2 its second fetch.
    Cache.set('requestTime1', T0)
    mountBubble({ page: 2 })
    await flushPromises()
    expect(getFootprintList).toHaveBeenCalledTimes(2)
    expect(Cache.get('requestTime1')).toBe(T0)
  })

  it('draws nothing and runs no timer when the fetch at opening fails', async () => {
    getFootprintList.mockRejectedValue(new Error('offline'))
    const { wrapper } = mountBubble()
    // Long enough for several steps of 3000 ms, so a retry or a running rotation would raise the
    // count above one.
    await advance(20000)
    expect(getFootprintList).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.bubble').exists()).toBe(false)
  })

  it('keeps the shown footprint while a refetch fails and asks again every step', async () => {
    // A fresh record keeps the opening at one fetch, which the count of four below relies on.
    Cache.set('requestTime2', T0)
    const { wrapper } = mountBubble({ updateTime: 3000 })
    await flushPromises()
    expect(shown(wrapper)).toBe('第1条')
    getFootprintList.mockRejectedValue(new Error('offline'))
    await advance(3000)
    expect(shown(wrapper)).toBe('第1条')
    await advance(3000)
    await advance(3000)
    // One fetch at opening plus the failed ones at 3000, 6000 and 9000 ms. A failure neither moves
    // to the next footprint nor puts off the next attempt.
    expect(getFootprintList).toHaveBeenCalledTimes(4)
    expect(shown(wrapper)).toBe('第1条')
  })
})

describe('footprint bubble position across visits', () => {
  it('starts a later visit of the same page number where the last one stopped', async () => {
    const first = mountBubble()
    await advance(3000)
    expect(shown(first.wrapper)).toBe('第2条')
    // Ends the first visit, so the second bubble can learn the position only from what was stored.
    first.wrapper.unmount()

    const again = mountBubble()
    await flushPromises()
    expect(shown(again.wrapper)).toBe('第2条')
    // Another page number keeps its own position.
    const home = mountBubble({ page: 1 })
    await flushPromises()
    expect(shown(home.wrapper)).toBe('第1条')
  })

  // Indexes count from 0, so three footprints allow 0 to 2. A position kept from a longer list, or
  // a negative one, falls back to the first footprint.
  it.each([
    [3, 1, '第1条'],
    [5, 3, '第1条'],
    [-2, 3, '第1条'],
  ])('a stored index %i with %i footprints starts at the first', async (stored, n, text) => {
    Cache.set('currentIndex2', stored)
    Cache.set('requestTime2', T0)
    getFootprintList.mockResolvedValue(reply(n))
    const { wrapper } = mountBubble()
    await flushPromises()
    expect(shown(wrapper)).toBe(text)
  })
})

describe('footprint bubble while the page is hidden', () => {
  it('pauses on the page hiding and resumes with a full period of the same footprint', async () => {
    const { wrapper, ctx } = mountBubble()
    await advance(3000)
    expect(shown(wrapper)).toBe('第2条')
    ctx.setVisible(false)
    // Hiding stores the position at once: index 1 is the second footprint.
    expect(Cache.get('currentIndex2')).toBe(1)
    // More than a full round of 12500 ms, so a rotation that kept running would have moved on.
    await advance(20000)
    expect(shown(wrapper)).toBe('第2条')
    ctx.setVisible(true)
    // The period starts anew on return: the second footprint stays 2999 ms more and gives way at
    // 3000 ms.
    await advance(2999)
    expect(shown(wrapper)).toBe('第2条')
    await advance(1)
    expect(shown(wrapper)).toBe('第3条')
  })

  it('pauses while discharge is set', async () => {
    const { wrapper } = mountBubble()
    await advance(3000)
    // The page stays visible here, so the prop alone must stop the rotation.
    await wrapper.setProps({ discharge: true })
    await advance(30000)
    expect(shown(wrapper)).toBe('第2条')
    await wrapper.setProps({ discharge: false })
    await flushPromises()
    await advance(3000)
    expect(shown(wrapper)).toBe('第3条')
  })

  it('stops every timer when it leaves with its page', async () => {
    const { wrapper } = mountBubble()
    await advance(3000)
    wrapper.unmount()
    const calls = getFootprintList.mock.calls.length
    // More than twice the 120000 ms between fetches, so a surviving timer would have fetched
    // again.
    await advance(300000)
    expect(getFootprintList).toHaveBeenCalledTimes(calls)
    // No timer may even be pending, which the unchanged fetch count alone would not prove.
    expect(vi.getTimerCount()).toBe(0)
  })
})
