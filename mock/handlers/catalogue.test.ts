// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'
import { recordSearch } from './catalogue'

useStub()

/**
 * Only the fields these tests read. `presell` and `goods_comment` are unknown because the reply
 * holds an object or, when there is none, an empty array.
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
 * Resolved from the folder of this test, so "uploads/a.png" means mock/public/uploads/a.png
 * whatever directory the tests are started from.
 */
const publicFile = (path: string) => fileURLToPath(new URL(`../public/${path}`, import.meta.url))
/**
 * Reads the id from the catalogue rather than fixing it in the tests; goods that do not exist make
 * it throw.
 */
const itemOf = (goodsId: number, n = 0) => db.goods.find((g) => g.id === goodsId)!.spec_value_list[n].id

describe('the catalogue for goods detail', () => {
  // Later cases search the catalogue for virtual and sold-out goods, so this also guards what they
  // depend on.
  it('holds physical, virtual, off-shelf, presale, limited, sold-out and video goods', () => {
    expect(db.goods.length).toBeGreaterThanOrEqual(30)
    expect(db.goods.some((g) => g.type !== 1)).toBe(true)
    expect(db.goods.some((g) => g.status === 0)).toBe(true)
    expect(db.goods.some((g) => g.limit_type === 3) && db.goods.some((g) => g.limit_type === 2)).toBe(true)
    expect(db.goods.some((g) => g.spec_value_list.every((it) => it.stock === 0))).toBe(true)
    // At least three goods need two or more specification groups with some combination out of
    // stock.
    expect(
      db.goods.filter((g) => g.spec_value.length > 1 && g.spec_value_list.some((it) => it.stock === 0))
        .length,
    ).toBeGreaterThan(2)
    const withVideo = db.goods.filter((g) => g.video)
    expect(withVideo.length).toBeGreaterThan(0)
    // Both the film and its cover must be on disk, as a path alone would satisfy the catalogue but
    // not a player.
    for (const g of withVideo)
      expect(existsSync(publicFile(g.video)) && existsSync(publicFile(g.video_cover))).toBe(true)
    expect(existsSync(publicFile(db.posterSettings.poster_bg))).toBe(true)
  })

  it('counts a view only when asked with visit 1', async () => {
    // The starting value is read at run time instead of being assumed. Of the three requests only
    // the first may count: from 40, the last reply has to say 41, not 42 or 43.
    const before = db.goods[0].click_num
    await call('GET', 'goods/detail', { query: { id: '1', visit: '1' } })
    await call('GET', 'goods/detail', { query: { id: '1' } })
    const reply = await call<Detail>('GET', 'goods/detail', { query: { id: '1', visit: '0' } })
    expect(reply.data.click_num).toBe(before + 1)
  })

  it('answers the shopper-specific fields only to a signed-in member', async () => {
    // Asked without a token first, to show that the fields are present but blank for a guest; the
    // same goods then answer differently for the member.
    const out = await call<Detail>('GET', 'goods/detail', { query: { id: '1' } })
    expect(out.data).toMatchObject({ member_price: '', is_collect: 0, cart_goods_num: 0 })
    const token = await signIn()
    const member = await call<Detail>('GET', 'goods/detail', { query: { id: '1' }, token })
    // These values come from the demo data: the member signIn() uses has goods 1 among the
    // favourites and in the cart.
    expect(member.data).toMatchObject({ is_collect: 1, cart_goods_num: 2 })
    expect(member.data.member_price).toMatch(/^\d+\.\d{2}$/)
  })

  it('refers to the address asked for, else the shopper’s default, and to none when signed out', async () => {
    const token = await signIn()
    const mine = db.addresses.filter((a) => a.user_id === 1)
    // An address that is not the default is preferred, since asking for the default would pass
    // even if `address_id` were ignored.
    const other = mine.find((a) => a.is_default !== 1) ?? mine[0]
    const fallback = mine.find((a) => a.is_default === 1) ?? mine[0]
    const asked = await call<{ address: unknown }>('GET', 'goods/detail', {
      query: { id: '1', address_id: String(other.id) },
      token,
    })
    // toEqual() allows no further keys, so the reply may carry the three region fields and nothing
    // else of the address.
    expect(asked.data.address).toEqual({
      province: other.province,
      city: other.city,
      district: other.district,
    })
    const plain = await call<{ address: unknown }>('GET', 'goods/detail', { query: { id: '1' }, token })
    expect(plain.data.address).toMatchObject({ province: fallback.province })
    // A guest gets an empty array, not null or an empty object.
    expect(
      (await call<{ address: unknown }>('GET', 'goods/detail', { query: { id: '1' } })).data.address,
    ).toEqual([])
  })

  it('gives every item the value ids of its specification, one per group', async () => {
    const { data } = await call<Detail>('GET', 'goods/detail', { query: { id: '3' } })
    // One set per group, in the order of the groups, because the position of an id tells which
    // group it belongs to: in "11,21" the 11 must be in the first set and the 21 in the second.
    const groups = data.spec_value.map((g) => new Set(g.spec_list.map((v) => v.id)))
    for (const item of data.spec_value_list) {
      const ids = item.spec_value_ids.split(',').map(Number)
      expect(ids.every((id, i) => groups[i].has(id))).toBe(true)
    }
  })

  // The third column is a function because the cases differ in shape: a running presale is an
  // object, while no presale and no review are empty arrays.
  it.each([
    ['a running presale', 21, (d: Detail) => expect(d.presell).toMatchObject({ id: expect.any(Number) })],
    ['no presale', 1, (d: Detail) => expect(d.presell).toEqual([])],
    ['no review', 9, (d: Detail) => expect(d.goods_comment).toEqual([])],
  ])('answers %s as the back end does', async (_name, id, check) => {
    check((await call<Detail>('GET', 'goods/detail', { query: { id: String(id) } })).data)
  })

  it('refuses goods it does not have, without asking the client to toast', async () => {
    const reply = await call('GET', 'goods/detail', { query: { id: '9999' } })
    // `show` 0 is part of the expectation: the message is sent, but the client is not asked to
    // display it.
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
    // The favourite just added must come first, ahead of those in the demo data.
    expect(list.data.lists[0].goods_id).toBe(3)
    // Goods 37 are off the shelf, as the cart tests below confirm. They stay in the list and are
    // marked by status 0.
    expect(list.data.lists.find((r) => r.goods_id === 37)?.status).toBe(0)
    await call('POST', 'collect/handleCollectgoods', { token, body: { goods_id: 3, is_collect: 0 } })
    list = await call('GET', 'collect/lists', { token, query: { page_no: '1', page_size: '15' } })
    expect(list.data.lists.map((r) => r.goods_id)).not.toContain(3)
  })
})

