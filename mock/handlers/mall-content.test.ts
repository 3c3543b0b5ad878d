// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, signIn, useStub } from '../test-utils'

useStub()

describe('content routes', () => {
  // The category parameter is a single blank for "all", not an empty or absent value. That gives
  // all 19 articles, against 3 for category 3.
  it('list every category for the single-blank id and one category by its id', async () => {
    const all = await call<{ count: number }>('GET', 'article/lists', { query: { cid: ' ', page_no: '1' } })
    const one = await call<{ count: number; lists: { title: string }[] }>('GET', 'article/lists', {
      query: { cid: '3', page_no: '1' },
    })
    expect(all.data.count).toBe(19)
    expect(one.data.lists.map((r) => r.title)).toContain('Quorvane 的严选之路')
    expect(one.data.count).toBe(3)
  })

  // Both shoppers ask the same routes; the first has an order kind in the index, the second gets a
  // count of 0 for it.
  it('show each shopper the notices of every kind, their own order messages only', async () => {
    const own = await call<{ type: string; content: string }[]>('GET', 'notice/index', {
      token: await signIn(),
    })
    expect(own.data.map((k) => k.type)).toEqual(['system', 'order', 'activity'])
    const other = await signIn('13900139000')
    const orders = await call<{ count: number }>('GET', 'notice/lists', {
      token: other,
      query: { type: 'order' },
    })
    expect(orders.data.count).toBe(0)
  })

  // A full page of 15 with more set to 1 means that further notices follow.
  it('page the store notices with a more flag and count a view of the detail', async () => {
    const first = await call<{ more: number; lists: unknown[] }>('GET', 'shop_notice/lists', {
      query: { page_no: '1', page_size: '15' },
    })
    expect([first.data.lists.length, first.data.more]).toEqual([15, 1])
    // Reading the detail is itself the view being counted, so two reads in a row differ by exactly
    // one.
    const before = (await call<{ views: number }>('GET', 'shop_notice/detail', { query: { id: '2' } })).data
      .views
    const after = (await call<{ views: number }>('GET', 'shop_notice/detail', { query: { id: '2' } })).data
      .views
    expect(after).toBe(before + 1)
  })
})
