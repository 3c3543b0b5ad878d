/*
 * Mounts the goods detail page against a mocked back end and checks which requests it sends, where
 * it navigates and what it shows. Each test goes through `open`, which signs in if asked, mounts
 * the page on the active Pinia and lets it settle; taps on data attributes then drive it. A
 * listener set before each test records requests in the shared `calls`, which `sent` filters,
 * while navigation ends at a fake router. The Pinia has to be active before `open` runs, because
 * both the sign-in and the mount use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { AppEventBus } from '@/platform/event-bus'
import GoodsDetail from './goods_detail.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

// Vitest hoists this call above the imports, so the page gets the fake router too, and the import
// below hands the tests that same object to assert on.
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

useStub()

/** Back-end calls as "path?query", in the order they left. */
let calls: string[] = []
beforeEach(() => {
  calls = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The pattern cuts everything up to and including "/shopapi/", so a request for
    // ".../shopapi/goods/detail?id=5" is stored as "goods/detail?id=5". The prefixes given to
    // `sent` depend on this form.
    calls.push(`${url.pathname.replace(/^.*\/shopapi\//, '')}${url.search}`)
  })
  // The decoration of goods detail belongs to another area; an empty page is enough here.
  server.use(
    http.get(/decorateTheme\/getPage/, () => HttpResponse.json({ code: 1, msg: '', data: {}, show: 0 })),
  )
  setActivePinia(createPinia())
  // The token is read from the store when the hook asks for it, so a login made later, inside
  // `open`, still reaches the requests.
  installRequestHooks({ getToken: () => useAppStore().token })
  // Calls recorded in the previous test would otherwise count towards `toHaveBeenCalledTimes` and
  // break the `not.toHaveBeenCalled` checks.
  vi.clearAllMocks()
  // A navigation takes a while; the page is gone once it has finished.
  router.push.mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 30)))
})
enableAutoUnmount(afterEach)
afterEach(() => {
  // Without this, each `beforeEach` would leave one more listener behind and every request would
  // be recorded several times, which would upset all the length checks.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const sent = (path: string) => calls.filter((c) => c.startsWith(path))

async function open(query: Record<string, unknown>, { signedIn = false } = {}) {
  // Login comes before the mount so that the very first load of the page already runs signed in.
  if (signedIn) useAppStore().login({ token: await signIn() })
  const { wrapper, ctx } = await mountPage(GoodsDetail, {
    path: '/pages/goods_detail/goods_detail',
    query,
    pinia: getActivePinia(),
    options: {
      global: {
        stubs: { TitleBar: true, bubble: true, 'decorate-list': true },
      },
    },
  })
  await settle(5)
  return { wrapper, ctx }
}

type Page = Awaited<ReturnType<typeof open>>['wrapper']
const tap = async (w: Page, selector: string) => {
  await w.find(selector).trigger('click')
  await settle(5)
}
/**
 * Existence is tested first because `isVisible` throws on an element that was not found; a picker
 * that is rendered but hidden also counts as not shown.
 */
const pickerShown = (w: Page) =>
  w.find('.goods-spec__actions').exists() && w.find('.goods-spec__actions').isVisible()

describe('loading goods detail', () => {
  it('loads the goods of a shared scene, decoded once, over the query id', async () => {
    // Decoded once, the scene reads "id=12&invite_code=QV1688", so 12 has to win over the plain
    // query id 3.
    await open({ scene: 'id%3D12%26invite_code%3DQV1688', id: '3' })
    // The pattern is anchored at both ends, so one request with exactly these two parameters
    // passes and an extra parameter or a second request fails.
    expect(sent('goods/detail')).toEqual([expect.stringMatching(/^goods\/detail\?id=12&visit=1$/)])
    expect(sent('goods/goodsMarketing')).toEqual(['goods/goodsMarketing?id=12'])
  })

  it('counts a view on the first load only: reloads after an address, a cart add or a sign-in do not', async () => {
    const { wrapper, ctx } = await open({ id: '5' }, { signedIn: true })
    await tap(wrapper, '[data-row="delivery"]')
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/address/address', query: { type: 1 } })
    // The address page answers once; a second event finds no subscriber.
    AppEventBus.emit('changeAddress', 3)
    AppEventBus.emit('changeAddress', 4)
    await settle(5)
    await tap(wrapper, '[data-action="add-cart"]')
    await tap(wrapper, '[data-event="cart"]')
    ctx.runLoad({ id: '5' })
    await settle(5)
    const details = sent('goods/detail')
    // The four are the first load, the reload for address 3, the one after the cart add and the
    // one from `runLoad`. Had address 4 still found a subscriber, there would be five.
    expect(details.length).toBe(4)
    expect(details.filter((c) => c.includes('visit=1'))).toHaveLength(1)
    expect(details[1]).toContain('address_id=3')
  })

  it.each([
    ['no id', {}, '该商品不存在', false],
    ['an id the back end does not have', { id: '9999' }, '商品不存在', true],
  ])('shows the error view for %s', async (_name, query, text, retry) => {
    const { wrapper } = await open(query)
    expect(wrapper.find('.detail-status__error').text()).toContain(text)
    expect(wrapper.find('[data-action="retry"]').exists()).toBe(retry)
  })

  it('loads the goods again from the error view after a failed first load', async () => {
    let fail = true
    // While `fail` is true this handler answers with status 500. Afterwards it returns undefined,
    // and MSW hands the request to the next matching handler, so the retry gets the regular mock
    // answer.
    server.use(
      http.get(/goods\/detail/, () => (fail ? HttpResponse.json({ code: 1 }, { status: 500 }) : undefined)),
    )
    const { wrapper } = await open({ id: '5' })
    expect(wrapper.find('.detail-status__error').exists()).toBe(true)
    fail = false
    await tap(wrapper, '[data-action="retry"]')
    expect(wrapper.find('.detail-status__error').exists()).toBe(false)
    expect(wrapper.text()).toContain(db.goods.find((g) => g.id === 5)!.name)
    // One request is the failed first load and the other the retry, so the page neither retries by
    // itself nor asks twice per tap.
    expect(sent('goods/detail')).toHaveLength(2)
  })

  it('opens the re-choose picker 200 ms after a cart re-pick starts, before the goods arrives', async () => {
    // The handler stores the resolver of its pending promise here, which keeps the goods request
    // unanswered until the test calls `release`. The no-op start value keeps that call valid even
    // if no request came.
    let release: () => void = () => undefined
    server.use(
      http.get(/goods\/detail/, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, msg: 'late', data: [], show: 0 })
      }),
    )
    const { wrapper } = await open({ id: '3', reCheck: '1', cart_id: '2' })
    // The wait is real time and must stay above the 200 ms delay being tested; 250 leaves some
    // margin.
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    // A re-pick offers a single confirm button in place of the separate cart and buy buttons.
    expect(wrapper.findAll('.goods-spec__actions button').map((b) => b.text())).toEqual(['确定'])
    release()
  })
})

