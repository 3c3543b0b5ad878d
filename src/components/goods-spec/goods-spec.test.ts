/*
 * Mounts the specification chooser on a two-by-two set of goods and drives it through clicks and
 * prop changes. Choosing a chip or stepping the quantity shows up in the change event, and
 * pressing an action button in the event the button names. Other cases replace the page's buttons,
 * refuse the purchase, or vary the limit, member tag and price. A fresh Pinia and an emptied
 * document body precede each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsItem, GoodsSpecGroup } from '@/api/goods'
import { useAppStore } from '@/app/store/app'
import GoodsSpec from './goods-spec.vue'
import type { SpecSelection } from './spec'

const groups: GoodsSpecGroup[] = [
  {
    name: '颜色',
    spec_list: [
      { id: 11, value: '白' },
      { id: 12, value: '黑' },
    ],
  },
  {
    name: '尺码',
    spec_list: [
      { id: 21, value: 'M' },
      { id: 22, value: 'L' },
    ],
  },
]
/**
 * The ids are comma-joined, one per dimension in the order of the groups, and the text follows the
 * same order.
 */
const item = (id: number, ids: string, str: string, stock: number): GoodsItem => ({
  id,
  spec_value_ids: ids,
  spec_value_str: str,
  sell_price: '50.00',
  member_price: '45.00',
  stock,
})
/**
 * Only 白/L has no stock. 黑/L has two, just enough for one step up from a quantity of 1.
 */
const items = [
  item(1, '11,21', '白,M', 5),
  item(2, '11,22', '白,L', 0),
  item(3, '12,21', '黑,M', 9),
  item(4, '12,22', '黑,L', 2),
]
const buttons = [
  { event: 'cart', text: '加入购物车' },
  { event: 'buy', text: '立即购买' },
]

function mountSpec(props: Record<string, unknown> = {}) {
  return mount(GoodsSpec, {
    props: {
      value: true,
      specList: groups,
      specMap: items,
      buttons,
      defaultInfo: { stock: 16, unit: '件' },
      ...props,
    },
    attachTo: document.body,
  })
}

/**
 * Looks the chip up anew on each call, so assertions after a click read the current element.
 */
const chip = (w: ReturnType<typeof mountSpec>, id: number) => w.find(`.goods-spec__chip[data-value="${id}"]`)
/**
 * The wrapper collects emitted events from mounting onwards, so the last one holds the current
 * choice.
 */
const lastOf = <T>(list: T[] | undefined) => list?.[list.length - 1]

beforeEach(() => {
  // Set before mounting, so that a store used directly in a test and the one the component uses
  // come from the same Pinia.
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})

describe('goods-spec choosing', () => {
  it('reports the first item in stock at once, then every change of value and quantity', async () => {
    const w = mountSpec()
    await flushPromises()
    expect((lastOf(w.emitted('change'))?.[0] as SpecSelection).spec.id).toBe(1)
    // The start is 白/M. Choosing 黑 moves to item 3, then L to item 4, which is items[3].
    await chip(w, 12).trigger('click')
    await chip(w, 22).trigger('click')
    expect(lastOf(w.emitted('change'))?.[0]).toEqual({ spec: items[3], number: 1 })
    await w.find('.van-stepper__plus').trigger('click')
    expect(lastOf(w.emitted('change'))?.[0]).toMatchObject({ spec: { id: 4 }, number: 2 })
  })

  it('marks the values that make a sold-out item with the current choice', async () => {
    const w = mountSpec()
    await flushPromises()
    // 白 is chosen: L would make 白/L, which has no stock.
    expect(chip(w, 22).find('.goods-spec__corner').exists()).toBe(true)
    // M stays unmarked because 白/M has five in stock.
    expect(chip(w, 21).find('.goods-spec__corner').exists()).toBe(false)
    await chip(w, 12).trigger('click')
    // With 黑 chosen, L now makes 黑/L, which has stock, so the mark must follow the other
    // dimension's choice.
    expect(chip(w, 22).find('.goods-spec__corner').exists()).toBe(false)
  })

  it('keeps the choice when the goods reloads with the same lists, and re-picks when it is gone', async () => {
    const w = mountSpec()
    await chip(w, 12).trigger('click')
    // Copies change the object identities but not the content, as a reload would, so the choice
    // must not depend on identity.
    await w.setProps({ specMap: items.map((it) => ({ ...it })) })
    expect(chip(w, 12).classes()).toContain('is-active')
    // 黑 is still offered, but size M is gone, so the old pair no longer fits. The choice returns
    // to the first item in stock, 白/XL.
    await w.setProps({
      specList: [groups[0], { name: '尺码', spec_list: [{ id: 31, value: 'XL' }] }],
      specMap: [item(9, '11,31', '白,XL', 3)],
    })
    expect(chip(w, 11).classes()).toContain('is-active')
    expect(chip(w, 31).classes()).toContain('is-active')
  })
})

