/*
 * Covers the paged list from first load to last footer, with the real `usePagedList` behind the
 * component. `mountList` feeds it pages from an array, and the tests drive it by scrolling,
 * tapping or dragging, then read the footer, the rows and the recorded fetch calls. Without a
 * total, a page shorter than the page size ends the list; with one, the total decides. Pending
 * requests must be flushed between steps, or the next action meets a list that is still loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { List } from 'vant'
import { useScrollBox } from '@/common/testing/scroll-fixture'
import PagedList from './paged-list.vue'
import { usePagedList, type PageReply } from '@/kit/use-paged-list'
import type { PagedListDownOption, PagedListUpOption } from '@/kit/paged-list-options'

/**
 * `rowsOf(2, 'b')` gives b1 and b2, so the tag tells the rows of different pages apart.
 */
const rowsOf = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i + 1}`)

/** Mounts a list whose fetch answers from `pages` (index = page number - 1); a missing page fails. */
function mountList(
  pages: (string[] | Error)[],
  upOption: PagedListUpOption = {},
  extraProps = {},
  { total, downOption }: { total?: number; downOption?: PagedListDownOption } = {},
) {
  const fetch = vi.fn(async (pageNo: number): Promise<PageReply<string>> => {
    // The array is read at the time of the call, so a test can replace an entry and have the same
    // page answer differently on the next request.
    const rows = pages[pageNo - 1]
    if (!rows || rows instanceof Error) throw rows ?? new Error('no page')
    return { rows, total }
  })
  // The spread is shallow: an `upOption` with its own `page` replaces the default size of 3.
  const list = usePagedList<string>({ fetch, upOption: { page: { size: 3 }, ...upOption }, downOption })
  const wrapper = mount(PagedList, {
    attachTo: scroll.element,
    props: { list, ...extraProps },
    slots: { default: () => list.rows.value.map((r) => h('p', { class: 'row' }, r)) },
  })
  return { list, fetch, wrapper }
}

/**
 * Gives null both for a missing element and for an empty one, so a footer part that is rendered
 * without text counts as absent.
 */
const textOf = (w: VueWrapper, selector: string) => {
  const el = w.find(selector)
  return el.exists() && el.text() ? el.text() : null
}
const footer = (w: VueWrapper) => ({
  noMore: textOf(w, '.van-list__finished-text'),
  error: textOf(w, '.van-list__error-text'),
  spinner: textOf(w, '.van-list__loading'),
})

const scroll = useScrollBox()
enableAutoUnmount(afterEach)

describe('paged-list', () => {
  it('loads page 1 once shown, then the next page near the bottom', async () => {
    const { wrapper, fetch } = mountList([rowsOf(3, 'a'), rowsOf(2, 'b')], { noMoreSize: 1 })
    // One tick renders the list but leaves the reply unprocessed, which is the moment the spinner
    // can be seen.
    await nextTick()
    expect(footer(wrapper).spinner).toBe('加载中 ...')
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a1', 'a2', 'a3'])
    expect(footer(wrapper)).toEqual({ noMore: null, error: null, spinner: null })

    await scroll.toBottom()
    // Three rows fill a page of 3, so page 2 is asked; its two rows fall short and end the list.
    expect(fetch.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(5)
    expect(footer(wrapper).noMore).toBe('没有更多了~')
  })

  // The no-more text needs at least `noMoreSize` rows in all. Pages of 3 and 1 make 4 rows: a
  // setting of 5 hides the text, a setting of 4 shows it.
  it.each([
    [[3, 1], 5, null],
    [[3, 1], 4, '没有更多了~'],
    [[2], 3, null],
    [[2], 2, '没有更多了~'],
  ])('pages of %o rows with noMoreSize %i end with the footer %s', async (sizes, noMoreSize, text) => {
    const { wrapper, list } = mountList(
      sizes.map((n) => rowsOf(n)),
      { noMoreSize },
    )
    await flushPromises()
    // Stops at five scrolls, so a list that never finishes fails the check below instead of
    // looping forever.
    for (let i = 0; i < 5 && !list.finished.value; i++) await scroll.toBottom()
    expect(footer(wrapper).noMore).toBe(text)
  })

  it("an empty first page shows the holder's picture and tip and no footer", async () => {
    const { wrapper } = mountList([[]], {
      noMoreSize: 0,
      empty: { icon: '/static/images/empty/shop.png', tip: '暂无门店~', top: '100rpx' },
    })
    await flushPromises()
    const empty = wrapper.find('.paged-list__empty')
    expect(empty.text()).toBe('暂无门店~')
    // The pattern leaves room between name and extension, as a build may put a hash there.
    expect(empty.find('img').attributes('src')).toMatch(/shop.*\.png/)
    expect(empty.attributes('style')).toContain('calc(100 * var(--rpx))')
    expect(footer(wrapper)).toEqual({ noMore: null, error: null, spinner: null })
  })

  it('shows the default empty tip when the holder sets none', async () => {
    const { wrapper } = mountList([[]])
    await flushPromises()
    expect(wrapper.find('.paged-list__empty-tip').text()).toBe('~ 空空如也 ~')
  })

  it('a failed page shows a retry, never the end text; a tap asks the same page again', async () => {
    const pages: (string[] | Error)[] = [rowsOf(3, 'a'), new Error('timeout'), rowsOf(1, 'b')]
    const { wrapper, fetch } = mountList(pages, { noMoreSize: 1 })
    await flushPromises()
    await scroll.toBottom()
    expect(footer(wrapper)).toEqual({ noMore: null, error: '加载失败，点击重试', spinner: null })
    expect(wrapper.findAll('.row')).toHaveLength(3)

    // Page 2 now answers with two rows. That is short of 3, so the list ends and the third entry
    // is never asked for.
    pages[1] = rowsOf(2, 'b')
    await wrapper.find('.van-list__error-text').trigger('click')
    await scroll.toBottom()
    expect(fetch.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.row')).toHaveLength(5)
    expect(footer(wrapper).noMore).toBe('没有更多了~')
  })

  it('a failed first page shows the error view, whose "重新加载" asks page 1 again', async () => {
    const pages: (string[] | Error)[] = [new Error('timeout')]
    const { wrapper, fetch } = mountList(pages)
    await flushPromises()
    expect(wrapper.find('.list-load-error').text()).toContain('重新加载')
    // A failed first page also has no rows, but it must not be presented as an empty list.
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)

    pages[0] = rowsOf(2, 'a')
    await wrapper.find('[data-action=reload-list]').trigger('click')
    await flushPromises()
    expect(fetch.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 1])
    expect(wrapper.find('.list-load-error').exists()).toBe(false)
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  it('a tab pane loads the first time it becomes active, and only once', async () => {
    // The pane has index 1 while tab 0 is current, so it starts hidden and must not fetch.
    const { wrapper, fetch } = mountList([rowsOf(3)], {}, { index: 1, current: 0 })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    await wrapper.setProps({ current: 1 })
    await flushPromises()
    await wrapper.setProps({ current: 0 })
    // Coming back to the tab finds the rows already loaded and must not ask again.
    await wrapper.setProps({ current: 1 })
    await flushPromises()
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('does not load by itself when both auto settings are off', async () => {
    const { wrapper, fetch } = mountList([rowsOf(3)], { auto: false }, {}, { downOption: { auto: false } })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    // Vant's list does not ask for more while disabled, so scrolling cannot start the first load
    // either.
    expect(wrapper.findComponent(List).props('disabled')).toBe(true)
  })

  // All three pages are full, so no short page marks the end. The total does: 10, 20, then 30 of
  // 30 rows.
  it('asks page after page of the size it is set to, until the total', async () => {
    const { wrapper, fetch } = mountList(
      [rowsOf(10, 'a'), rowsOf(10, 'b'), rowsOf(10, 'c')],
      {
        page: { size: 10 },
        noMoreSize: 3,
      },
      {},
      { total: 30 },
    )
    await flushPromises()
    // The mock records the page size as well, although its implementation takes just the page
    // number.
    expect(fetch.mock.calls).toEqual([[1, 10]])
    await scroll.toBottom()
    await scroll.toBottom()
    // This scroll comes after the last page; a fourth request would show up in the calls below.
    await scroll.toBottom()
    expect(fetch.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2, 3])
    expect(footer(wrapper).noMore).toBe('没有更多了~')
  })

  it.each([
    ['succeeds', true, '加载成功'],
    ['fails', false, '加载失败'],
  ])('a pull-down refresh that %s reads its text for 100ms, keeping the rows', async (_, ok, text) => {
    // The fake clock must be in place before the refresh starts its 100 ms wait, so the text can
    // be read before the time is moved on.
    vi.useFakeTimers()
    try {
      const pages: (string[] | Error)[] = [rowsOf(3)]
      const { wrapper, fetch } = mountList(pages)
      await flushPromises()
      // Replaced after the first load, so it is the refresh that fails while three rows are on
      // screen.
      if (!ok) pages[0] = new Error('down')
      await pull(wrapper, 120)
      expect(wrapper.find('.van-pull-refresh__head').text()).toBe(text)
      expect(fetch.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 1])
      await vi.advanceTimersByTimeAsync(100)
      expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
      // The refresh asks page 1 again but keeps the old rows, even when that request fails.
      expect(wrapper.findAll('.row')).toHaveLength(3)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  // The number of requests includes the first load: a pull of 40 stops short of the trigger and
  // leaves it at 1, a pull of 120 adds the refresh.
  it.each([
    [40, '下拉刷新', 1],
    [120, '释放更新', 2],
  ])('a pull of %ipx reads %s and asks page 1 %i time(s) in all', async (distance, text, asks) => {
    const { wrapper, fetch } = mountList([rowsOf(3)])
    await flushPromises()
    // The finger stays down because the head shows these words during the drag; the `touchend`
    // below lets go.
    await pull(wrapper, distance, { release: false })
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe(text)
    await wrapper.find('.van-pull-refresh__track').trigger('touchend')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(asks)
  })
})

/** A finger drags the list down by `distance` px (the head follows at about half of it past 80). */
async function pull(wrapper: VueWrapper, distance: number, { release = true } = {}) {
  const track = wrapper.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  // The drag takes two steps, for 120 px first to 60 and then to 120, with `clientX` unchanged so
  // that it counts as vertical.
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: distance / 2 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: distance }] })
  if (!release) return
  await track.trigger('touchend')
  // After the release the refresh fetches, so its reply is flushed before the test reads the
  // result.
  await flushPromises()
}
