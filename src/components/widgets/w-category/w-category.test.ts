/*
 * Mounts the category widget with a stubbed category tree and goods list, and checks each layout
 * style against the same data. The tree loads first and its first node becomes the selection; that
 * selection decides the banner, the children shown and, in styles 1 and 2, the goods request. The
 * goods pane also needs a height, which `render` leaves at 0 unless a test passes one. Replies
 * arrive as promises, so they must be flushed before anything is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getGoodsCategoryList, getGoodsList } from '@/api/goods'
import { linkTargets, mountWidget, texts } from '../widget-test-utils'
import WCategory from './w-category.vue'
import { ApiError } from '@/api/errors'

/**
 * Builds the error the API layer raises when the back end answers with a refusal, as opposed to a
 * broken connection.
 */
const refused = (msg: string) => ApiError.refused({ code: 0, msg })

vi.mock('@/api/goods', () => ({ getGoodsCategoryList: vi.fn(), getGoodsList: vi.fn() }))

/**
 * Mixes the shapes a node can take: three levels deep, an empty `sons` list, and no `sons` at all.
 * The ids 1, 10 and 2 do not follow the positions, so code confusing index with id would fail.
 */
const tree = [
  {
    id: 1,
    name: '数码',
    image: 'uploads/category/c01.png',
    sons: [
      {
        id: 101,
        name: '影音娱乐',
        image: 'uploads/goods/g01.png',
        sons: [{ id: 1001, name: '蓝牙耳机', image: 'uploads/goods/g01.png' }],
      },
      { id: 102, name: '户外装备', image: 'uploads/goods/g11.png', sons: [] },
    ],
  },
  { id: 10, name: '宠物', image: 'uploads/category/c10.png' },
  {
    id: 2,
    name: '服饰'.repeat(10),
    image: 'uploads/category/c02.png',
    sons: [{ id: 201, name: '女装', image: 'uploads/goods/g19.png' }],
  },
]

/**
 * Two pictures belong to category 1, one to category 2, none to category 10, and the last names no
 * category.
 */
const banners = [
  { url: 'uploads/banner/b01.png', category: { id: 1 }, link: { path: '' } },
  { url: 'uploads/banner/b02.png', category: { id: 1 }, link: { path: '' } },
  { url: 'uploads/banner/b03.png', category: { id: 2 }, link: { path: '' } },
  { url: 'uploads/banner/b04.png', link: { path: '' } },
]

/**
 * `count` defaults to the number of ids given, so the page presents itself as the complete list.
 */
const goodsPage = (ids: number[], count = ids.length) => ({
  lists: ids.map((id) => ({
    id,
    name: `商品${id}`,
    image: `uploads/goods/g0${id}.png`,
    sell_price: '59.90',
    lineation_price: '99.00',
  })),
  count,
  page_size: 15,
})

beforeEach(() => {
  // The reset drops calls and replies set by an earlier test, such as the rejected tree, before
  // the default reply is put back.
  vi.mocked(getGoodsCategoryList).mockReset().mockResolvedValue({ lists: tree })
  vi.mocked(getGoodsList)
    .mockReset()
    .mockResolvedValue(goodsPage([1, 2]))
})

async function render(style: number, height = 0) {
  const w = mountWidget(WCategory, { content: { style, data: banners }, styles: [], height })
  // Lets the tree arrive and the first selection take effect.
  await flushPromises()
  return w
}

/**
 * Compared as text, so the key order matters: `path` before `query`, `id` before `name`.
 */
const searchLink = (id: number, name: string) =>
  JSON.stringify({ path: '/pages/goods_search/goods_search', query: { id, name } })