describe('search history', () => {
  it('records keywords newest first without repeats, and forgets them on clear', async () => {
    const token = await signIn()
    // recordSearch() is called directly and finds the shopper by the `token` header, so a bare
    // Request is enough.
    const request = new Request('http://localhost/shopapi/goods/lists', { headers: { token } })
    recordSearch(request, ' 耳机 ')
    recordSearch(request, '茶')
    // This request has no token, so the keyword belongs to nobody and must not turn up in the
    // member's history.
    recordSearch(new Request('http://localhost/'), '没有登录')
    const history = await call<{ history: string[] }>('GET', 'goods/searchRecord', { token })
    // The spaces around 耳机 are gone, and the later search stands first. 保温杯 comes from the demo
    // data and shows that older entries move back instead of being lost.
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
    // Goods with a review of several pictures are chosen so that the 有图 category is sure to have
    // something to list.
    const goodsId = db.goodsComments.find((c) => c.image.length > 1)!.goods_id
    const cats = await call<{ comment: Array<{ id: number; name: string; count: number }>; percent: string }>(
      'GET',
      'goods_comment/commentCategory',
      { query: { goods_id: String(goodsId) } },
    )
    // The expected total is taken from the same records the routes read, so adding demo reviews
    // does not break the test.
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
    // `count` must be the total of the category, which can exceed the ten rows of one page.
    expect(list.data.count).toBe(withPictures.count)
    expect(list.data.lists.every((r) => r.image.length > 0)).toBe(true)
  })

  it('leaves out the percentage for goods without reviews', async () => {
    const cats = await call<Record<string, unknown>>('GET', 'goods_comment/commentCategory', {
      query: { goods_id: '9' },
    })
    // The key itself has to be absent; an empty string or "0%" would fail.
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

describe('adding to the cart', () => {
  it('merges a second add of the same item into its line', async () => {
    const token = await signIn()
    const item = itemOf(5)
    await call('POST', 'cart/add', { token, body: { item_id: item, goods_num: 1 } })
    await call('POST', 'cart/add', { token, body: { item_id: item, goods_num: 2 } })
    // Looks at the stored lines, not the reply. Adding 1 and then 2 must leave a single line of 3;
    // two lines would give [1, 2]. The item must not be in a cart beforehand.
    expect(db.carts.filter((c) => c.item_id === item).map((c) => c.goods_num)).toEqual([3])
  })

  // Items are given as functions, so the catalogue is read when a case runs and not while the
  // table is built. For goods 4 the request of 3 equals the limit in the message, so it can be
  // refused only if units the shopper already has are counted too.
  it.each([
    ['off the shelf', () => itemOf(37), 1, '商品已下架'],
    ['virtual', () => db.goods.find((g) => g.type !== 1)!.spec_value_list[0].id, 1, '虚拟商品请直接购买'],
    ['in a presale', () => itemOf(21), 1, '预售商品请前往预售活动购买'],
    ['over the per-shopper limit', () => itemOf(4), 3, '该商品每人限购3件'],
    [
      'sold out',
      () => db.goods.find((g) => g.spec_value_list.every((it) => it.stock === 0))!.spec_value_list[0].id,
      1,
      '库存不足',
    ],
  ])('refuses goods %s', async (_name, item, num, msg) => {
    const token = await signIn()
    const reply = await call('POST', 'cart/add', { token, body: { item_id: item(), goods_num: num } })
    expect(reply).toMatchObject({ code: 0, msg })
  })
})

describe('sharing', () => {
  it('answers the QR code as base64 text broken into lines', async () => {
    const reply = await call<{ qr_code: string }>('GET', 'share/getMnpQrCode', {
      query: { id: '1', page: 'pages/goods_detail/goods_detail' },
    })
    // The line breaks are expected in the reply and removed before the next check. "iVBOR" is how
    // the PNG signature begins in base64, so the text must be a PNG and must not start with a
    // "data:" prefix.
    expect(reply.data.qr_code).toContain('\r\n')
    expect(reply.data.qr_code.replace(/[\r\n]/g, '')).toMatch(/^iVBOR[A-Za-z0-9+/=]+$/)
  })

  it('answers the poster settings with the price of the shared activity', async () => {
    // The price expected is the one stored with the activity, which shows that `type` and
    // `activity_id` decide it.
    const seckill = db.seckillGoods[0]
    const reply = await call<{ price: string; domainAlias: string }>('GET', 'poster/getGoodsConfig', {
      query: { type: '2', goods_id: String(seckill.id), activity_id: String(seckill.id) },
    })
    expect(reply.data).toMatchObject({ price: seckill.seckill_price, domainAlias: '' })
  })
})
