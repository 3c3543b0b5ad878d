/*
 * Mounts the tab bar on a chosen page path and checks its current tab, theme colour, cart badge,
 * navigation and spacer. The tests write to the decorate and cart stores through the same Pinia
 * instance that the bar receives, so a store change reaches the mounted bar. Navigation is
 * observed through spies on the shared router, which are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { PageContext } from '@/app/page-context'
import { PAGE_CONTEXT } from '@/app/page-lifecycle'
import { router } from '@/app/page-stack'
import { useCartStore } from '@/app/store/cart'
import { useDecorateStore } from '@/app/store/decorate'
import Tabbar from './tabbar.vue'

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => vi.restoreAllMocks())

function mountOn(path: string | null, props: Record<string, unknown> = {}) {
  // The injection key is cast to `symbol` so that TypeScript accepts it as a computed key. With a
  // null path no page context is provided.
  const provide = path ? { [PAGE_CONTEXT as symbol]: new PageContext('k', path, {}) } : {}
  return mount(Tabbar, { props, global: { plugins: [pinia], provide } })
}

const label = (w: ReturnType<typeof mountOn>, path: string) => w.find(`[data-path="${path}"] .tabbar__text`)

describe('tabbar', () => {
  it('shows the four tabs of the app in order', () => {
    const texts = mountOn('/pages/index/index')
      .findAll('.tabbar__text')
      .map((t) => t.text())
    expect(texts).toEqual(['首页', '分类', '购物车', '个人中心'])
  })

  it.each([
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/category/category', '/pages/category/category'],
    ['/pages/shop_cart/shop_cart', '/pages/shop_cart/shop_cart'],
    ['/pages/user/user', '/pages/user/user'],
    // The micro page shows the bar with no tab current.
    ['/pages/page/page', null],
  ])('on %s the current tab is %s', (page, current) => {
    const w = mountOn(page)
    const active = w.findAll('.tabbar__item.is-active').map((t) => t.attributes('data-path'))
    expect(active).toEqual(current ? [current] : [])
  })

  // Each pattern takes the hex or the rgb form, as the DOM may write the same colour either way:
  // `#ff2c3c` is `rgb(255, 44, 60)`.
  it.each([
    ['red_theme', /#ff2c3c|rgb\(255, 44, 60\)/],
    ['tvk_theme', /#5d88ff|rgb\(93, 136, 255\)/],
    ['green_theme', /#2ec840|rgb\(46, 200, 64\)/],
  ])('colours the current label in the main colour of %s, and only that one', async (theme, colour) => {
    useDecorateStore().setDecorateConfig({ theme })
    const w = mountOn('/pages/category/category')
    expect(label(w, '/pages/category/category').attributes('style')).toMatch(colour)
    expect(label(w, '/pages/index/index').attributes('style')).toBeUndefined()
    expect(w.find('.tabbar-root').classes()).toContain(theme)
  })

  it.each([
    [0, null],
    [3, '3'],
    [120, '99+'],
  ])('with %s goods in the cart the cart tab badge reads %s', async (num, text) => {
    useCartStore().setCartNum(num)
    const w = mountOn('/pages/index/index')
    const badge = w.find('[data-path="/pages/shop_cart/shop_cart"] .van-badge')
    // An absent badge is read as null, since `text()` on a wrapper that found nothing throws.
    expect(badge.exists() ? badge.text() : null).toBe(text)
    // Counts badges over the whole bar, so one on another tab fails too.
    expect(w.findAll('.van-badge').length).toBe(text ? 1 : 0)
  })

  it('follows the cart count as the store changes it', async () => {
    const w = mountOn('/pages/user/user')
    expect(w.find('.van-badge').exists()).toBe(false)
    useCartStore().setCartNum(4)
    // Vue batches DOM updates, so the new count appears only after the next tick.
    await w.vm.$nextTick()
    expect(w.find('.van-badge').text()).toBe('4')
  })

  it('replaces the page stack with the tapped tab; the current tab does nothing', async () => {
    // The mocked results keep the real router from navigating.
    const replaceAll = vi.spyOn(router, 'replaceAll').mockResolvedValue(true)
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    const w = mountOn('/pages/index/index')
    await w.find('[data-path="/pages/shop_cart/shop_cart"]').trigger('click')
    expect(replaceAll).toHaveBeenCalledWith('/pages/shop_cart/shop_cart')
    // Forgets the first tap; `push` is not cleared, so its check covers both taps.
    replaceAll.mockClear()
    await w.find('[data-path="/pages/index/index"]').trigger('click')
    expect(replaceAll).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    [{}, true],
    [{ tabbarPlaceholder: false }, false],
  ])('with %j draws a spacer in the page flow: %s', (props, spacer) => {
    expect(mountOn('/pages/index/index', props).find('.tabbar__spacer').exists()).toBe(spacer)
  })
})