describe('buying from goods detail', () => {
  it('pushes settlement with the checkout query as a record', async () => {
    const { wrapper } = await open({ id: '5' })
    await tap(wrapper, '[data-action="buy"]')
    await tap(wrapper, '[data-event="buy"]')
    // Index 4 is taken to be the goods opened as id 5, so the order of the mock records matters
    // here.
    const item = db.goods[4].spec_value_list[0].id
    // The payload is expected as a nested object, not as JSON text, and the address is an empty
    // string because none was chosen.
    expect(router.push).toHaveBeenCalledWith({
      path: '/pages/goods_order/goods_order',
      query: {
        from: 0,
        address_id: '',
        payload: { source: 'buy_now', goods: [{ goods_num: 1, item_id: item }] },
      },
    })
  })

  it('sends one cart add and one navigation for a double tap', async () => {
    const { wrapper } = await open({ id: '5' }, { signedIn: true })
    await tap(wrapper, '[data-row="spec"]')
    const cart = wrapper.find('[data-event="cart"]')
    // `trigger` waits for a Vue tick only, and nothing settles between the clicks, so the second
    // one tests the guard against a request still under way. The buy clicks do the same while the
    // fake navigation takes its 30 ms.
    await cart.trigger('click')
    await cart.trigger('click')
    const buy = wrapper.find('[data-event="buy"]')
    await buy.trigger('click')
    await buy.trigger('click')
    await settle(5)
    expect(sent('cart/add')).toHaveLength(1)
    expect(router.push).toHaveBeenCalledTimes(1)
  })

  it('sends a signed-out shopper to sign in instead of adding to the cart', async () => {
    const { wrapper } = await open({ id: '5' })
    await tap(wrapper, '[data-action="add-cart"]')
    await tap(wrapper, '[data-event="cart"]')
    expect(router.push).toHaveBeenCalledWith('/pages/login/login')
    expect(sent('cart/add')).toEqual([])
  })

  it('offers virtual goods no cart and no delivery row', async () => {
    // Any mock goods whose type is not 1 serves as virtual; at least one must exist, or reading
    // its id below throws.
    const virtual = db.goods.find((g) => g.type !== 1)!
    const { wrapper } = await open({ id: String(virtual.id) })
    expect(wrapper.find('[data-action="add-cart"]').exists()).toBe(false)
    expect(wrapper.find('[data-row="delivery"]').exists()).toBe(false)
    await tap(wrapper, '[data-action="buy"]')
    await tap(wrapper, '[data-event="buy"]')
    // `objectContaining` checks only that the order type is 4, the one for virtual purchases, and
    // leaves path and payload open.
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({ query: expect.objectContaining({ from: 4 }) }),
    )
  })
})

