/*
 * Drives the flash-sale page from its route query to the detail request, and from there to
 * settlement, address choice, count-down and window title. `open` mounts the page and `sent` gives
 * the requests made to a path, so reloads are checked by their number and query. Where the seeded
 * data does not fit a case, the test replaces one endpoint's answer before it opens the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { goodsInfoOf } from '@mock/logic/catalogue'
import { settle } from '@/common/testing/page-harness'
import { useActivityPage } from '@/kit/activity-detail/testing/activity-page'
import { AppEventBus } from '@/platform/event-bus'
import SeckillDetail from './seckill_detail.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

const { sent, open } = useActivityPage(SeckillDetail, '/bundle/pages/seckill_detail/seckill_detail')

describe('flash-sale detail', () => {
  it('takes its id from a shared scene over the query id', async () => {
    // The scene is a whole query string encoded as one value; its `id=3` has to win over the plain
    // `id` of 1.
    await open({ scene: encodeURIComponent('id=3&invite_code=QV1688'), id: '1' })
    expect(sent('seckill/detail')).toEqual(['seckill/detail?id=3'])
  })

  it.each([
    ['no id', {}, '该商品不存在'],
    ['an id the back end does not have', { id: '999' }, '秒杀商品不存在'],
  ])('shows the error view for %s', async (_name, query, text) => {
    const { wrapper } = await open(query)
    expect(wrapper.find('.detail-status__error').text()).toContain(text)
  })

  it('buys through settlement with the flash-sale id and the chosen line', async () => {
    const { wrapper } = await open({ id: '2' })
    await wrapper.find('[data-action="buy"]').trigger('click')
    await settle()
    await wrapper.find('[data-event="buy"]').trigger('click')
    await settle()
    // `seckillGoods[1]` is the second entry, matching id 2 of the query. No spec is tapped, so the
    // expected line is the first one of that goods.
    const item = db.goods.find((g) => g.id === db.seckillGoods[1].goods_id)!.spec_value_list[0].id
    expect(router.push).toHaveBeenCalledWith({
      path: '/pages/goods_order/goods_order',
      query: {
        from: 2,
        payload: { address_id: '', seckill_id: 2, goods: [{ goods_num: 1, item_id: item }] },
      },
    })
  })

  // A tap on the delivery row starts a pick, and an address event counts only while one is open.
  // The order of steps matters: hiding and showing the page without an answer has to close the
  // first pick before the event is sent.
  it('reloads with the chosen address only on its own pick, and drops a pick left unanswered', async () => {
    const { wrapper, ctx } = await open({ id: '1' }, { signedIn: true })
    await wrapper.find('[data-row="delivery"]').trigger('click')
    await settle()
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/address/address', query: { type: 1 } })
    // Back without a choice: the pick ends, and a later choice made for another page reloads nothing.
    ctx.setVisible(false)
    ctx.setVisible(true)
    AppEventBus.emit('changeAddress', 3)
    await settle()
    expect(sent('seckill/detail')).toHaveLength(1)
    await wrapper.find('[data-row="delivery"]').trigger('click')
    await settle()
    AppEventBus.emit('changeAddress', 3)
    // The first answer ends the pick, so address 4 must cause no third request.
    AppEventBus.emit('changeAddress', 4)
    await settle()
    expect(sent('seckill/detail')).toEqual(['seckill/detail?id=1', 'seckill/detail?id=1&address_id=3'])
  })

  it('renders without an activity block: the count-down at zero, the buy button live', async () => {
    // The answer is replaced before `open`, because the page asks for its detail while it is being
    // opened.
    server.use(
      http.get(/seckill\/detail/, () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: { ...goodsInfoOf(db.goods[0], null, null), presell: [] },
          show: 0,
        }),
      ),
    )
    const { wrapper } = await open({ id: '1' })
    // Whitespace between the rendered parts is stripped, so the check does not depend on the
    // markup's spacing.
    expect(wrapper.find('.activity-strip .count-down').text().replace(/\s/g, '')).toBe('00:00:00')
    expect(wrapper.find('[data-action="buy"]').exists()).toBe(true)
  })

  it('takes the title of the decorated page as its window title', async () => {
    server.use(
      http.get(/decorateTheme\/getPage/, () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: { common: { title: '秒杀好物' }, content: [] },
          show: 0,
        }),
      ),
    )
    const { ctx } = await open({ id: '1' })
    expect(ctx.title.value).toBe('秒杀好物')
  })
})
