/*
 * Checks the group-buy detail page from opening to the hand-over to the next page.
 * `useActivityPage` supplies `open` for mounting and `sent` for the logged requests. The cases
 * cover a shared scene, the two ways of buying in a group, and a lone purchase that leaves for the
 * ordinary goods page.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { settle } from '@/common/testing/page-harness'
import { useActivityPage } from '@/kit/activity-detail/testing/activity-page'
import GoodsTeamDetail from './goods_team_detail.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

const { sent, open } = useActivityPage(GoodsTeamDetail, '/bundle/pages/goods_team_detail/goods_team_detail')

describe('group-buy detail', () => {
  it('opens from a shared scene and shows the open groups with what each still lacks', async () => {
    // The scene arrives as one encoded text; its `id` must be unpacked for the detail request,
    // which carries no invite code.
    const { wrapper } = await open({ scene: encodeURIComponent('id=1&invite_code=QV1688') })
    expect(sent('team/detail')).toEqual(['team/detail?id=1'])
    expect(wrapper.find('.team-founds__row').text()).toContain('还差1人成团')
    expect(wrapper.find('.activity-strip').text()).toContain('2人团')
  })

  // Each row gives the button that opens the purchase, the event button that confirms it, and the
  // group joined, if there is one.
  it.each([
    ['opening a group', '[data-action="team"]', 'team', undefined],
    ['joining one', '[data-action="join"]', 'join', 1],
  ])('buys through settlement for %s', async (_name, opener, event, foundId) => {
    const { wrapper } = await open({ id: '1' })
    await wrapper.find(opener).trigger('click')
    await settle()
    await wrapper.find(`[data-event="${event}"]`).trigger('click')
    await settle()
    // The payload is expected to name the first specification of the goods, as no other is chosen
    // here.
    const item = db.goods.find((g) => g.id === db.teamGoods[0].goods_id)!.spec_value_list[0].id
    const payload: Record<string, unknown> = { team_id: '1', goods: [{ goods_num: 1, item_id: item }] }
    // Joining has to name the group, here 1; opening a new group has none to name.
    if (foundId !== undefined) payload.found_id = foundId
    expect(router.push).toHaveBeenLastCalledWith({
      path: '/pages/goods_order/goods_order',
      query: { from: 1, payload },
    })
  })

  it('sends a lone purchase to the ordinary goods detail', async () => {
    const { wrapper } = await open({ id: '1' })
    await wrapper.find('[data-action="alone"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith(
      `/pages/goods_detail/goods_detail?id=${db.teamGoods[0].goods_id}`,
    )
  })
})