describe('goods that cannot be bought here', () => {
  it.each([
    ['off the shelf', 37, '商品已下架'],
    ['in a presale', 21, '该商品正在预售中，请前往预售活动购买'],
  ])('%s: no entry adds to the cart or opens checkout', async (_name, id, reason) => {
    const { wrapper } = await open({ id: String(id) }, { signedIn: true })
    // Goods in presale show neither button, and `tap` would throw on a missing element, so each
    // one is looked up first.
    for (const action of ['add-cart', 'buy']) {
      if (wrapper.find(`[data-action="${action}"]`).exists()) await tap(wrapper, `[data-action="${action}"]`)
    }
    expect(pickerShown(wrapper)).toBe(false)
    // The specification row still opens the picker, whose buttons refuse.
    await tap(wrapper, '[data-row="spec"]')
    for (const event of ['cart', 'buy']) await tap(wrapper, `[data-event="${event}"]`)
    // The text is searched in the whole document, so it is found even when the modal is rendered
    // outside the page's own root element.
    expect(document.body.querySelector('.goods-spec__modal-text')?.textContent).toBe(reason)
    expect(sent('cart/add')).toEqual([])
    expect(router.push).not.toHaveBeenCalled()
  })

  it('offers only the presale button for a goods in presale, and it opens the presale', async () => {
    const { wrapper } = await open({ id: '21' })
    expect(wrapper.findAll('.bottom-bar__right button').map((b) => b.text())).toEqual([
      '正在预售中，前往参与',
    ])
    await tap(wrapper, '[data-action="presell"]')
    expect(router.push).toHaveBeenCalledWith('/bundle/pages/presell_detail/presell_detail?id=21')
  })
})

describe('favourites and coupons', () => {
  it('toggles the favourite and keeps its state when the back end refuses', async () => {
    const { wrapper } = await open({ id: '3' }, { signedIn: true })
    await tap(wrapper, '[data-action="collect"]')
    expect(wrapper.find('[data-action="collect"]').classes()).toContain('is-on')
    // The refusal is installed only after the first tap has switched the favourite on. The second
    // tap would switch it off, so the class still being there proves that the state follows the
    // answer and not the tap.
    server.use(
      http.post(/collect\/handleCollectgoods/, () =>
        HttpResponse.json({ code: 0, msg: '繁忙', data: [], show: 0 }),
      ),
    )
    await tap(wrapper, '[data-action="collect"]')
    expect(wrapper.find('[data-action="collect"]').classes()).toContain('is-on')
  })

  it('shows at most two coupon tags', async () => {
    const { wrapper } = await open({ id: '3' })
    // Comparing the whole array fixes the number of tags, their wording and their order at once.
    expect(wrapper.findAll('.detail-info__tag').map((t) => t.text())).toEqual(['无门槛¥5', '满¥99减¥10'])
  })
})
