// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'
import { recordSearch } from '../logic/catalogue'
import { type CategoryRecord, goodsCommentSummary } from '../data/goods'

useStub()

/**
 * Holds just the reply fields these tests look at. `presell` and `goods_comment` stay unknown
 * because they arrive either as an object or as an empty array.
 */
interface Detail {
  id: number
  type: number
  status: number
  click_num: number
  is_collect: number
  member_price: string
  limit_type: number
  video: string
  presell: unknown
  cart_goods_num: number
  spec_value: Array<{ spec_list: Array<{ id: number }> }>
  spec_value_list: Array<{ id: number; stock: number; spec_value_ids: string }>
  goods_comment: unknown
}

/**
 * The path is resolved against this module's own URL, not the working directory, so the picture
 * checks give the same result wherever the test run is started.
 */
const publicFile = (path: string) => fileURLToPath(new URL(`../public/${path}`, import.meta.url))

/**
 * `count` is the total over all pages, and `more` is 1 while further pages follow and 0 on the
 * last one. Prices are texts and need Number before they are compared.
 */
interface ListReply {
  lists: Array<{ id: number; name: string; sell_price: string; lineation_price: string; image: string }>
  count: number
  page_size: number
  more: number
}

describe('the catalogue for goods detail', () => {
  it('holds physical, virtual, off-shelf, presale, limited, sold-out and video goods', () => {
    expect(db.goods.length).toBeGreaterThanOrEqual(30)
    expect(db.goods.some((g) => g.type !== 1)).toBe(true)
    expect(db.goods.some((g) => g.status === 0)).toBe(true)
    expect(db.goods.some((g) => g.limit_type === 3) && db.goods.some((g) => g.limit_type === 2)).toBe(true)
    expect(db.goods.some((g) => g.spec_value_list.every((it) => it.stock === 0))).toBe(true)
    // At least three goods must have several specification groups and a sold-out item among their
    // combinations, so that partly unavailable choices occur in the seed.
    expect(
      db.goods.filter((g) => g.spec_value.length > 1 && g.spec_value_list.some((it) => it.stock === 0))
        .length,
    ).toBeGreaterThan(2)
    const withVideo = db.goods.filter((g) => g.video)
    // Without this check the loop below would pass on a seed that has no video at all.
    expect(withVideo.length).toBeGreaterThan(0)
    for (const g of withVideo)
      expect(existsSync(publicFile(g.video)) && existsSync(publicFile(g.video_cover))).toBe(true)
    expect(existsSync(publicFile(db.posterSettings.poster_bg))).toBe(true)
  })

  it('counts a view only when asked with visit 1', async () => {
    // The number is copied before the requests, since the handlers change the same goods record.
    // Of the three requests just the first sends visit 1; a missing visit and visit 0 add nothing,
    // so the last reply shows before + 1.
    const before = db.goods[0].click_num
    await call('GET', 'goods/detail', { query: { id: '1', visit: '1' } })
    await call('GET', 'goods/detail', { query: { id: '1' } })
    const reply = await call<Detail>('GET', 'goods/detail', { query: { id: '1', visit: '0' } })
    expect(reply.data.click_num).toBe(before + 1)
  })

  it('answers the shopper-specific fields only to a signed-in member', async () => {
    const out = await call<Detail>('GET', 'goods/detail', { query: { id: '1' } })
    expect(out.data).toMatchObject({ member_price: '', is_collect: 0, cart_goods_num: 0 })
    const token = await signIn()
    const member = await call<Detail>('GET', 'goods/detail', { query: { id: '1' }, token })
    // Both values rest on the seed: the member signed in by default must already have goods 1 as a
    // favourite and in the cart.
    expect(member.data).toMatchObject({ is_collect: 1, cart_goods_num: 1 })
    expect(member.data.member_price).toMatch(/^\d+\.\d{2}$/)
  })

  it('refers to the address asked for, else the shopper’s default, and to none when signed out', async () => {
    const token = await signIn()
    const mine = db.addresses.filter((a) => a.user_id === 1)
    // A non-default address is preferred here, because asking for the default one could not be
    // told apart from the fallback. If there is no other, the first address is used.
    const other = mine.find((a) => a.is_default !== 1) ?? mine[0]
    const fallback = mine.find((a) => a.is_default === 1) ?? mine[0]
    const asked = await call<{ address: unknown }>('GET', 'goods/detail', {
      query: { id: '1', address_id: String(other.id) },
      token,
    })
    // toEqual allows no further fields, so the reply must hold these three parts of the address
    // and nothing else of the record, such as its id or owner.
    expect(asked.data.address).toEqual({
      province: other.province,
      city: other.city,
      district: other.district,
    })
    const plain = await call<{ address: unknown }>('GET', 'goods/detail', { query: { id: '1' }, token })
    expect(plain.data.address).toMatchObject({ province: fallback.province })
    expect(
      (await call<{ address: unknown }>('GET', 'goods/detail', { query: { id: '1' } })).data.address,
    ).toEqual([])
  })

  it('gives every item the value ids of its specification, one per group', async () => {
    const { data } = await call<Detail>('GET', 'goods/detail', { query: { id: '3' } })
    // The position in `spec_value_ids` matters: the first id must belong to the first group, the
    // second to the second. With groups {7, 8} and {12, 13}, "7,12" passes and "12,7" fails.
    const groups = data.spec_value.map((g) => new Set(g.spec_list.map((v) => v.id)))
    for (const item of data.spec_value_list) {
      const ids = item.spec_value_ids.split(',').map(Number)
      expect(ids.every((id, i) => groups[i].has(id))).toBe(true)
    }
  })

  // Each row gives a label, a goods id and a check. The ids rely on the seed: 21 must have a
  // running presale, 1 none, and 9 no reviews. Absence is answered as an empty array, not as null
  // or a missing field.
  it.each([
    ['a running presale', 21, (d: Detail) => expect(d.presell).toMatchObject({ id: expect.any(Number) })],
    ['no presale', 1, (d: Detail) => expect(d.presell).toEqual([])],
    ['no review', 9, (d: Detail) => expect(d.goods_comment).toEqual([])],
  ])('answers %s as the back end does', async (_name, id, check) => {
    check((await call<Detail>('GET', 'goods/detail', { query: { id: String(id) } })).data)
  })

  it('refuses goods it does not have, without asking the client to toast', async () => {
    const reply = await call('GET', 'goods/detail', { query: { id: '9999' } })
    expect(reply).toMatchObject({ code: 0, msg: '商品不存在', show: 0 })
  })
})

