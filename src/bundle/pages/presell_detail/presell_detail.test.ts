/*
 * Opens the presale page for seeded goods and follows two paths: what the detail request leads the
 * page to show and hand to the spec picker, and what a reservation passes to the settlement page.
 * The page stack is faked, so navigation is read from the recorded `router.push` calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { settle } from '@/common/testing/page-harness'
import GoodsSpec from '@/components/goods-spec/goods-spec.vue'
import { useActivityPage } from '@/kit/activity-detail/testing/activity-page'
import PresellDetail from './presell_detail.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

const { sent, open } = useActivityPage(PresellDetail, '/bundle/pages/presell_detail/presell_detail')

describe('presale detail', () => {
  it.each([
    // goods id, the shipping rule, the picker's limit
    [21, '预售活动结束后7天内发货', { limit_type: 1, limit_value: 0 }],
    [36, '预售活动结束后3天内发货', { limit_type: 3, limit_value: 5 }],
    [12, '付款后15天内发货', { limit_type: 1, limit_value: 0 }],
  ])('goods %i ships by its rule and limits the picker by its presale', async (id, rule, limit) => {
    const { wrapper } = await open({ id: String(id) })
    expect(sent('goods/detail')).toEqual([`goods/detail?id=${id}`])
    expect(wrapper.find('[data-row="shipping-rule"]').text()).toBe(rule)
    // The expected price is read from the seeded presale, so only the shipping text and the limits
    // are literals in the table.
    const presell = db.presellGoods.find((p) => p.goods_id === id)!
    expect(wrapper.findComponent(GoodsSpec).props('defaultInfo')).toMatchObject({
      price: presell.presell_price,
      ...limit,
    })
  })

  it('reserves through settlement with the presale id and no buy source', async () => {
    const { wrapper } = await open({ id: '21' })
    await wrapper.find('[data-action="buy"]').trigger('click')
    await settle()
    // This button is looked up only after the first click has settled.
    await wrapper.find('[data-event="buy"]').trigger('click')
    await settle()
    // The latest push is taken, so an earlier navigation would not disturb the check.
    const call = router.push.mock.calls.at(-1)?.[0] as {
      query: { from: number; payload: Record<string, unknown> }
    }
    expect(call.query.from).toBe(5)
    expect(call.query.payload).toMatchObject({ address_id: '', presell_id: 1 })
    expect(call.query.payload).not.toHaveProperty('source')
  })
})
