/*
 * Mounts the card with one fixed set of goods props, varied per case, and compares the drawn text
 * and classes. The cases cover the default details layout with its slots and tap event, then the
 * order layout, then the dimmed state of goods that cannot be bought. Texts are mostly compared
 * after whitespace is stripped, so the template's line breaks do not matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import GoodsCard from './goods-card.vue'

/**
 * The case's props are spread last, so they override the defaults. Each mount gets its own Pinia,
 * which keeps store instances from being shared between cases.
 */
function render(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(GoodsCard, {
    props: { name: '真丝抱枕', image: 'https://img.example/g1.png', price: '59.90', ...props },
    slots,
    global: { plugins: [createPinia()] },
  })
}

/**
 * Strips inner whitespace too, which trim would leave: "让利 15 %" becomes "让利15%".
 */
const squash = (s: string) => s.replace(/\s/g, '')

describe('goods-card details layout', () => {
  it.each([
    // list price, shown price text
    ['0.00', '￥59.9'],
    ['', '￥59.9'],
    [null, '￥59.9'],
    ['abc', '￥59.9'],
    ['99.00', '￥59.9￥99'],
  ])('with list price %j shows %s', (minPrice, text) => {
    const w = render({ minPrice })
    expect(squash(w.find('.goods-card__bottom').text())).toBe(text)
    // Derives the number of struck-through prices from the expected text. '￥59.9￥99' splits into
    // three pieces, so one is expected; '￥59.9' splits into two, so none.
    expect(w.findAll('.price--through')).toHaveLength(text.split('￥').length - 2)
  })

  it.each([
    [{ profit_ratio: 15 }, ['让利15%']],
    [{ profit_ratio: 15, consume_multiple: '' }, ['让利15%']],
    [{ profit_ratio: '8', consume_multiple: 2 }, ['让利8%', '权益值2']],
    [{ consume_multiple: 3 }, ['权益值3']],
    [{ profit_ratio: 0, consume_multiple: null }, []],
    [{}, []],
  ])('tags for %j: %j', (props, tags) => {
    // Comparing the whole array also fixes the order of the tags and proves that a zero, empty or
    // missing figure leaves no tag behind.
    expect(
      render(props)
        .findAll('.goods-card__tag')
        .map((t) => squash(t.text())),
    ).toEqual(tags)
  })

  it('draws the details layout when no cardType is given, as a tile unless asked for a row', () => {
    const w = render({})
    expect(w.find('.goods-card__name').text()).toBe('真丝抱枕')
    expect(w.find('.goods-card__order-info').exists()).toBe(false)
    expect(w.classes()).toContain('goods-card--square')
    expect(render({ shape: 'rectangle' }).classes()).toContain('goods-card--rectangle')
  })

  it('loses its own title and price line to the page’s slots', () => {
    const w = render(
      { minPrice: '99.00' },
      { name: '<b class="own-name">我的标题</b>', default: '<button class="own-btn">加入购物车</button>' },
    )
    expect(w.find('.own-name').exists()).toBe(true)
    expect(w.find('.goods-card__name').exists()).toBe(false)
    expect(w.find('.own-btn').exists()).toBe(true)
    expect(w.find('.price').exists()).toBe(false)
  })

  it('reports a tap anywhere on the card', async () => {
    const w = render({})
    await w.find('.goods-card__name').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('goods-card order layout', () => {
  it.each([
    [0, null],
    ['', null],
    [1, '发货状态：已发货'],
    [2, '发货状态：未发货'],
  ])('delivery %j shows shipping line %j', (delivery, line) => {
    const w = render({ cardType: 'order', delivery, spec: '蓝色,L', goodsNum: 2 })
    const el = w.find('.goods-card__delivery')
    expect(el.exists() ? squash(el.text()) : null).toBe(line)
    // The trailing X2 is goodsNum, joined to the specification once the whitespace is gone.
    expect(squash(w.find('.goods-card__spec').text())).toBe('已选：蓝色,LX2')
    expect(squash(w.find('.goods-card__order-title').text())).toBe('真丝抱枕￥59.9')
  })

  it('colours shipped red and not shipped blue', () => {
    expect(render({ cardType: 'order', delivery: 1 }).find('.is-shipped').exists()).toBe(true)
    expect(render({ cardType: 'order', delivery: 2 }).find('.is-waiting').exists()).toBe(true)
  })
})

describe('goods-card that cannot be bought', () => {
  it.each([
    ['库存不足', true],
    ['', false],
    [undefined, false],
  ])('disableMsg %j dims the card and lays the text over the picture: %s', (disableMsg, dimmed) => {
    const w = render({ disableMsg })
    expect(w.classes().includes('is-disabled')).toBe(dimmed)
    const strip = w.find('.goods-card__image .goods-card__disable')
    // A missing strip is read as null, so an empty or undefined message must leave no element at
    // all, not merely a blank one.
    expect(strip.exists() ? strip.text() : null).toBe(dimmed ? disableMsg : null)
  })
})
