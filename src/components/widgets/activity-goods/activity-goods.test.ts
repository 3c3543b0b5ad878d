/*
 * Mounts the flash sale, presale and group buy widgets with the same goods and settings, so that a
 * difference in the output comes from the widget. The first block runs the shared expectations
 * over a table of widgets; the later ones pin where they differ: the header without goods, the
 * default price colour, the group size badge and the presale layouts. Tests spread `allOn` and
 * override the one setting they are about.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { linkTargets, mountWidget, texts } from '../widget-test-utils'
import WPresell from '../w-presell/w-presell.vue'
import WSeckill from '../w-seckill/w-seckill.vue'
import WSpellgroup from '../w-spellgroup/w-spellgroup.vue'

/**
 * The second goods carries the edge values: an empty name, which must trigger the fallback title,
 * and sales of 0, which must still be printed.
 */
const goods = [
  {
    id: 11,
    image: 'http://shop.test/uploads/goods/g01.png',
    name: '降噪耳机',
    activity_price: '199.00',
    activity_sales: 446,
    sell_price: '299.00',
    people_num: 2,
  },
  {
    id: 12,
    image: 'http://shop.test/uploads/goods/g14.png',
    name: '',
    activity_price: '79.50',
    activity_sales: 0,
    sell_price: '129.00',
    people_num: 3,
  },
]

/**
 * Each display switch is on, so something absent from the output was left out by the layout or by
 * a test's override. `style` is not set here; tests that depend on the layout add it.
 */
const allOn = {
  header_title: '限时秒杀',
  show_haeder_more: 1,
  header_more_text: '更多',
  show_title: 1,
  show_sell: 1,
  show_price: 1,
  show_scribing_price: 1,
  show_btn: 1,
  btn_text: '马上抢',
  show_group_num: 1,
}

/**
 * Columns are the test label, component, block class, list path and detail path. The presale
 * shares the `seckill` block class, so only its paths tell the two apart in this table.
 */
const widgets: Array<[string, Component, string, string, string]> = [
  [
    'w-seckill',
    WSeckill,
    'seckill',
    '/bundle/pages/goods_seckill/goods_seckill',
    '/bundle/pages/seckill_detail/seckill_detail',
  ],
  [
    'w-presell',
    WPresell,
    'seckill',
    '/bundle/pages/goods_presell/goods_presell',
    '/bundle/pages/presell_detail/presell_detail',
  ],
  [
    'w-spellgroup',
    WSpellgroup,
    'spellgroup',
    '/bundle/pages/goods_team/goods_team',
    '/bundle/pages/goods_team_detail/goods_team_detail',
  ],
]

describe.each(widgets)('%s', (_, widget, block, listPath, detailPath) => {
  it('links the more-link to the list page and every goods to its detail page by its id', () => {
    const w = mountWidget(widget, { content: { ...allOn, style: 1, data: goods }, styles: {} })
    expect(w.find(`.${block}`).exists()).toBe(true)
    expect(w.find(`.${block}-header`).text()).toContain('限时秒杀')
    // Targets come in page order, the more-link first. Object targets are compared as JSON text,
    // so `path` has to precede `query` and the id has to stay a number.
    expect(linkTargets(w)).toEqual([
      listPath,
      JSON.stringify({ path: detailPath, query: { id: 11 } }),
      JSON.stringify({ path: detailPath, query: { id: 12 } }),
    ])
  })

  it('names a goods without a name 这里是商品标题', () => {
    const w = mountWidget(widget, { content: { ...allOn, style: 1, data: goods }, styles: {} })
    expect(texts(w, '.goods-name')).toEqual(['降噪耳机', '这里是商品标题'])
  })

  it('shows sales and the buy button in the list layout only', () => {
    const list = mountWidget(widget, { content: { ...allOn, style: 1, data: goods }, styles: {} })
    // Zero sales reads 已售0件; a plain truthiness check on the number would lose that line.
    expect(texts(list, '.goods-sell')).toEqual(['已售446件', '已售0件'])
    expect(texts(list, '.buy-btn')).toEqual(['马上抢', '马上抢'])
    const slider = mountWidget(widget, { content: { ...allOn, style: 2, data: goods }, styles: {} })
    expect(slider.find('.goods-lists').classes()).toContain('swiper')
    // `show_sell` and `show_btn` are still 1 here, so it is style 2 itself that drops both.
    expect(slider.findAll('.goods-sell, .buy-btn')).toHaveLength(0)
  })

  it('hides the more-link when switched off and keeps the title', () => {
    // `show_haeder_more` is the key as the record spells it; a corrected spelling here would no
    // longer override the 1 from `allOn`.
    const w = mountWidget(widget, { content: { ...allOn, show_haeder_more: 0, data: goods }, styles: {} })
    expect(w.find('.header-more').exists()).toBe(false)
    expect(w.find('.header-title').text()).toBe('限时秒杀')
  })

  // Type 1 paints the colour from the styles. Type 2 ignores that colour, and as the picture
  // address is empty it leaves the header with neither colour nor image.
  it.each([
    [1, '#123456'],
    [2, ''],
  ])('header_bg_type %s paints the header %j', (type, colour) => {
    const w = mountWidget(widget, {
      content: { ...allOn, header_bg_type: type, header_bg_image: '', data: goods },
      styles: { header_bg_color: '#123456' },
    })
    const style = (w.find('.activity-header').element as HTMLElement).style
    expect(style.backgroundColor).toBe(colour)
    expect(style.backgroundImage).toBe('')
  })
})