describe('favourites', () => {
  it('adds and removes a favourite and lists it with its state', async () => {
    const token = await signIn()
    await call('POST', 'collect/handleCollectgoods', { token, body: { goods_id: 3, is_collect: 1 } })
    let list = await call<{ lists: Array<{ goods_id: number; status: number }> }>('GET', 'collect/lists', {
      token,
      query: { page_no: '1', page_size: '15' },
    })
    // A new favourite is put at the front of the list, so goods 3 comes first.
    expect(list.data.lists[0].goods_id).toBe(3)
    // Goods 37 is a seeded favourite that is off the shelf. It must stay in the list with status 0
    // instead of disappearing.
    expect(list.data.lists.find((r) => r.goods_id === 37)?.status).toBe(0)
    await call('POST', 'collect/handleCollectgoods', { token, body: { goods_id: 3, is_collect: 0 } })
    list = await call('GET', 'collect/lists', { token, query: { page_no: '1', page_size: '15' } })
    expect(list.data.lists.map((r) => r.goods_id)).not.toContain(3)
  })
})

describe('search history', () => {
  it('records keywords newest first without repeats, and forgets them on clear', async () => {
    const token = await signIn()
    // recordSearch is called directly here, so the test builds the request itself; the token
    // header is what ties the search to the shopper.
    const request = new Request('http://localhost/shopapi/goods/lists', { headers: { token } })
    recordSearch(request, ' 耳机 ')
    recordSearch(request, '茶')
    // This request has no token, so its keyword must not be stored for anyone.
    recordSearch(new Request('http://localhost/'), '没有登录')
    const history = await call<{ history: string[] }>('GET', 'goods/searchRecord', { token })
    // The padded keyword comes back without its spaces. The third entry was not searched here: it
    // is the shopper's newest seeded record, pushed down by the two new ones.
    expect(history.data.history.slice(0, 3)).toEqual(['茶', '耳机', '保温杯'])
    expect(history.data.history).not.toContain('没有登录')
    await call('POST', 'goods/clearRecord', { token })
    expect((await call<{ history: string[] }>('GET', 'goods/searchRecord', { token })).data.history).toEqual(
      [],
    )
  })
})

