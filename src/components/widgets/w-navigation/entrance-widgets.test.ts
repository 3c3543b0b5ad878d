/*
 * Checks three widgets that lead the shopper elsewhere: the navigation grid, the notice bar and
 * the search box. The grid reacts to a click by calling followLink, which is mocked here so that
 * the entry it receives can be inspected. The other two are wrapped in a route link, so their
 * tests read the link targets from the markup and need no click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { followLink } from '@/kit/follow-link'
import { linkTargets, mountWidget, texts } from '../widget-test-utils'
import WNotice from '../w-notice/w-notice.vue'
import WSearch from '../w-search/w-search.vue'
import WNavigation from './w-navigation.vue'

vi.mock('@/kit/follow-link', () => ({ followLink: vi.fn() }))

// Calls recorded by an earlier test would otherwise satisfy the check of the tapped entry.
beforeEach(() => vi.mocked(followLink).mockClear())

/**
 * Builds n entries with distinct names, so order can be checked: index 0 gives nav_0.png and the
 * label 入口1. The first entry has an empty path, the others a real page.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    url: `uploads/decorate/nav_${i}.png`,
    name: `入口${i + 1}`,
    link: { path: i === 0 ? '' : '/bundle/pages/goods_seckill/goods_seckill', params: [] },
  }))

describe('w-navigation', () => {
  // In the paged layout, nav_style 2, a page holds two rows: with 4 per row that is 8 entries, so
  // 12 entries need 2 pages and 8 need 1. Content style 2 drops the icons but keeps the entries,
  // and the unknown nav_style 3 draws no entry.
  it.each([
    // nav_style, content style, entries, slides, icons
    [1, 1, 10, 0, 10],
    [1, 2, 10, 0, 0],
    [2, 1, 12, 2, 12],
    [2, 1, 8, 1, 8],
    [3, 1, 10, 0, 0],
  ])('nav_style %s, style %s with %s entries: %s pages, %s icons', (navStyle, style, n, pages, icons) => {
    const w = mountWidget(WNavigation, {
      content: { style, data: entries(n) },
      styles: { nav_style: navStyle, nav_line_num: 4 },
    })
    expect(w.findAll('.van-swipe-item')).toHaveLength(pages)
    expect(w.findAll('.nav-icon')).toHaveLength(icons)
    expect(w.findAll('.nav-entry')).toHaveLength(navStyle === 3 ? 0 : n)
  })

  it('makes each cell 100 / nav_line_num per cent wide and shows the labels in order', () => {
    const w = mountWidget(WNavigation, {
      content: { style: 1, data: entries(10) },
      styles: { nav_style: 1, nav_line_num: 4 },
    })
    // 100 / 4 = 25.
    expect((w.find('.nav-cell').element as HTMLElement).style.width).toBe('25%')
    expect(texts(w, '.nav-name').slice(0, 3)).toEqual(['入口1', '入口2', '入口3'])
  })

  it('follows the tapped entry', async () => {
    const data = entries(3)
    const w = mountWidget(WNavigation, {
      content: { style: 1, data },
      styles: { nav_style: 1, nav_line_num: 5 },
    })
    await w.findAll('.nav-entry')[2].trigger('click')
    // The whole entry is passed on, not just its link.
    expect(followLink).toHaveBeenCalledWith(data[2])
  })

  it('marks as many pages as the carousel has, centred', () => {
    const w = mountWidget(WNavigation, {
      content: { style: 1, data: entries(20) },
      styles: { nav_style: 2, nav_line_num: 5 },
    })
    // 5 per row times 2 rows makes 10 per page, so 20 entries give 2 marks. No alignment is
    // configured here, so the centring is the default.
    expect(w.findAll('.indicator-mark')).toHaveLength(2)
    expect((w.find('.indicator').element as HTMLElement).style.justifyContent).toBe('center')
  })
})

describe('w-notice', () => {
  // The third title is 80 characters long; its text has to be in the markup in full.
  const notices = [{ name: '春节物流安排' }, { name: '会员日每周三' }, { name: '新人有礼'.repeat(20) }]

  // Content can arrive as an empty list instead of an object, and reading its missing data must
  // not fail.
  it.each([
    ['no notices', { data: [] }],
    ['no data', {}],
    ['content as an empty list', []],
  ])('takes no space with %s', (_, content) => {
    expect(mountWidget(WNotice, { content, styles: {} }).find('.widget-root').exists()).toBe(false)
  })

  it('shows every title, tags only the first with 最新, and links the whole bar to the announcements', () => {
    const w = mountWidget(WNotice, { content: { data: notices, show_tag: 1, icon_type: 1 }, styles: {} })
    expect(texts(w, '.notice-name')).toEqual(notices.map((n) => n.name))
    expect(texts(w, '.notice-tag')).toEqual(['最新'])
    expect(w.findAll('.notice-item')[0].find('.notice-tag').exists()).toBe(true)
    // Comparing the full list also proves that the bar holds one link and not one for each notice.
    expect(linkTargets(w)).toEqual(['/bundle/pages/store_notice/store_notice'])
    // The cover over the bar lies inside the link: every tap is a tap on the link.
    expect(w.find('a.route-link .notice-cover').exists()).toBe(true)
  })

  // Both rows supply an own icon, but it is used only with icon_type 2. The match is partial
  // because the image address may get a prefix.
  it.each([
    [{ icon_type: 1, icon: 'uploads/own.png' }, 'resource/image/shopapi/default/notice_icon.png'],
    [{ icon_type: 2, icon: 'uploads/own.png' }, 'uploads/own.png'],
  ])('draws the icon of %j', (content, icon) => {
    const w = mountWidget(WNotice, { content: { data: notices, ...content }, styles: {} })
    expect(w.find('.notice-icon').attributes('src')).toContain(icon)
  })

  it('shows no tag when show_tag is off', () => {
    const w = mountWidget(WNotice, { content: { data: notices, show_tag: 0 }, styles: {} })
    expect(w.find('.notice-tag').exists()).toBe(false)
  })
})

describe('w-search', () => {
  // A missing alignment falls back to the left, the same as 'left' itself.
  it.each([
    ['left', 'flex-start'],
    ['center', 'center'],
    ['right', 'flex-end'],
    [undefined, 'flex-start'],
  ])('aligns the hint %s and opens goods search with no query', (align, justify) => {
    const w = mountWidget(WSearch, { content: { text: '搜索商品名称' }, styles: { text_align: align } })
    expect(w.find('.search-text').text()).toBe('搜索商品名称')
    expect((w.find('.search-box').element as HTMLElement).style.justifyContent).toBe(justify)
    // The whole widget, root included, is inside the link.
    expect(w.find('a.route-link > .widget-root').exists()).toBe(true)
    // The exact target matters: a query string after the path would fail the comparison.
    expect(linkTargets(w)).toEqual(['/pages/goods_search/goods_search'])
  })
})