describe('activity widgets without goods', () => {
  it.each([
    ['w-seckill', WSeckill, false],
    ['w-spellgroup', WSpellgroup, false],
    ['w-presell', WPresell, true],
  ])('%s draws its header: %s', (_, widget, header) => {
    // With `data: []` only the presale keeps its header, matching `keepWhenEmpty` in the traits
    // table.
    const w = mountWidget(widget, { content: { ...allOn, data: [] }, styles: {} })
    expect(w.find('.activity-header').exists()).toBe(header)
  })
})

describe('activity prices', () => {
  // An empty `price_color` counts as not set. Flash sales then follow the theme variable, while
  // group buys have a fixed colour of their own.
  it('uses the theme colour for flash sales and #ff2c3c for group buys when no colour is set', () => {
    const seckill = mountWidget(WSeckill, {
      content: { ...allOn, style: 1, data: goods },
      styles: { price_color: '' },
    })
    const team = mountWidget(WSpellgroup, {
      content: { ...allOn, style: 1, data: goods },
      styles: { price_color: '' },
    })
    expect((seckill.find('.activity-price').element as HTMLElement).style.color).toBe('var(--theme-color)')
    expect((team.find('.activity-price').element as HTMLElement).style.color).toBe('#ff2c3c')
  })

  it('shows the group size badge of group buys only', () => {
    const team = mountWidget(WSpellgroup, { content: { ...allOn, style: 1, data: goods }, styles: {} })
    expect(texts(team, '.group-num')).toEqual(['2人团', '3人团'])
    // The flash sale gets the same `people_num` values and `show_group_num: 1`, so the missing
    // badge is due to the widget and not to its data.
    const seckill = mountWidget(WSeckill, { content: { ...allOn, style: 1, data: goods }, styles: {} })
    expect(seckill.find('.group-num').exists()).toBe(false)
  })

  // Counts are for two goods, so 2 means one per goods. Style 1 pairs the struck price with a
  // price line, style 2 pairs it with a pill, and the unknown style 0 draws none of them although
  // goods are present.
  it.each([
    // style, crossed-out prices, pills, price lines
    [1, 2, 0, 2],
    [2, 2, 2, 0],
    [0, 0, 0, 0],
  ])(
    'the presale widget in style %s shows %s struck prices, %s pills, %s price lines',
    (style, struck, pills, lines) => {
      const w = mountWidget(WPresell, { content: { ...allOn, style, data: goods }, styles: {} })
      expect(w.findAll('.price--through')).toHaveLength(struck)
      expect(w.findAll('.presell-pill')).toHaveLength(pills)
      expect(w.findAll('.price-line')).toHaveLength(lines)
    },
  )
})
