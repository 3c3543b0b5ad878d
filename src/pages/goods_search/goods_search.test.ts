/*
 * Mounts the goods search page against a mocked server and checks it from two sides: the query
 * strings that reached goods/lists and the elements on screen. A page test starts with open, which
 * mounts the page on the active pinia and settles; search then types a keyword, taps the button
 * and settles again, so listQueries and names read the state after the replies. The filter sheet
 * is mounted alone and driven by props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signIn, useRequestLog, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import GoodsSearch from './goods_search.vue'
import FilterSheet from './components/filter-sheet.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

// vi.mock is hoisted above the imports, so the page is already linked to the fake page stack when
// it loads.
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
// A confirmation is answered with true at once, so a step that waits for one goes on without a
// tap.
vi.mock('@/platform/dialog', () => ({ DialogService: { confirm: vi.fn().mockResolvedValue(true) } }))

useStub()
enableAutoUnmount(afterEach)

const log = useRequestLog()
/** The queries of the goods lists the page asked. */
const listQueries = () => log.requests('goods/lists').map((r) => r.query)
beforeEach(() => {
  setActivePinia(createPinia())
  // The token is read through a function at request time, so a login made later in a test still
  // counts.
  installRequestHooks({ getToken: () => useAppStore().token })
})

async function open(query: Record<string, unknown> = {}) {
  // Passing the active pinia lets the page share the store that a test filled before opening it.
  const { wrapper } = await mountPage(GoodsSearch, {
    path: '/pages/goods_search/goods_search',
    query,
    pinia: getActivePinia(),
  })
  await settle()
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
const names = (w: Page) => w.findAll('.goods-search__card').map((c) => c.find('.goods-card__name').text())
async function search(w: Page, keyword: string) {
  await w.find('.goods-search__box input').setValue(keyword)
  await w.find('.goods-search__go').trigger('click')
  await settle()
}

describe('search results', () => {
  it('asks the first page at once, while the history panel is still shown', async () => {
    const w = await open()
    const [first] = listQueries()
    expect(first.get('page_no')).toBe('1')
    // get returns null only when the parameter is absent, so this proves that an empty name is
    // left out and not sent as an empty text.
    expect(first.get('name')).toBeNull()
    expect(w.find('.search-history').isVisible()).toBe(true)
  })

  // The first tap on a key sorts ascending and the second descending; tapping another key drops
  // the former one, and "all" drops both. For price, then sale, the last query therefore holds
  // sale=asc and no price.
  it.each([
    [['price'], { price: 'asc', sale: null }],
    [['price', 'price'], { price: 'desc', sale: null }],
    [['price', 'sale'], { price: null, sale: 'asc' }],
    [['sale', 'sale', 'all'], { price: null, sale: null }],
  ])('after tapping %j asks the list with %o', async (taps, expected) => {
    const w = await open()
    await search(w, '耳机')
    for (const t of taps) {
      await w.find(`[data-sort="${t}"]`).trigger('click')
      await settle()
    }
    // Opening, searching and the earlier taps send queries of their own, so only the last one
    // shows the final sort.
    const last = listQueries().at(-1)!
    expect({ price: last.get('price'), sale: last.get('sale'), name: last.get('name') }).toEqual({
      ...expected,
      name: '耳机',
    })
  })

  it('shows the newer keyword’s goods even when the older reply comes last', async () => {
    server.use(
      http.get(/goods\/lists/, async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        // Only the older keyword is held back, for 80 ms, so its reply lands after the one for the
        // newer keyword.
        if (name === '慢') await delay(80)
        const lists = [{ id: name === '慢' ? 1 : 2, name: `${name}的商品`, image: '', sell_price: '1.00' }]
        return HttpResponse.json({ code: 1, msg: '', data: { lists, count: 1 }, show: 0 })
      }),
    )
    const w = await open()
    await search(w, '慢')
    await search(w, '快')
    // Waiting 120 ms outlasts the 80 ms delay; checking sooner would pass before the late reply
    // had a chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(names(w)).toEqual(['快的商品'])
  })

  it('offers 重新加载 after a failed first page, never the end-of-list text', async () => {
    server.use(
      http.get(/goods\/lists/, () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: [], show: 0 })),
    )
    const w = await open()
    await search(w, '耳机')
    expect(w.find('.list-load-error').text()).toContain('重新加载')
    expect(w.text()).not.toContain('没有更多了')
  })

  it('shows the empty tip for a first page without goods', async () => {
    const w = await open()
    await search(w, '没有这种商品')
    expect(w.find('.paged-list__empty').text()).toBe('没有找到商品~')
  })

  it('keeps the loaded goods and their order when switching between grid and list', async () => {
    const w = await open()
    await search(w, '杯')
    const before = names(w)
    await w.find('[data-sort="layout"]').trigger('click')
    expect(w.find('.goods-search__goods').classes()).toContain('is-rectangle')
    expect(names(w)).toEqual(before)
  })

  it('opens straight on the goods of a category', async () => {
    const w = await open({ id: '1', name: '数码' })
    expect(w.find('.goods-search__results').isVisible()).toBe(true)
    expect(listQueries()[0].get('category_id')).toBe('1')
  })
})

describe('search history', () => {
  it('shows the shopper’s keywords, searches one on a tap and clears them', async () => {
    useAppStore().login({ token: await signIn() })
    const w = await open()
    const chips = w.findAll('.search-history__chip')
    expect(chips.map((c) => c.text())).toEqual(['耳机', '保温杯', '连衣裙'])
    // Index 1 is the second chip, 保温杯, which must then be the name in the last query.
    await chips[1].trigger('click')
    await settle()
    expect(listQueries().at(-1)!.get('name')).toBe('保温杯')
    await w.find('.goods-search__box input').trigger('focus')
    await w.find('.search-history__clear').trigger('click')
    await settle()
    expect(w.find('.search-history__none').text()).toBe('暂无记录')
  })

  it('shows nothing below the header while the history loads', async () => {
    let answer: () => void = () => undefined
    // The promise executor runs synchronously, so answer is the real resolver before the handler
    // can wait on it; the no-op start value only satisfies the type checker.
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(/goods\/searchRecord/, async () => {
        await answered
        return HttpResponse.json({ code: 1, msg: '', data: { history: [] }, show: 0 })
      }),
    )
    const w = await open()
    expect(w.find('.search-history__loading').exists()).toBe(true)
    expect(w.find('.search-history__none').exists()).toBe(false)
    answer()
    await settle()
    expect(w.find('.search-history__none').text()).toBe('暂无记录')
  })
})

describe('the filter sheet', () => {
  // The two choices compare differently: member price needs the same type, so 1 matches 1 but not
  // "1", while a brand id of 7 also matches the text "7".
  it.each([
    ['marks the member-price choice of the same type and value', { memberPrice: 1 }, '会员价', true],
    ['does not mark the member-price choice 1 for the text "1"', { memberPrice: '1' }, '会员价', false],
    ['marks brand 7 for the text "7"', { brandId: '7' }, '七号', true],
  ])('%s', (_name, props, label, chosen) => {
    const w = mount(FilterSheet, {
      props: {
        show: true,
        vipLists: [{ name: '会员价', value: 1 }],
        brandLists: [{ id: 7, name: '七号' }],
        memberPrice: '',
        brandId: '',
        minPrice: '',
        maxPrice: '',
        ...props,
      },
    })
    // An unknown label gives undefined here and fails on the next line, so a wrong label cannot
    // pass as "not chosen".
    const choice = w.findAll('.filter-sheet__choice').find((c) => c.text() === label)!
    expect(choice.classes().includes('is-chosen')).toBe(chosen)
  })
})