describe('reviews', () => {
  it('counts each category and lists the reviews of one category, pictures included', async () => {
    // Choosing goods that have a review with several pictures guarantees that the picture category
    // tested below is not empty.
    const goodsId = db.goodsComments.find((c) => c.image.length > 1)!.goods_id
    const cats = await call<{ comment: Array<{ id: number; name: string; count: number }>; percent: string }>(
      'GET',
      'goods_comment/commentCategory',
      { query: { goods_id: String(goodsId) } },
    )
    const all = db.goodsComments.filter((c) => c.goods_id === goodsId)
    expect(cats.data.comment.find((c) => c.name === '全部')?.count).toBe(all.length)
    expect(cats.data.percent).toMatch(/^\d+%$/)
    const withPictures = cats.data.comment.find((c) => c.name === '有图')!
    const list = await call<{ lists: Array<{ image: string[] }>; count: number }>(
      'GET',
      'goods_comment/lists',
      {
        query: { id: String(withPictures.id), goods_id: String(goodsId), page_no: '1', page_size: '10' },
      },
    )
    // The totals are compared, not the number of rows, because `lists` holds at most one page of
    // 10 while `count` covers the whole category.
    expect(list.data.count).toBe(withPictures.count)
    expect(list.data.lists.every((r) => r.image.length > 0)).toBe(true)
  })

  it('leaves out the percentage for goods without reviews', async () => {
    const cats = await call<Record<string, unknown>>('GET', 'goods_comment/commentCategory', {
      query: { goods_id: '9' },
    })
    // The key itself must be missing; a percentage of "0%" would wrongly read as a bad rating.
    expect(cats.data).not.toHaveProperty('percent')
  })

  it.each([
    [0, 'goods waiting for a review'],
    [1, 'goods already reviewed'],
  ])('lists the shopper’s bought goods of type %i (%s)', async (type) => {
    const token = await signIn()
    const reply = await call<{ lists: Array<{ id: number; goods_name: string }> }>(
      'GET',
      'goods_comment/commentGoodsLists',
      { token, query: { type: String(type), page_no: '1', page_size: '10' } },
    )
    expect(reply.data.lists.length).toBeGreaterThan(0)
  })
})

describe('the catalogue seed', () => {
  it('gives every goods its own picture, prices as texts and items that match its specification groups', () => {
    expect(db.goods.length).toBeGreaterThanOrEqual(36)
    for (const g of db.goods) {
      expect(existsSync(publicFile(g.image)), g.image).toBe(true)
      expect(g.sell_price).toMatch(/^\d+\.\d{2}$/)
      // The items must cover every combination of values: groups of 2 and 3 values need 1 * 2 * 3
      // = 6 items. The start value 1 makes goods without groups expect a single item.
      const combos = g.spec_value.reduce((n, group) => n * group.spec_list.length, 1)
      expect(g.spec_value_list).toHaveLength(combos)
      expect(
        g.spec_value_list.every((it) => it.spec_value_ids.split(',').length === g.spec_value.length),
      ).toBe(true)
      expect(g.min_price).toBe(g.sell_price)
    }
    expect(db.goods.filter((g) => g.spec_value.length > 1).length).toBeGreaterThanOrEqual(3)
  })

  it('holds the items the seeded cart lines name', () => {
    // A cart line names both goods and item, and the item must belong to those very goods. If the
    // goods are missing, the optional chain yields undefined and the check fails.
    for (const line of db.carts) {
      const goods = db.goods.find((g) => g.id === line.goods_id)
      expect(goods?.spec_value_list.map((it) => it.id)).toContain(line.item_id)
    }
  })

  it('files every goods under categories that exist, with icons on every node', () => {
    const ids = new Set<number>()
    // Walks the tree depth first, collecting ids and checking icons on the way; an empty `sons`
    // ends the recursion. It has to finish before the goods are checked against `ids`. The second
    // argument of expect names the culprit when a check fails.
    const walk = (nodes: CategoryRecord[]) =>
      nodes.forEach((n) => {
        ids.add(n.id)
        expect(existsSync(publicFile(n.image)), n.image).toBe(true)
        walk(n.sons)
      })
    walk(db.categories)
    for (const g of db.goods)
      expect(
        g.category_ids.every((id) => ids.has(id)),
        g.name,
      ).toBe(true)
  })

  it('answers the newest review as the summary, and an empty list for goods without reviews', () => {
    const withReviews = db.goodsComments[0].goods_id
    // The summary is one object when reviews exist and an empty array when there are none, so a
    // caller has to tell the two shapes apart.
    expect(goodsCommentSummary(db, withReviews)).toMatchObject({
      comment: expect.any(String),
      nickname: expect.any(String),
    })
    expect(goodsCommentSummary(db, 9)).toEqual([])
  })
})

