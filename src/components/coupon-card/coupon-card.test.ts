/*
 * Checks the coupon card in its two modes and its fold-out instructions. In claim mode the card
 * has a button that reports the coupon's id; in selection mode the whole ticket is the tap target
 * and reports the wanted tick. `render` lays a case's props over `base`, so each row names only
 * what differs from a plain claimable coupon. The card keeps no tick of its own: it emits, and the
 * page answers through `checked`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import CouponCard from './coupon-card.vue'

const base = {
  mode: 'get',
  couponId: 42,
  name: '全场通用券',
  money: '10.00',
  condition: '满99可用',
  condition_type: 2,
  time: '2027.01.01-2027.01.31',
  scene: '全场通用',
}

function render(props: Record<string, unknown>) {
  return mount(CouponCard, { props: { ...base, ...props }, global: { plugins: [createPinia()] } })
}

describe('coupon-card value', () => {
  // Amounts lose their trailing zeros (10.00 to 10, 12.50 to 12.5). Type 3, as number or text,
  // shows a discount instead, and its cap appears only when above zero: 0.00 adds nothing, 20.00
  // adds 最多减￥20.
  it.each([
    [{}, '￥10', '满99可用'],
    [{ money: '12.50' }, '￥12.5', '满99可用'],
    [{ condition_type: 1, condition: '无门槛' }, '￥10', '无门槛'],
    [{ condition_type: 3, discount_ratio: '8.5', discount_max_money: '0.00' }, '8.5折', '满99可用'],
    [{ condition_type: '3', discount_ratio: '9', discount_max_money: '20.00' }, '9折最多减￥20', '满99可用'],
  ])('%j shows %s above the condition', (props, value, condition) => {
    const aside = render(props).find('.coupon-card__aside')
    // The aside holds the value followed by the condition, so with whitespace removed its text is
    // the two joined.
    expect(aside.text().replace(/\s/g, '')).toBe(value + condition)
    expect(aside.find('.coupon-card__condition').text()).toBe(condition)
  })

  it('shows name, validity and scene one per line in the main part', () => {
    const lines = render({})
      .findAll('.coupon-card__info > div')
      .map((d) => d.text())
    expect(lines).toEqual(['全场通用券', '2027.01.01-2027.01.31', '全场通用'])
  })
})

describe('coupon-card claim mode', () => {
  // Look and tapping are separate: the theme `disable` only greys the button, while the flag
  // `disable: true` greys it whatever the theme and also silences the tap.
  it.each([
    // button, look, a tap sends `button`
    [{ name: '领取', theme: 'primary', disable: false }, 'is-primary', true],
    [{ name: '去使用', theme: 'normal' }, 'is-normal', true],
    [{ name: '已过期', theme: 'muted' }, 'is-muted', true],
    // my coupons: a tab whose label is not "去使用" shows the grey look; the page still hears the tap
    [{ name: '已使用', theme: 'disable' }, 'is-disable', true],
    // coupon centre, sold out
    [{ name: '已抢光', theme: 'primary', disable: true }, 'is-disable', false],
    [{ name: '领取', theme: 'primary', disable: true }, 'is-disable', false],
  ])('button %j has the %s look; a tap reports: %s', async (button, look, reports) => {
    const w = render({ button })
    const btn = w.find('.coupon-card__btn')
    expect(btn.text()).toBe(button.name)
    expect(btn.classes()).toContain(look)
    // A disabled button cannot be tapped; call its handler the way a synthetic click would.
    ;(btn.element as HTMLButtonElement).disabled = false
    await btn.trigger('click')
    // One event with the coupon id as its sole argument; `emitted` gives undefined for an event
    // that never happened.
    expect(w.emitted('button')).toEqual(reports ? [[42]] : undefined)
    expect(w.emitted('update:checked')).toBeUndefined()
  })

  // The flag may be a boolean or a 0/1 number. The button is drawn either way, with the stamp
  // beside it.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('gotten %j draws the received stamp: %s', (gotten, stamp) => {
    const w = render({ gotten, button: { name: '领取', theme: 'primary' } })
    expect(w.find('.coupon-card__stamp').exists()).toBe(stamp)
    expect(w.find('.coupon-card__btn').exists()).toBe(true)
  })

  it('has no tick box and ignores taps on the ticket', async () => {
    const w = render({})
    expect(w.find('.van-checkbox').exists()).toBe(false)
    await w.find('.coupon-card__ticket').trigger('click')
    // The names are checked one by one because Vue Test Utils also records native events such as
    // the click itself.
    expect(w.emitted()).not.toHaveProperty('update:checked')
    expect(w.emitted()).not.toHaveProperty('change')
  })
})

describe('coupon-card selection mode', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s: a tap reports %s with update:checked and change', async (checked, next) => {
    // A button is passed on purpose: selection mode must leave it out.
    const w = render({ mode: 'select', checked, button: { name: '领取', theme: 'primary' } })
    expect(w.find('.coupon-card__btn').exists()).toBe(false)
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(checked)
    await w.find('.coupon-card__ticket').trigger('click')
    // Both events carry the opposite of the present `checked`; `change` adds the coupon id, so a
    // page with many cards can tell which one was tapped.
    expect(w.emitted('update:checked')).toEqual([[next]])
    expect(w.emitted('change')).toEqual([[{ couponId: 42, checked: next }]])
  })

  it('shows what the page decides, not its own guess', async () => {
    const w = render({ mode: 'select', checked: false })
    await w.find('.coupon-card__ticket').trigger('click')
    // The tap alone changes nothing on screen; the tick appears once the page passes the new
    // `checked`.
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(false)
    await w.setProps({ checked: true })
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(true)
  })
})

describe('coupon-card instructions', () => {
  it('folds out the instructions under a title', async () => {
    // Attached to the document, so that `isVisible` judges the folded block as it stands in a real
    // page.
    const w = mount(CouponCard, {
      props: { ...base, desc: { title: '使用说明', content: ['仅限自营商品使用'] } },
      global: { plugins: [createPinia()] },
      attachTo: document.body,
    })
    const body = w.find('.coupon-card__desc-body')
    expect(w.find('.coupon-card__desc-title').text()).toBe('使用说明')
    expect(body.isVisible()).toBe(false)
    await w.find('.coupon-card__desc-title').trigger('click')
    expect(body.isVisible()).toBe(true)
    expect(body.text()).toBe('仅限自营商品使用')
    // Takes the attached card out of the document again, so that it does not linger for later
    // cases.
    w.unmount()
  })

  // A missing description, an empty text and an empty list all count as no instructions.
  it.each([[undefined], [{ content: '' }], [{ content: [] }]])('draws no block for %j', (desc) => {
    expect(render({ desc }).find('.coupon-card__desc').exists()).toBe(false)
  })
})
