/*
 * Mounts the settlement page against a mocked back end and follows an order from the first
 * settlement to its placing. `open` signs in, mounts the page with a checkout query and keeps its
 * context so that it can be unloaded after the test. User actions and bus events then lead to
 * further requests, which `placing` picks from the request log by their action. Unmounting and
 * unloading are separate steps here: the first removes the component, the second ends the visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { signIn, useRequestLog, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import type { PageContext } from '@/app/page-context'
import { useAppStore } from '@/app/store/app'
import { AppEventBus } from '@/platform/event-bus'
import GoodsOrder from './goods_order.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

useStub()

const log = useRequestLog()
beforeEach(() => {
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
  vi.clearAllMocks()
  // The payment page takes a while to open; settlement is gone once it has.
  router.replace.mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 30)))
})
const opened: PageContext[] = []
// A page leaves the stack with its unload, which drops its hand-back listeners.
afterEach(() => {
  // Popping empties the shared list for the next test. Tests that unload a context themselves
  // leave it in the list, so `unload` has to bear a second call.
  while (opened.length) opened.pop()!.unload()
})
enableAutoUnmount(afterEach)

/**
 * Settling and placing go to the same endpoint and differ only in the body's `action`, so counting
 * by path alone would mix them up.
 */
const placing = (action: string) => log.requests('order/placeOrder').filter((r) => r.body.action === action)

async function open(query: Record<string, unknown>) {
  useAppStore().login({ token: await signIn() })
  const { wrapper, ctx } = await mountPage(GoodsOrder, {
    path: '/pages/goods_order/goods_order',
    query,
    pinia: getActivePinia(),
  })
  opened.push(ctx)
  await settle()
  return { wrapper, ctx }
}

/**
 * The address is empty on purpose, so an address id seen in a later request cannot come from the
 * opener.
 */
const buyNow = {
  from: 0,
  address_id: '',
  payload: { source: 'buy_now', goods: [{ item_id: 1, goods_num: 1 }] },
}

