/*
 * Checks three small layout widgets: the blank spacer, the separating line and the section title.
 * The first two are tested through the inline styles they put on one element, including the
 * defaults used when nothing is configured. The title is tested through the parts it shows or
 * leaves out, and through the call to the mocked followLink when its entry for more is tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { px2rpx, rpx } from '@/common/utils/media'
import { followLink } from '@/kit/follow-link'
import { mountWidget } from '../widget-test-utils'
import WBlank from '../w-blank/w-blank.vue'
import WSeparate from '../w-separate/w-separate.vue'
import WTitle from './w-title.vue'

vi.mock('@/kit/follow-link', () => ({ followLink: vi.fn() }))

beforeEach(() => vi.mocked(followLink).mockClear())

describe('w-blank', () => {
  // A height of 0 counts as not set. The fallback is a plain 10px, while a configured height is
  // converted: 20 goes through px2rpx and then rpx.
  it.each([
    ['with no height of its own is 10 device px tall', {}, '10px'],
    ['with a height of 0 is 10 device px tall', { height: 0 }, '10px'],
    ['takes the height the back office set, in layout units', { height: 20 }, rpx(px2rpx(20))],
  ])('%s', (_, styles, height) => {
    const el = mountWidget(WBlank, { content: [], styles }).find('.blank').element as HTMLElement
    expect(el.style.height).toBe(height)
  })
})

describe('w-separate', () => {
  // In the last row content and styles are both empty lists, which must give the default solid
  // line in #e5e5e5.
  it.each([
    [{ separate: 'dashed' }, { line_color: '#ff2c3c' }, 'dashed', '#ff2c3c'],
    [{ separate: 'dotted' }, { line_color: '#333333' }, 'dotted', '#333333'],
    [[], [], 'solid', '#e5e5e5'],
  ])('draws %j with %j as a %s line', (content, styles, stroke, colour) => {
    const el = mountWidget(WSeparate, { content, styles }).find('.separate-line').element as HTMLElement
    expect(el.style.borderStyle).toBe(stroke)
    expect(el.style.borderColor).toBe(colour)
  })
})

describe('w-title', () => {
  const link = { path: '/pages/goods_search/goods_search', params: [] }

  // The rules come in pairs and belong to style 1 alone; a missing style is drawn without them,
  // like style 2.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('style %s draws the rules beside the title: %s', (style, rules) => {
    const w = mountWidget(WTitle, { content: { style, title: '精选推荐', subtitle: '每日上新' }, styles: {} })
    expect(w.find('.title-text').text()).toBe('精选推荐')
    expect(w.find('.title-sub').text()).toBe('每日上新')
    expect(w.findAll('.title-rule')).toHaveLength(rules ? 2 : 0)
  })

  it('follows the link of the entry for more, and shows it only when switched on', async () => {
    const content = { title: '年货必买', show_more: 1, more_text: '查看更多', link }
    const w = mountWidget(WTitle, { content, styles: [] })
    await w.find('.title-more').trigger('click')
    // followLink receives the whole content, which carries the link as a field, just as a
    // navigation entry does.
    expect(followLink).toHaveBeenCalledWith(content)
    const off = mountWidget(WTitle, { content: { ...content, show_more: 0 }, styles: [] })
    expect(off.find('.title-more').exists()).toBe(false)
  })

  it('keeps a long title on one line and shows the default text for more', () => {
    // 120 characters, far more than one line holds. The test checks the class that limits the
    // lines, not the rendered height.
    const long = '超长标题'.repeat(30)
    // The switch comes as the text '1' here and must count as on. Without more_text the default
    // label appears, and without a subtitle its element is left out.
    const w = mountWidget(WTitle, { content: { title: long, show_more: '1' }, styles: {} })
    expect(w.find('.title-text').classes()).toContain('line-1')
    expect(w.find('.title-more').text()).toBe('查看更多')
    expect(w.find('.title-sub').exists()).toBe(false)
  })
})
