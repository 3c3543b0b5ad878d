/*
 * Checks the tab strip and the goods groups below it. Each tab has a pane from the start, but the
 * group inside is built when its tab is first chosen and then stays, hidden by display. The tests
 * therefore count the group components for what was built and read the display style for what is
 * visible.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget, texts } from '../widget-test-utils'
import WGoodsgroup from '../w-goodsgroup/w-goodsgroup.vue'
import WTabs from './w-tabs.vue'

/**
 * Derives name and picture from the id, so the goods found in a pane show which tab they came
 * from.
 */
const goods = (...ids: number[]) =>
  ids.map((id) => ({ id, name: `商品${id}`, image: `uploads/goods/g0${id}.png`, sell_price: '9.90' }))
const tabs = [
  { name: '猜你喜欢', style: 2, data: goods(1, 2) },
  { name: '数码家电', style: 4, data: goods(3) },
  { name: '服饰鞋包', style: 2, data: goods(4, 5, 6) },
  { name: '食品生鲜', data: [] },
  { name: '美妆个护超长的标签名字', data: goods(7) },
]

describe('w-tabs', () => {
  it('labels every tab, builds only the first group at start and shows it', () => {
    const w = mountWidget(WTabs, { content: { data: tabs, show_line: 1 }, styles: {} })
    expect(texts(w, '.tab-item')).toEqual(tabs.map((t) => t.name))
    const groups = w.findAllComponents(WGoodsgroup)
    expect(groups).toHaveLength(1)
    // One tab record serves as both content and styles of its group, since it carries the data and
    // the style together.
    expect(groups[0].props('content')).toEqual(tabs[0])
    expect(groups[0].props('styles')).toEqual(tabs[0])
  })

  it('builds a group the first time its tab is chosen and keeps it, hidden, afterwards', async () => {
    const w = mountWidget(WTabs, { content: { data: tabs }, styles: {} })
    const items = w.findAll('.tab-item')
    // Leaves tab 2 and comes back to it, so a group that was dropped or built twice would show up
    // in the list below.
    await items[2].trigger('click')
    await items[0].trigger('click')
    await items[2].trigger('click')
    const groups = w.findAllComponents(WGoodsgroup)
    // Tab 0 and tab 2 only; tab 1 was never chosen.
    expect(groups.map((g) => (g.props('content') as { name: string }).name)).toEqual(['猜你喜欢', '服饰鞋包'])
    const panes = w.findAll('.tab-content')
    // An empty display means visible. There are five entries although two groups exist, because
    // unvisited tabs have a pane too.
    expect(panes.map((p) => (p.element as HTMLElement).style.display)).toEqual([
      'none',
      'none',
      '',
      'none',
      'none',
    ])
    expect(panes[2].findAll('.goods-name').map((n) => n.text())).toEqual(['商品4', '商品5', '商品6'])
  })

  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('show_line %s underlines %s tab', async (showLine, lines) => {
    const w = mountWidget(WTabs, {
      content: { data: tabs, show_line: showLine },
      styles: { line_color: '#00f' },
    })
    expect(w.findAll('.tab-line')).toHaveLength(lines)
    // The line has to move with the choice, so it is looked for inside the newly chosen tab.
    await w.findAll('.tab-item')[3].trigger('click')
    expect(w.findAll('.tab-item')[3].findAll('.tab-line')).toHaveLength(lines)
  })

  it('gives each tab the id the strip scrolls by', () => {
    const w = mountWidget(WTabs, { content: { data: tabs }, styles: {} })
    // The ids count from 0 in tab order; renaming them would break the scrolling of the strip.
    expect(w.findAll('.tab-item').map((t) => t.attributes('id'))).toEqual(tabs.map((_, i) => `tab-item-${i}`))
  })
})