describe('w-category layouts', () => {
  // Counts follow from the tree with 数码 selected. Style 3 shows the 3 first-level nodes as chips
  // and style 5 the 2 children of 数码. Style 7 gives each of those children a block, with 1 picture
  // for the single third-level node. The unknown styles 0 and 9 draw none of these parts.
  it.each([
    // style, aside, tabs, chips, picture cells, blocks
    [1, true, false, 0, 0, 0],
    [2, false, true, 0, 0, 0],
    [3, false, false, 3, 0, 0],
    [4, false, false, 0, 3, 0],
    [5, true, false, 2, 0, 0],
    [6, true, false, 0, 2, 0],
    [7, true, false, 0, 1, 2],
    [8, true, false, 1, 0, 2],
    [0, false, false, 0, 0, 0],
    [9, false, false, 0, 0, 0],
  ])(
    'style %s: aside %s, tabs %s, %s chips, %s pictures, %s blocks',
    async (style, aside, tabs, chips, pictures, blocks) => {
      const w = await render(style)
      expect(w.find('.aside').exists()).toBe(aside)
      expect(w.find('.van-tabs').exists()).toBe(tabs)
      expect(w.findAll('.chip')).toHaveLength(chips)
      expect(w.findAll('.image-cell')).toHaveLength(pictures)
      expect(w.findAll('.category-block')).toHaveLength(blocks)
    },
  )

  it('lists every first-level node in the aside and marks the first', async () => {
    const w = await render(5)
    expect(texts(w, '.aside-item')).toEqual(tree.map((n) => n.name))
    expect(w.findAll('.aside-item')[0].classes()).toContain('active')
  })

  it('shows the banner pictures of the selected category only, and follows a new selection', async () => {
    const w = await render(5)
    // Four pictures are supplied but 2 are shown: the one for category 2 and the one without a
    // category are both left out.
    expect(w.findAll('.banner .van-swipe-item')).toHaveLength(2)
    // Index 2 in the aside is the category with id 2, which has one picture and the single child
    // 女装.
    await w.findAll('.aside-item')[2].trigger('click')
    expect(w.findAll('.banner .van-swipe-item')).toHaveLength(1)
    expect(texts(w, '.chip')).toEqual(['女装'])
    // A category without pictures shows no banner at all.
    await w.findAll('.aside-item')[1].trigger('click')
    expect(w.find('.banner').exists()).toBe(false)
  })

  it('leaves out the white block of style 6 for a category without children', async () => {
    const w = await render(6)
    expect(w.find('.category-card').exists()).toBe(true)
    // Index 1 is 宠物, whose node has no `sons` key.
    await w.findAll('.aside-item')[1].trigger('click')
    expect(w.find('.category-card').exists()).toBe(false)
  })

  it('links every category of every level into goods search with its id and name', async () => {
    const w = await render(7)
    // The order is depth first: a block's title link, then its children, then the next block. The
    // aside entries are absent from the list because they select a category and do not link.
    expect(linkTargets(w)).toEqual([
      searchLink(101, '影音娱乐'),
      searchLink(1001, '蓝牙耳机'),
      searchLink(102, '户外装备'),
    ])
    const styleThree = await render(3)
    expect(linkTargets(styleThree)).toEqual(tree.map((n) => searchLink(n.id, n.name)))
  })

  it('shows a second-level node without children as its title alone', async () => {
    const w = await render(8)
    // The second block is 户外装备, whose `sons` is an empty list.
    const [, bare] = w.findAll('.category-block')
    expect(bare.find('.block-title').text()).toBe('户外装备')
    expect(bare.findAll('.chip')).toHaveLength(0)
  })

  it('shows nothing when the tree cannot be loaded', async () => {
    // Replaces the default reply from `beforeEach`, so this mount never gets a tree.
    vi.mocked(getGoodsCategoryList).mockRejectedValue(refused('服务器开小差了'))
    const w = await render(5, 600)
    expect(w.find('.aside').exists()).toBe(false)
    expect(w.find('.banner').exists()).toBe(false)
    expect(w.findAll('.chip')).toHaveLength(0)
  })
})

describe('w-category goods pane', () => {
  it.each([1, 2])('style %s has no goods pane before a height is known', async (style) => {
    const w = await render(style, 0)
    expect(w.find('.category-goods').exists()).toBe(false)
    // Without a height the pane is not mounted, so no goods are requested either.
    expect(getGoodsList).not.toHaveBeenCalled()
  })

  it('loads the goods of the selected category from page 1 and opens each goods detail', async () => {
    const w = await render(1, 600)
    // A second flush, because the goods request can start only once the tree has provided a
    // category.
    await flushPromises()
    // Never a request for all goods while the tree is still on its way.
    expect(vi.mocked(getGoodsList).mock.calls.map(([q]) => [q.page_no, q.category_id])).toEqual([[1, 1]])
    expect(texts(w, '.goods-card__name')).toEqual(['商品1', '商品2'])
    // The goods links come after the widget's other links, so the last two are the cards.
    expect(linkTargets(w).slice(-2)).toEqual([
      JSON.stringify({ path: '/pages/goods_detail/goods_detail', query: { id: 1 } }),
      JSON.stringify({ path: '/pages/goods_detail/goods_detail', query: { id: 2 } }),
    ])
  })

  it('starts again from page 1 with the goods of a newly selected category', async () => {
    const w = await render(1, 600)
    await flushPromises()
    // Set before the click, so the first load used the default goods and the reload gets this
    // page.
    vi.mocked(getGoodsList).mockResolvedValue(goodsPage([7]))
    await w.findAll('.aside-item')[2].trigger('click')
    await flushPromises()
    expect(getGoodsList).toHaveBeenLastCalledWith(expect.objectContaining({ page_no: 1, category_id: 2 }))
    // The two earlier goods are gone: the new page replaces the list and is not appended to it.
    expect(texts(w, '.goods-card__name')).toEqual(['商品7'])
  })

  it('makes the goods list of style 2 80 units shorter than that of style 1', async () => {
    const one = await render(1, 600)
    const two = await render(2, 600)
    const height = (w: Awaited<ReturnType<typeof render>>) =>
      (w.find('.category-goods').element as HTMLElement).style.height
    // Takes the factor out of a `calc(N * ...)` height. Any other format gives NaN, which makes
    // the comparison fail instead of passing unnoticed.
    const units = (h: string) => Number(/calc\(([-\d.]+) \*/.exec(h)?.[1])
    // Compared with a tolerance because the factors may be fractions. Only the difference is
    // pinned, so the absolute heights are free to change.
    expect(units(height(one)) - units(height(two))).toBeCloseTo(80)
  })
})