describe('placing the order', () => {
  it('sends one order for a double tap and replaces settlement by the payment page', async () => {
    const { wrapper } = await open(buyNow)
    // The count before placing is also the index of the order to come: with 3 orders present, the
    // new one is `db.orders[3]`.
    const before = db.orders.length
    const button = wrapper.find('[data-test=submit]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // The fake navigation takes 30 ms, so after 40 ms it has finished. The third click therefore
    // checks that the button stays spent after the navigation, not just during it.
    await new Promise((r) => setTimeout(r, 40))
    await button.trigger('click')
    await settle()
    expect(placing('submit')).toHaveLength(1)
    expect(db.orders).toHaveLength(before + 1)
    expect(router.replace).toHaveBeenCalledTimes(1)
    expect(router.replace).toHaveBeenCalledWith({
      path: '/pages/payment/payment',
      query: { from: 'order', order_id: db.orders[before].id },
    })
    expect(placing('submit')[0].body).toMatchObject({
      from: 0,
      source: 'buy_now',
      delivery_type: 1,
      address_id: 1,
    })
  })

  it('asks for the store and the pick-up person before sending anything', async () => {
    const { wrapper } = await open(buyNow)
    const tabs = wrapper.findAll('.van-tab')
    // The second tab is self pick-up; choosing it makes the page settle again, now with delivery
    // type 2.
    await tabs[1].trigger('click')
    await settle()
    expect(placing('settlement').at(-1)!.body).toMatchObject({ delivery_type: 2 })
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    // Neither store nor person is filled in, and the store is checked first, so its message is the
    // one that appears.
    expect(placing('submit')).toHaveLength(0)
    // The toast control loads on first use.
    await vi.waitFor(() => expect(document.body.textContent).toContain('请选择自提门店'))
  })

  it('shows a placing refusal as the back end words it and stays', async () => {
    server.use(
      http.post(/order\/placeOrder/, async ({ request }) => {
        // The body is read from a clone because a body can be consumed only once, and a request
        // that is not a submit falls through to the regular handler, which needs to read it too.
        const body = (await request.clone().json()) as { action: string }
        if (body.action !== 'submit') return undefined
        return HttpResponse.json({ code: 0, msg: '库存不足', data: [], show: 1 })
      }),
    )
    const { wrapper } = await open(buyNow)
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('库存不足')
    expect(router.replace).not.toHaveBeenCalled()
  })
})

describe('the buyer remark', () => {
  it('is kept across a reload of the visit and sent with the order; a new visit starts empty', async () => {
    const first = await open(buyNow)
    await first.wrapper.find('.goods-order__remark input').setValue('请放门口，勿按门铃')
    // A reload mounts settlement again under the same history entry; the visit has not ended.
    first.wrapper.unmount()
    // The first context has not been unloaded, so this second mount stands for the same visit and
    // finds the remark again.
    const { wrapper, ctx } = await open(buyNow)
    const remark = wrapper.find<HTMLInputElement>('.goods-order__remark input')
    expect(remark.element.value).toBe('请放门口，勿按门铃')
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    expect(placing('submit')[0]!.body).toMatchObject({ user_remark: '请放门口，勿按门铃' })

    // Two contexts were opened for this visit, and both are unloaded before the next `open` can
    // count as a new one.
    ctx.unload()
    first.ctx.unload()
    const again = await open(buyNow)
    expect(again.wrapper.find<HTMLInputElement>('.goods-order__remark input').element.value).toBe('')
  })
})

describe('choices handed back', () => {
  it('settles again with the address the address list hands back', async () => {
    const { wrapper } = await open(buyNow)
    await wrapper.find('[data-test=address]').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/address/address', query: { type: 1 } })
    AppEventBus.emit('changeAddress', 2)
    await settle()
    expect(placing('settlement').at(-1)!.body).toMatchObject({ address_id: 2 })
    expect(wrapper.text()).toContain('徐汇区')
  })

  it('listens once however often the chooser was opened, and not after the page has closed', async () => {
    const { wrapper, ctx } = await open(buyNow)
    await wrapper.find('[data-test=address]').trigger('click')
    await wrapper.find('[data-test=address]').trigger('click')
    // Taken after the chooser was opened twice, so the count isolates what the event causes: one
    // listener adds 1, a listener per opening would add 2.
    const before = placing('settlement').length
    AppEventBus.emit('changeAddress', 2)
    await settle()
    expect(placing('settlement').length).toBe(before + 1)
    ctx.unload()
    AppEventBus.emit('changeAddress', 1)
    await settle()
    // The number stays where it was because unloading has removed the listener, although the
    // component itself is still mounted.
    expect(placing('settlement').length).toBe(before + 1)
  })
})

describe('what settlement shows', () => {
  it('shows the empty state when the settlement cannot be had, and never asks without a payload', async () => {
    server.use(
      http.post(/order\/placeOrder/, () =>
        HttpResponse.json({ code: 0, msg: '服务繁忙', data: [], show: 0 }),
      ),
    )
    const failed = await open(buyNow)
    expect(failed.wrapper.find('.page-status').attributes('data-status')).toBe('error')
    expect(failed.wrapper.text()).toContain('结算信息获取失败')
    failed.wrapper.unmount()

    // The refusing handler stays active, so the error state alone could not tell a refused request
    // from one never sent. The unchanged count shows that a query without a payload stops before
    // the request.
    const asked = placing('settlement').length
    const bad = await open({ from: 0 })
    expect(bad.wrapper.find('.page-status').attributes('data-status')).toBe('error')
    expect(placing('settlement')).toHaveLength(asked)
  })

  it('prices a flash sale at its activity price with the flash-sale tag', async () => {
    // Type 2 is the flash sale, whose tag carries the line's selling price; the member price label
    // belongs to ordinary and virtual orders only.
    const { wrapper } = await open({
      from: 2,
      payload: { seckill_id: 1, address_id: '', goods: [{ item_id: 1, goods_num: 1 }] },
    })
    expect(wrapper.text()).toContain('秒杀价')
    expect(wrapper.text()).not.toContain('会员价')
    expect(wrapper.find('.goods-order__total').text()).toContain('199')
  })

  it('counts the goods it will not sell in the strip above the footer', async () => {
    // Only this item is expected in the strip: two lines are sent, and the count has to be 1.
    const soldOut = db.goods.find((g) => g.id === 22)!.spec_value_list[0].id
    const { wrapper } = await open({
      from: 0,
      payload: {
        source: 'buy_now',
        goods: [
          { item_id: 1, goods_num: 1 },
          { item_id: soldOut, goods_num: 1 },
        ],
      },
    })
    expect(wrapper.find('[data-test=unbuyable-strip]').text()).toContain('1件商品无法购买')
  })
})
