/*
 * Mounts the goods group and recommended goods widgets over the same two goods and reads the
 * result back from the DOM. Covered are the layout class, the formatted prices and tags, the
 * detail links, the display switches and what remains when goods or titles are missing.
 */
import { describe, expect, it } from 'vitest'
import { linkTargets, mountWidget, texts } from '../widget-test-utils'
import WGoodsgroup from '../w-goodsgroup/w-goodsgroup.vue'
import WGoodsrecom from '../w-goodsrecom/w-goodsrecom.vue'

/**
 * The two goods differ on purpose: the first has a list price and both tag fields, the second has
 * a zero list price, no tag fields and an 80-character name.
 */
const goods = [
  {
    id: 1,
    name: 'Quorvane 主动降噪蓝牙耳机 Pro',
    image: 'uploads/goods/g01.png',
    sell_price: '299.00',
    lineation_price: '399.00',
    profit_ratio: 15,
    consume_multiple: 2,
  },
  {
    id: 7,
    name: '面膜'.repeat(40),
    image: 'uploads/goods/g07.png',
    sell_price: '89.50',
    lineation_price: '0.00',
  },
]

describe('w-goodsgroup', () => {
  it.each([
    [1, 'larger'],
    [2, 'perline'],
    [3, 'swiper'],
    [4, 'lists'],
    [0, ''],
    ['x', ''],
  ])('style %s lays the goods out as %j', (style, layout) => {
    const w = mountWidget(WGoodsgroup, { content: { style, data: goods }, styles: {} })
    const list = w.find('.goods-lists')
    // Only the four layout names are kept from the class list, so unrelated classes don't matter
    // but a second layout class would fail. Styles 0 and 'x' must give none of them and still draw
    // both goods.
    expect(list.classes().filter((c) => ['larger', 'perline', 'swiper', 'lists'].includes(c))).toEqual(
      layout ? [layout] : [],
    )
    expect(w.findAll('.goods-wrap')).toHaveLength(2)
  })

  it('shows name, price, list price and tags, and opens each goods detail', () => {
    const w = mountWidget(WGoodsgroup, {
      content: { header_title: '人气热卖', style: 2, data: goods, btn_text: '抢' },
      styles: {},
    })
    expect(w.find('.goodsgroup-header').text()).toBe('人气热卖')
    expect(texts(w, '.goods-name')).toEqual(goods.map((g) => g.name))
    // Trailing zeros are dropped: '299.00' shows as ￥299 and '89.50' as ￥89.5.
    expect(texts(w, '.goods-price')).toEqual(['￥299', '￥89.5'])
    // A list price of 0 is not shown.
    expect(texts(w, '.goods-scribing')).toEqual(['￥399'])
    // Both tags belong to the first goods: `profit_ratio` 15 and `consume_multiple` 2.
    expect(texts(w, '.tag')).toEqual(['让利15%', '权益值2'])
    expect(texts(w, '.goods-btn')).toEqual(['抢', '抢'])
    // The link stub stores an object target as JSON text, so it is parsed back before comparing.
    expect(linkTargets(w).map((t) => JSON.parse(t))).toEqual([
      { path: '/pages/goods_detail/goods_detail', query: { id: 1 } },
      { path: '/pages/goods_detail/goods_detail', query: { id: 7 } },
    ])
  })

  it('hides each part its switch turns off', () => {
    // The switches are off in three forms: 0, '0' and false. The string '0' is truthy in
    // JavaScript, so a plain truth test would leave the price visible.
    const content = {
      style: 1,
      data: goods,
      show_title: 0,
      show_price: '0',
      show_scribing_price: false,
      show_btn: 0,
    }
    const w = mountWidget(WGoodsgroup, { content, styles: {} })
    expect(w.findAll('.goods-name, .goods-price, .goods-scribing, .goods-btn')).toHaveLength(0)
  })

  it('draws its frame with no goods and no header', () => {
    const w = mountWidget(WGoodsgroup, { content: { data: [] }, styles: {} })
    expect(w.find('.goodsgroup').exists()).toBe(true)
    expect(w.find('.goodsgroup-header').exists()).toBe(false)
    expect(w.findAll('.goods-wrap')).toHaveLength(0)
  })
})

describe('w-goodsrecom', () => {
  it('shows its title between two rules over the goods', () => {
    const w = mountWidget(WGoodsrecom, { content: { title: '猜你喜欢', style: 2, data: goods }, styles: {} })
    expect(w.find('.recom-text').text()).toBe('猜你喜欢')
    expect(w.findAll('.recom-rule')).toHaveLength(2)
    expect(w.findAll('.goods-wrap')).toHaveLength(2)
  })

  it('falls back to 为你推荐 without a title of its own', () => {
    // Neither `title` nor `style` is given, and `styles` is the empty list the back end sends for
    // an empty record.
    const w = mountWidget(WGoodsrecom, { content: { data: goods }, styles: [] })
    expect(w.find('.recom-text').text()).toBe('为你推荐')
  })

  it.each([
    ['no goods', { title: '为你推荐', data: [] }],
    ['content as an empty list', []],
  ])('draws no block with %s', (_, content) => {
    expect(mountWidget(WGoodsrecom, { content, styles: {} }).find('.goodsrecom').exists()).toBe(false)
  })
})
