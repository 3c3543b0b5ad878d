/*
 * Runs the boxed list together with the real `usePagedList`, so paging, failure and reload are
 * tested as a holder would see them. `mountHolder` joins a test's answer function to the list and
 * records the page numbers asked for. A test then flushes the first page, scrolls the shared box
 * to the bottom for more, and compares the requests with the rendered rows. The list must sit
 * inside that scroll box, since scrolling is what triggers the next page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useScrollBox } from '@/common/testing/scroll-fixture'
import PagedListContain from './paged-list-contain.vue'
import { usePagedList } from '@/kit/use-paged-list'

type Answer = { rows: string[]; total: number } | Error

/** A holder whose list asks `server` for each page (pages of 2); an Error answer is a failed page. */
function mountHolder(server: (pageNo: number) => Promise<Answer>) {
  const asked: number[] = []
  const list = usePagedList<string>({
    fetch: async (pageNo, pageSize) => {
      asked.push(pageNo)
      expect(pageSize).toBe(2)
      const answer = await server(pageNo)
      // A test may return an Error as plain data; throwing it here turns it into the rejected
      // fetch the list treats as a failed page.
      if (answer instanceof Error) throw answer
      return answer
    },
    upOption: { page: { size: 2 }, noMoreSize: 1 },
  })
  const Holder = defineComponent(
    () => () =>
      h(PagedListContain, { top: '80rpx', list }, () =>
        list.rows.value.map((r) => h('p', { class: 'row' }, r)),
      ),
  )
  const wrapper = mount(Holder, { attachTo: scroll.element })
  return { wrapper, asked, list }
}

const scroll = useScrollBox()
// Unmounting after each test keeps an earlier list from answering the scrolls of the next one.
enableAutoUnmount(afterEach)

const names = (w: ReturnType<typeof mountHolder>['wrapper']) => w.findAll('.row').map((r) => r.text())

describe('paged-list-contain', () => {
  it('asks page by page and ends with the no-more footer', async () => {
    // Two rows of a total of 3 leave the list open after page 1; the single row of page 2
    // completes it.
    const { wrapper, asked } = mountHolder(async (num) =>
      num === 1 ? { rows: ['a', 'b'], total: 3 } : { rows: ['c'], total: 3 },
    )
    await flushPromises()
    await scroll.toBottom()
    expect(asked).toEqual([1, 2])
    expect(names(wrapper)).toEqual(['a', 'b', 'c'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了~')
  })

  it('a failed page keeps the rows and stops the spinner; the next scroll asks again', async () => {
    let fail = true
    const { wrapper, asked } = mountHolder(async (num) => {
      if (num === 2 && fail) return new Error('timeout')
      return { rows: num === 1 ? ['a', 'b'] : ['c'], total: 3 }
    })
    await flushPromises()
    await scroll.toBottom()
    expect(names(wrapper)).toEqual(['a', 'b'])
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)

    fail = false
    await scroll.toBottom() // the scroll clears the failure
    await scroll.toBottom()
    // Page 2 appears twice because the failure did not advance the page number; page 3 is not
    // asked, as the third row reaches the total.
    expect(asked).toEqual([1, 2, 2])
    expect(names(wrapper)).toEqual(['a', 'b', 'c'])
  })

  it('stops once the total is reached', async () => {
    const { wrapper, asked } = mountHolder(async (num) => ({ rows: [`${num}a`, `${num}b`], total: 4 }))
    await flushPromises()
    await scroll.toBottom()
    // Two pages of two rows reach the total of 4, so this extra scroll must not ask for page 3.
    await scroll.toBottom()
    expect(asked).toEqual([1, 2])
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it('a reload asks page 1; the reply it superseded lands nowhere', async () => {
    // Replies are held in the order of asking: 0 is page 1, 1 is page 2, 2 is page 1 after the
    // reload. Answering 2 before 1 makes the superseded reply arrive last.
    const replies: ((a: Answer) => void)[] = []
    const { wrapper, asked, list } = mountHolder(() => new Promise((resolve) => replies.push(resolve)))
    await flushPromises()
    replies[0]({ rows: ['a', 'b'], total: 9 })
    await flushPromises()
    await scroll.toBottom()
    list.reloadList() // e.g. after a category change
    replies[2]({ rows: ['x'], total: 1 })
    await flushPromises()
    replies[1]({ rows: ['stale', 'stale'], total: 9 })
    await flushPromises()
    expect(asked).toEqual([1, 2, 1])
    expect(names(wrapper)).toEqual(['x'])
  })

  it('places its box below where it stands, converting rpx', () => {
    // The promise never settles because the placing does not depend on any rows.
    const { wrapper } = mountHolder(() => new Promise(() => {}))
    const style = wrapper.find('.paged-list-contain__box').attributes('style')
    // The first term is where the box stands, 0px here; the second is the `top` of 80rpx.
    expect(style).toContain('top: calc(0px + calc(80 * var(--rpx)))')
  })
})
