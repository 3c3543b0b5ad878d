/*
 * Checks which replies may reach the rows on screen when the shopper moves between three tabs.
 * `asked` holds the requests in call order, so `asked[1]` belongs to the first tab tapped,
 * whichever that is. A test taps, answers a request by hand and awaits `settle` before it reads
 * `rows`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { deferred, mountPage, settle } from '@/common/testing/page-harness'
import TabbedPagedList from './tabbed-paged-list.vue'

enableAutoUnmount(afterEach)

type Reply = { rows: string[]; total: number }

/** The list over tabs "a", "b", "c"; every page request waits until the test answers it. */
async function open() {
  const asked: { key: string; pageNo: number; answer: (rows: string[]) => void }[] = []
  const fetch = (key: string, pageNo: number) => {
    const reply = deferred<Reply>()
    asked.push({ key, pageNo, answer: (rows) => reply.resolve({ rows, total: rows.length }) })
    return reply.promise
  }
  const { wrapper } = await mountPage(TabbedPagedList as Component, {
    options: {
      props: {
        tabs: ['a', 'b', 'c'].map((key) => ({ title: `tab ${key}`, key })),
        fetch,
        emptyTip: '暂无记录~',
        barHeight: 90,
      },
      slots: { default: ({ row }: { row: string }) => h('p', { class: 'row' }, row) },
    },
  })
  await settle()
  const rows = () => wrapper.findAll('.row').map((r) => r.text())
  // `index` is the position in `tabs`, so 2 taps tab c. Settling here lets the new tab's request
  // reach `asked` before a test indexes it.
  const tap = async (index: number) => {
    await wrapper.findAll('.van-tab')[index].trigger('click')
    await settle()
  }
  return { wrapper, asked, rows, tap }
}

describe('tabbed paged list', () => {
  it('asks page 1 of the first tab, and of a tapped tab after emptying the list', async () => {
    const { asked, rows, tap } = await open()
    expect(asked.map((a) => [a.key, a.pageNo])).toEqual([['a', 1]])
    asked[0].answer(['a1', 'a2'])
    await settle()
    expect(rows()).toEqual(['a1', 'a2'])

    await tap(2)
    expect(asked.map((a) => [a.key, a.pageNo])).toEqual([
      ['a', 1],
      ['c', 1],
    ])
    // The request for c is still open, so the rows of a went with the tap and not with the reply.
    expect(rows()).toEqual([])
    asked[1].answer(['c1'])
    await settle()
    expect(rows()).toEqual(['c1'])
  })

  it('never shows a reply for the tab left, however late it comes', async () => {
    const { asked, rows, tap } = await open()
    await tap(1)
    asked[1].answer(['b1'])
    // Answered in reverse order of asking: if the last arrival won, the list would show a1.
    asked[0].answer(['a1'])
    await settle()
    expect(rows()).toEqual(['b1'])
  })
})