describe('goods/lists', () => {
  it('pages through the goods on sale and echoes the page size', async () => {
    const onSale = db.goods.filter((g) => g.status === 1).length
    const first = await call<ListReply>('GET', 'goods/lists', { query: { page_no: '1', page_size: '10' } })
    // `more` can be 1 here only while the seed keeps more than 10 goods on sale.
    expect(first.data).toMatchObject({ count: onSale, page_size: 10, more: 1 })
    expect(first.data.lists).toHaveLength(10)
    const last = await call<ListReply>('GET', 'goods/lists', {
      query: { page_no: String(Math.ceil(onSale / 10)), page_size: '10' },
    })
    expect(last.data.more).toBe(0)
    // The remainder is the size of the last page: 36 goods give page 4 with 6 rows. For an exact
    // multiple such as 40 the remainder is 0, and the page is full with 10.
    expect(last.data.lists.length).toBe(onSale % 10 || 10)
  })

  it('never lists goods off the shelf', async () => {
    const off = db.goods.find((g) => g.status === 0)!
    // The large page size is meant to bring all goods in one reply; with a smaller page the goods
    // could be absent merely because they sit on a later one.
    const reply = await call<ListReply>('GET', 'goods/lists', { query: { page_size: '100' } })
    expect(reply.data.lists.map((g) => g.id)).not.toContain(off.id)
  })

  it.each([
    ['a first-level category, taking in the levels below it', { category_id: '4' }, 4],
    ['a second-level category', { category_id: '402' }, 402],
  ])('narrows by %s', async (_, query, category) => {
    const reply = await call<ListReply>('GET', 'goods/lists', { query: { page_size: '100', ...query } })
    const expected = db.goods
      .filter((g) => g.status === 1 && g.category_ids.includes(category))
      .map((g) => g.id)
    // Two empty lists would compare as equal, so the category must first be shown to hold goods.
    expect(expected.length).toBeGreaterThan(0)
    // Comparing arrays also fixes the order: without a sort, goods come in the order of the
    // catalogue.
    expect(reply.data.lists.map((g) => g.id)).toEqual(expected)
  })

  it('narrows by keyword', async () => {
    const reply = await call<ListReply>('GET', 'goods/lists', { query: { name: '耳机' } })
    expect(reply.data.lists.map((g) => g.name)).toEqual(['Quorvane 主动降噪蓝牙耳机 Pro'])
  })

  it('keeps a signed-in keyword search in the search history, once per search', async () => {
    const token = await signIn()
    await call('GET', 'goods/lists', { token, query: { name: '保温杯', page_no: '1' } })
    // The second page belongs to the same search, so it must not add another record.
    await call('GET', 'goods/lists', { token, query: { name: '保温杯', page_no: '2' } })
    await call('GET', 'goods/lists', { query: { name: '匿名' } })
    const mine = db.searchRecords.filter((r) => r.user_id === 1).map((r) => r.keyword)
    expect(mine[0]).toBe('保温杯')
    expect(mine.filter((k) => k === '保温杯')).toHaveLength(1)
    expect(db.searchRecords.map((r) => r.keyword)).not.toContain('匿名')
  })

  it('sorts by price both ways', async () => {
    const asc = await call<ListReply>('GET', 'goods/lists', { query: { page_size: '100', price: 'asc' } })
    const prices = asc.data.lists.map((g) => Number(g.sell_price))
    // The copy is needed because sort works in place; sorting `prices` itself would compare the
    // array with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const desc = await call<ListReply>('GET', 'goods/lists', { query: { page_size: '100', price: 'desc' } })
    // Comparing ids presumes that one goods alone has the highest price. With a tie at the top,
    // the two directions could put different goods there.
    expect(desc.data.lists[0].id).toBe(asc.data.lists.at(-1)!.id)
  })
})

describe('goodsCategory/lists', () => {
  it('answers the three-level tree under lists', async () => {
    const reply = await call<{ lists: CategoryRecord[] }>('GET', 'goodsCategory/lists')
    expect(reply.code).toBe(1)
    // toMatchObject ignores extra fields but not extra array elements, so the first category must
    // have exactly two children, and its first child exactly two as well. expect.anything() stands
    // for the siblings whose content does not matter.
    expect(reply.data.lists[0]).toMatchObject({
      name: '数码',
      sons: [{ sons: [{ name: '蓝牙耳机' }, expect.anything()] }, expect.anything()],
    })
  })
})
