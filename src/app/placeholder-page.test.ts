/*
 * Mounts the placeholder under two routes of the table, one with its own title bar and one whose
 * bar the host draws, and checks the title, the back arrow, the way home and that no path or query
 * data shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/common/testing/page-harness'
import PlaceholderPage from './PlaceholderPage.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

describe('the page of a screen not built yet', () => {
  it.each([
    // Draws its own bar: the placeholder stands in for it, with a back arrow.
    ['/pages/order_detail/order_detail', '订单详情', true],
    // The page host draws the bar.
    ['/bundle/pages/goods_seckill/goods_seckill', '限时秒杀', false],
  ])('%s shows its title, a way back and home, and no raw data', async (path, title, ownBar) => {
    const { wrapper } = await mountPage(PlaceholderPage, { path, query: { order_id: 42, secret: 'x' } })
    const text = wrapper.text()
    expect(text).toContain(`「${title}」`)
    expect(text).not.toContain(path)
    // The query above would trip this if it were dumped on the page: by a key name, the value 42
    // or a brace.
    expect(text).not.toMatch(/order_id|secret|42|[{}]/)
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(ownBar)
    if (ownBar) expect(wrapper.find('.title-bar').text()).toContain(title)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '返回首页')!
      .trigger('click')
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
  })
})