describe('goods-spec buttons', () => {
  it('emits the pressed button’s event with the chosen item and quantity', async () => {
    const w = mountSpec()
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('[data-event="buy"]').trigger('click')
    expect(w.emitted('buy')?.[0]).toEqual([{ spec: items[0], number: 2 }])
    expect(w.emitted('cart')).toBeUndefined()
  })

  it.each([
    [
      'a sold-out item',
      { buttons },
      (w: ReturnType<typeof mountSpec>) => chip(w, 22).trigger('click'),
      '暂时缺货',
    ],
    ['re-choose mode', { reCheck: 1, cartId: 7 }, () => undefined, '确定'],
    ['re-choose mode sent as text', { reCheck: '1', cartId: 7 }, () => undefined, '确定'],
  ])('shows one button instead of the page’s for %s', async (_name, props, act, text) => {
    const w = mountSpec(props)
    // The first case's click turns the starting 白/M into 白/L, which has no stock; the other cases
    // do nothing here.
    await act(w)
    const shown = w.findAll('.goods-spec__actions button')
    expect(shown.map((b) => b.text())).toEqual([text])
  })

  it.each([
    ['goods that cannot be bought', { refuseMsg: '商品已下架' }, '商品已下架'],
    [
      'a per-shopper limit already reached',
      { defaultInfo: { limit_type: 3, limit_value: 2, buy_num: 2 } },
      '每人限购2件，已达购买上限',
    ],
  ])('answers a press with the refusal and emits nothing for %s', async (_name, props, text) => {
    const w = mountSpec(props)
    await w.find('[data-event="cart"]').trigger('click')
    expect(w.emitted('cart')).toBeUndefined()
    // Searches the whole body, so the text is found even where the dialog is drawn outside the
    // wrapper's own element.
    expect(document.body.querySelector('.goods-spec__modal-text')?.textContent).toBe(text)
  })
})

describe('goods-spec header and limits', () => {
  // The kind is compared by type as well: the number 2 is a limit, the text '2' is not.
  it.each([
    [2, '每单限购3件'],
    [3, '每人限购3件'],
    ['2', ''],
    [1, ''],
  ])('limit kind %o shows "%s"', (kind, text) => {
    const w = mountSpec({ defaultInfo: { stock: 9, limit_type: kind, limit_value: 3 } })
    expect(w.find('.goods-spec__limit').exists() ? w.find('.goods-spec__limit').text() : '').toBe(text)
  })

  it.each([
    ['signed out', false, true, false],
    ['signed in', true, true, true],
    ['signed in without the member marking', true, false, false],
  ])('member tag %s: %s', (_name, signedIn, isNoMarking, shown) => {
    // Must run before mounting, so the first render already sees the shopper signed in.
    if (signedIn) useAppStore().login({ token: 'tk' })
    const w = mountSpec({ isNoMarking })
    expect(w.find('.goods-spec__member').exists()).toBe(shown)
  })

  it('shows the activity price named by priceKey and the total of the quantity', async () => {
    // The activity price differs from sell_price 50.00, so a fallback to the ordinary price would
    // fail. Two pieces at 39.90 make 79.80.
    const w = mountSpec({
      priceKey: 'seckill_price',
      specMap: items.map((it) => ({ ...it, seckill_price: '39.90' })),
    })
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.find('.goods-spec__summary').text()).toContain('39.9')
    expect(w.find('.goods-spec__total').text()).toContain('79.8')
  })
})
