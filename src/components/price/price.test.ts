/*
 * Mounts the price component with many amounts and options and compares the drawn text, integer
 * part and decimal part with a table of expected results. All cases mount through one helper, and
 * a second one cuts the output into its parts for the table. The remaining cases look at inline
 * styles, the strike-through class and the two slots.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { h } from 'vue'
import Price from './price.vue'

/**
 * Each mount gets a new Pinia, so store state cannot carry over from one case to the next.
 */
function render(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  return mount(Price, { props, slots, global: { plugins: [createPinia()] } })
}

/**
 * The integer and decimal elements may be absent and then read as ''. The prefix and suffix
 * elements must exist even for an empty price, because text() on a missing element throws.
 */
function parts(wrapper: ReturnType<typeof render>) {
  return {
    prefix: wrapper.find('.price__prefix').text(),
    int: wrapper.find('.price__int').exists() ? wrapper.find('.price__int').text() : '',
    dec: wrapper.find('.price__dec').exists() ? wrapper.find('.price__dec').text() : '',
    suffix: wrapper.find('.price__suffix').text(),
    all: wrapper.text(),
  }
}

describe('price splitting and formatting', () => {
  // Digits are cut, not rounded: '12.5' with prec 0 shows 12. With autoPrec off, '12.00' still
  // loses one zero and shows 12.0.
  it.each([
    // content, extra props, shown text, integer part, decimal part
    [12, {}, '￥12', '12', ''],
    ['12.50', {}, '￥12.5', '12', '.5'],
    ['12.05', {}, '￥12.05', '12', '.05'],
    ['12.00', {}, '￥12', '12', ''],
    ['99.90', {}, '￥99.9', '99', '.9'],
    ['100.05', {}, '￥100.05', '100', '.05'],
    ['0.1', {}, '￥0.1', '0', '.1'],
    [0, {}, '￥0', '0', ''],
    ['-3.5', {}, '￥-3.5', '-3', '.5'],
    ['-0.5', {}, '￥-0.5', '-0', '.5'],
    [1e-7, {}, '￥0', '0', ''],
    [1e21, {}, '￥1000000000000000000000', '1000000000000000000000', ''],
    // a missing or unreadable amount draws no digits, and no prefix or suffix of its own
    [null, {}, '', '', ''],
    [undefined, {}, '', '', ''],
    ['abc', {}, '', '', ''],
    ['', { suffix: '元' }, '', '', ''],
    // precision and autoPrec
    ['12.00', { autoPrec: false }, '￥12.0', '12', '.0'],
    ['12.50', { autoPrec: false }, '￥12.5', '12', '.5'],
    ['12.5', { prec: 0, autoPrec: false }, '￥12', '12', ''],
    ['1.500', { prec: 3 }, '￥1.50', '1', '.50'],
    [null, { autoPrec: false }, '', '', ''],
    // prefix and suffix
    ['12.50', { prefix: null }, '12.5', '12', '.5'],
    ['12.50', { prefix: '' }, '12.5', '12', '.5'],
    ['8', { prefix: '-￥' }, '-￥8', '8', ''],
    ['200', { prefix: null, suffix: '积分' }, '200积分', '200', ''],
    ['5.00', { prefix: '+', suffix: '元' }, '+5元', '5', ''],
  ])('%j with %j shows %j', (content, extra, all, int, dec) => {
    const p = parts(render({ content, ...extra }))
    expect(p.all).toBe(all)
    expect(p.int).toBe(int)
    expect(p.dec).toBe(dec)
    // Catches raw JavaScript output: String(1e-7) is "1e-7" and String(1e21) is "1e+21", and both
    // would match e[+-].
    expect(p.all).not.toMatch(/NaN|undefined|null|e[+-]/)
  })

  it('sizes the integer part apart from the prefix, decimals and suffix, and weights only the digits', () => {
    const w = render({
      content: '12.50',
      mainSize: '42rpx',
      minorSize: '24px',
      fontWeight: 'bold',
      color: '#ff2c3c',
      suffix: '元',
    })
    expect(w.find('.price__int').attributes('style')).toContain('calc(42 * var(--rpx))')
    for (const part of ['.price__prefix', '.price__dec', '.price__suffix']) {
      expect(w.find(part).attributes('style')).toContain('24px')
    }
    expect(w.find('.price__amount').attributes('style')).toContain('bold')
    // A prefix without any style attribute is fine too; the fallback keeps the check working on a
    // string.
    expect(w.find('.price__prefix').attributes('style') ?? '').not.toContain('bold')
    // The DOM may hand the colour back as hex or as rgb: ff, 2c and 3c are 255, 44 and 60.
    expect(w.attributes('style')).toMatch(/color: (#ff2c3c|rgb\(255, 44, 60\))/)
  })

  it('strikes through only when asked', () => {
    expect(render({ content: 1 }).classes()).not.toContain('price--through')
    expect(render({ content: 1, lineThrough: true }).classes()).toContain('price--through')
  })

  it('keeps a struck price in its suffix slot with its own colour and line', () => {
    const w = render(
      { content: '59.90', color: 'red' },
      { suffix: () => h(Price, { content: '99.00', lineThrough: true, color: '#999' }) },
    )
    expect(w.text()).toBe('￥59.9￥99')
    const inner = w.find('.price__suffix .price')
    expect(inner.classes()).toContain('price--through')
    expect(inner.attributes('style')).toMatch(/#999|rgb\(153, 153, 153\)/)
    // The line belongs to the nested price alone; on the outer root it would mark the current
    // price as struck as well.
    expect(w.classes()).not.toContain('price--through')
  })

  it('lets the prefix slot replace the prefix text', () => {
    const w = render({ content: 3 }, { prefix: () => '约' })
    expect(w.text()).toBe('约3')
  })
})
