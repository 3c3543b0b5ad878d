import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PagedListContain from './paged-list-contain.vue'
import { useScrollBox } from '@/common/testing/scroll-fixture'
import type { PageTicket } from '@/common/composables/use-paged-list'

type Answer = { rows: string[]; total: number } | Error

/**
 * A holder as the list screens write it: rows of its own, `upcallback` answered from `server`,
 * reported through `endSuccess`, failures through `endBySize()`.
 */
function mountHolder(server: (r: PageTicket) => Promise<Answer>) {
  const rows = ref<string[]>([])
  const contain = ref<InstanceType<typeof PagedListContain>>()
  const asked: PageTicket[] = []
  async function upCallback(request: PageTicket) {
    asked.push(request)
    const answer = await server(request)
    if (!request.current) return
    if (answer instanceof Error) return contain.value?.endBySize()
    if (request.num === 1) rows.value = []
    rows.value.push(...answer.rows)
    contain.value?.endSuccess(answer.rows.length, answer.total)
  }
  const Holder = defineComponent(
    () => () =>
      h(
        PagedListContain,
        {
          ref: contain,
          top: '80rpx',
          upOption: { page: { size: 2 }, noMoreSize: 1 },
          onUpcallback: upCallback,
        },
        () => rows.value.map((r) => h('p', { class: 'row' }, r)),
      ),
  )
  const wrapper = mount(Holder, { attachTo: scroll.element })
  return { wrapper, rows, asked, contain }
}

const scroll = useScrollBox()
enableAutoUnmount(afterEach)

const names = (w: ReturnType<typeof mountHolder>['wrapper']) => w.findAll('.row').map((r) => r.text())

describe('paged-list-contain', () => {
  it('asks its holder page by page and ends with the no-more footer', async () => {
    const { wrapper, asked } = mountHolder(async ({ num }) =>
      num === 1 ? { rows: ['a', 'b'], total: 3 } : { rows: ['c'], total: 3 },
    )
    await flushPromises()
    await scroll.toBottom()
    expect(asked.map((r) => [r.num, r.size])).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(names(wrapper)).toEqual(['a', 'b', 'c'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了~')
  })

  it('endBySize() after a failed request keeps the rows and stops the spinner; the next scroll asks again', async () => {
    let fail = true
    const { wrapper, asked } = mountHolder(async ({ num }) => {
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
    expect(asked.map((r) => r.num)).toEqual([1, 2, 2])
    expect(names(wrapper)).toEqual(['a', 'b', 'c'])
  })

  it('endBySize(rows, total) stops once the total is reached', async () => {
    const { wrapper, asked, contain } = mountHolder(() => new Promise(() => {}))
    await flushPromises()
    contain.value!.endBySize(2, 4)
    await scroll.toBottom()
    contain.value!.endBySize(2, 4)
    await scroll.toBottom()
    expect(asked.map((r) => r.num)).toEqual([1, 2])
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it('downCallback() reloads from page 1; the reply it superseded lands nowhere', async () => {
    const replies: ((a: Answer) => void)[] = []
    const { wrapper, asked, contain } = mountHolder(() => new Promise((resolve) => replies.push(resolve)))
    await flushPromises()
    replies[0]({ rows: ['a', 'b'], total: 9 })
    await flushPromises()
    await scroll.toBottom()
    contain.value!.downCallback() // e.g. after a category change
    replies[2]({ rows: ['x'], total: 1 })
    await flushPromises()
    replies[1]({ rows: ['stale', 'stale'], total: 9 })
    await flushPromises()
    expect(asked.map((r) => r.num)).toEqual([1, 2, 1])
    expect(names(wrapper)).toEqual(['x'])
  })

  it('places its box below where it stands, converting rpx', () => {
    const { wrapper } = mountHolder(() => new Promise(() => {}))
    const style = wrapper.find('.paged-list-contain__box').attributes('style')
    expect(style).toContain('top: calc(0px + calc(80 * var(--rpx)))')
  })
})
