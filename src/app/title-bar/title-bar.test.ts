/*
 * Mounts the title bar on its own and checks what the capsule, page, custom and floating variants
 * draw and what their taps do. Elements are found by class or aria-label, so those names are part
 * of what the tests hold fixed. Navigation is caught by spies on the shared router and pageStack
 * objects, which must be in place before the tap. The capsule tests also follow the menu through
 * opening, choosing an entry and closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack, router } from '@/app/page-stack'
import RouteLink from '@/app/RouteLink.vue'
import TitleBar from './title-bar.vue'

// The router and page stack are shared module objects, so a stub left on them would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * The test's props are spread last and replace the defaults: `{ variant: 'page' }` gives a page
 * bar still titled 商品详情. RouteLink is registered as RouterLink because no router plugin is
 * installed here to supply that name.
 */
function render(props: Record<string, unknown> = {}) {
  return mount(TitleBar, {
    props: { variant: 'capsule', title: '商品详情', ...props },
    global: { components: { RouterLink: RouteLink } },
  })
}

const menuButton = (w: ReturnType<typeof render>) => w.find('button[aria-label="菜单"]')
/**
 * Presence in the DOM counts as open, so a closed menu must be removed and not merely hidden.
 */
const menuOpen = (w: ReturnType<typeof render>) => w.find('.navbar__float').exists()

describe('title bar, capsule variant', () => {
  it('draws the title bold in the page’s colour over the page’s background', () => {
    const w = render({
      color: 'rgba(0, 0, 0, 0.5)',
      background: { background: 'rgba(255, 255, 255, 0.5)' },
    })
    expect(w.find('.navbar__title').text()).toBe('商品详情')
    expect(w.find('.navbar__title').attributes('style')).toContain('rgba(0, 0, 0, 0.5)')
    expect(w.find('.van-nav-bar').attributes('style')).toContain('rgba(255, 255, 255, 0.5)')
  })

  it.each([
    [false, true],
    [true, false],
  ])('overlay %s reserves room in the page flow: %s', (overlay, spacer) => {
    expect(render({ overlay }).find('.navbar__spacer').exists()).toBe(spacer)
  })

  it('goes back through the router', async () => {
    const back = vi.spyOn(router, 'back').mockResolvedValue(true)
    await render().find('button[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('opens and closes the menu with the menu icon', async () => {
    const w = render()
    expect(menuOpen(w)).toBe(false)
    await menuButton(w).trigger('click')
    expect(w.findAll('.navbar__entry-name').map((e) => e.text())).toEqual([
      '首页',
      '搜索',
      '购物车',
      '个人中心',
    ])
    await menuButton(w).trigger('click')
    expect(menuOpen(w)).toBe(false)
  })

  // `as const` keeps the second column as method names instead of plain strings, which `vi.spyOn`
  // needs to accept it. Only 搜索 is pushed; the other three entries replace the whole stack.
  it.each([
    ['首页', 'replaceAll', '/pages/index/index'],
    ['搜索', 'push', '/pages/goods_search/goods_search'],
    ['购物车', 'replaceAll', '/pages/shop_cart/shop_cart'],
    ['个人中心', 'replaceAll', '/pages/user/user'],
  ] as const)('menu entry %s opens its page with %s and closes the menu', async (name, kind, path) => {
    const nav = vi.spyOn(pageStack, kind).mockResolvedValue(true)
    const w = render()
    await menuButton(w).trigger('click')
    const entry = w.findAll('.navbar__entry').find((e) => e.text() === name)!
    await entry.trigger('click')
    expect(nav).toHaveBeenCalledExactlyOnceWith(path)
    expect(menuOpen(w)).toBe(false)
  })

  // Each row carries its own gesture. Touch and click on the mask are separate rows because either
  // one alone must close the menu.
  it.each([
    [
      'a touch on the mask over the page',
      (w: ReturnType<typeof render>) => w.find('.navbar__mask').trigger('touchstart'),
    ],
    [
      'a tap on the mask over the page',
      (w: ReturnType<typeof render>) => w.find('.navbar__mask').trigger('click'),
    ],
    [
      'a tap elsewhere on the bar',
      (w: ReturnType<typeof render>) => w.find('.navbar__title').trigger('click'),
    ],
  ])('%s closes the menu without reaching the page', async (_, act) => {
    // The bar sits inside a parent that listens for clicks, so a click that bubbled out would be
    // counted. The spy is not cleared midway, so the tap that opens the menu is held to the same
    // rule.
    const pageTap = vi.fn()
    const host = mount(
      {
        components: { TitleBar },
        template: '<div @click="pageTap"><TitleBar variant="capsule" title="x" /></div>',
        methods: { pageTap },
      },
      { global: { components: { RouterLink: RouteLink } } },
    )
    const w = host.findComponent(TitleBar) as unknown as ReturnType<typeof render>
    await menuButton(w).trigger('click')
    expect(menuOpen(w)).toBe(true)
    await act(w)
    expect(menuOpen(w)).toBe(false)
    expect(pageTap).not.toHaveBeenCalled()
  })
})

describe('title bar, other variants', () => {
  // Rows without colours pin each variant's defaults, such as transparent and #333333 for custom;
  // rows with colours show that the props win.
  it.each([
    // variant, props, background, colour, back arrow, sticks or stands fixed
    ['page', { back: false }, '#ffffff', '#000000', false, 'title-bar--page'],
    [
      'page',
      { back: true, background: '#ff2c3c', color: '#ffffff' },
      '#ff2c3c',
      '#ffffff',
      true,
      'title-bar--page',
    ],
    ['custom', {}, 'transparent', '#333333', true, 'title-bar--custom'],
    [
      'custom',
      { back: false, background: '#ffffff', color: '#000000' },
      '#ffffff',
      '#000000',
      false,
      'title-bar--custom',
    ],
  ])('%s with %o: background %s, colour %s, back %s', (variant, props, background, color, back, kind) => {
    const w = render({ variant, ...props })
    const bar = w.find('header').element as HTMLElement
    // Both colours are read from the inline style, so one set only by a stylesheet would come back
    // empty and fail.
    expect([bar.style.background, bar.style.color].map((c) => c.toLowerCase())).toEqual([background, color])
    expect(w.find('button[aria-label="返回"]').exists()).toBe(back)
    expect(w.find('header').classes()).toContain(kind)
  })

  it('the back arrow goes back through the router', async () => {
    const back = vi.spyOn(router, 'back').mockResolvedValue(true)
    // No `back` prop is passed, so this also relies on the page variant drawing its arrow by
    // default.
    await render({ variant: 'page' }).find('button[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  it.each([
    [false, true],
    [true, false],
  ])('floating, overlay %s: keeps its room %s and draws no back arrow', (overlay, room) => {
    const w = render({ variant: 'floating', overlay, title: '首页' })
    expect(w.find('.title-bar__space').exists()).toBe(room)
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('.title-bar__title').classes()).toContain('bold')
  })
})
