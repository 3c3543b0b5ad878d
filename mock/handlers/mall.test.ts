// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub, ORIGIN } from '../test-utils'
import { DecorateWidgetTags } from '@/components/widgets/decorate'
import { activityWidgetGoods, couponsFor } from '../logic/marketing'

useStub()

/**
 * Carts and orders take the id of a specification item, not of the goods. The lookup reads the db
 * when called, so call it inside a test or wrap it in a function.
 */
const itemOf = (goodsId: number, n = 0) => db.goods.find((g) => g.id === goodsId)!.spec_value_list[n].id

/**
 * The shape of content.data differs from widget to widget, so it stays unknown and each test casts
 * it to what it expects.
 */
interface Widget {
  name: string
  show: number
  content: Record<string, unknown> & { data?: unknown }
  styles: Record<string, unknown>
}
interface Page {
  common: Record<string, unknown>
  content: Widget[]
}

/**
 * Checks the code before handing out the data, so a refused page fails here and not later on a
 * missing field.
 */
async function page(path: string, query?: Record<string, string>, token?: string): Promise<Page> {
  const reply = await call<Page>('GET', path, { query, token })
  expect(reply.code).toBe(1)
  return reply.data
}

/**
 * Collects the four pages that share the demo's widgets; with a token, the parts that depend on
 * the shopper are filled in for that one.
 */
async function allPages(token?: string) {
  return {
    home: await page('DecorateTheme/index', undefined, token),
    micro: await page('DecorateTheme/getIndexPage', { id: '1' }, token),
    category: await page('decorateTheme/getPage', { type: '2' }, token),
    user: await page('decorateTheme/getPage', { type: '3' }, token),
  }
}

/** Layout keys that select a look, per widget name: the values the demo pages must use between them. */
const LAYOUTS: Record<string, (w: Widget) => unknown[]> = {
  // Joins two independent settings into one value such as "1/icon", so the combinations are
  // checked and not just each setting by itself.
  navigation: (w) => [`${w.styles.nav_style}/${w.content.style === 1 ? 'icon' : 'text'}`],
  banner: (w) => [`indicator ${w.styles.indicator_style}`],
  rubik: (w) => [w.content.style],
  title: (w) => [w.content.style === 1 ? 'centred' : 'plain'],
  notice: (w) => [`icon ${w.content.icon_type === 1 ? 'built-in' : 'own'}`],
  separate: (w) => [w.content.separate],
  coupon: (w) => [w.content.style],
  seckill: (w) => [w.content.style],
  presell: (w) => [w.content.style],
  spellgroup: (w) => [w.content.style],
  video: (w) => [w.content.proportion],
  search: (w) => [w.styles.text_align],
  goodsgroup: (w) => [w.content.style],
  // Each tab has a list style of its own, so one tabs widget can contribute several layouts.
  tabs: (w) => (w.content.data as Widget['content'][]).map((t) => t.style),
  goodsrecom: (w) => [w.content.style],
}

/**
 * The layouts that must turn up somewhere on the demo pages. Values are pooled over the pages, so
 * no single page has to show them all.
 */
const EXPECTED: Record<string, unknown[]> = {
  navigation: ['1/icon', '2/icon', '1/text'],
  banner: ['indicator 1', 'indicator 2', 'indicator 3'],
  rubik: [1, 2, 3, 4, 5, 6],
  title: ['centred', 'plain'],
  notice: ['icon built-in', 'icon own'],
  separate: ['solid', 'dashed'],
  coupon: [1, 2, 3],
  seckill: [1, 2],
  presell: [1, 2],
  spellgroup: [1, 2],
  video: [1, 2],
  search: ['left', 'center'],
  // The goods list of groups, tabs and recommendations: one per row, larger, two per row, slider, rows.
  goodsgroup: [0, 1, 2, 3, 4],
}

/**
 * The flags are 0 or 1. is_available reads the other way round from its name: the tests below find
 * it at 1 once the coupon is claimed or used up, and at 0 while it can be claimed.
 */
interface CouponRow {
  id: number
  is_receive: number
  is_available: number
  is_empty: number
}

/**
 * Asks for a large page so that the wanted coupon is on it; an id that isn't listed yields
 * undefined and fails in the caller's matcher.
 */
async function couponOf(id: number, token?: string): Promise<CouponRow> {
  const reply = await call<{ lists: CouponRow[] }>('GET', 'coupon/lists', {
    token,
    query: { page_size: '50' },
  })
  return reply.data.lists.find((c) => c.id === id)!
}

/**
 * Amounts are decimal text such as "536.04", so tests compare them as strings.
 */
interface Settled {
  order_type: number
  delivery_type: number
  goods: {
    item_id: number
    sell_price: string
    member_price: string
    goods_num: number
    is_selffetch: number
  }[]
  unbuyable_goods: { msg: string }[]
  goods_price: string
  express_price: string
  discount_amount: string
  member_amount: string
  order_amount: string
  address: { id?: number }
}

/**
 * Settling and ordering share one route, and action decides between them. The body is spread last,
 * so an action in it would override the one set here.
 */
const settle = (token: string, body: Record<string, unknown>) =>
  call<Settled>('POST', 'order/placeOrder', { token, body: { action: 'settlement', ...body } })

const one = (item_id: number, goods_num = 1) => [{ item_id, goods_num }]

describe('adding to the cart', () => {
  // Adding 1 and then 2 must leave a single line of 3, not two lines for the same item.
  it('merges a second add of the same item into its line', async () => {
    const token = await signIn()
    const item = itemOf(5)
    await call('POST', 'cart/add', { token, body: { item_id: item, goods_num: 1 } })
    await call('POST', 'cart/add', { token, body: { item_id: item, goods_num: 2 } })
    expect(db.carts.filter((c) => c.item_id === item).map((c) => c.goods_num)).toEqual([3])
  })

  // The items are given as functions because the table is built when the file loads; the lookup
  // then happens inside the running test, on that test's data.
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

describe('demo decoration', () => {
  // Coverage is measured over the four pages together. The reviews widget is left out because it
  // belongs to the goods detail page, which has a test of its own.
  it('uses every widget, and every layout of each, across home, micro page, category page and user centre', async () => {
    const pages = await allPages()
    // Widgets switched off are dropped first, so a layout that no shopper sees doesn't count as
    // shown.
    const shownEntries = Object.values(pages).flatMap((p) => p.content.filter((w) => w.show))
    expect(new Set(shownEntries.map((w) => w.name))).toEqual(
      new Set(Object.keys(DecorateWidgetTags).filter((n) => n !== 'reviews')),
    )
    const used: Record<string, Set<unknown>> = {}
    for (const w of shownEntries) {
      // Goods lists share one component: count their layouts together.
      const key = w.name === 'tabs' || w.name === 'goodsrecom' ? 'goodsgroup' : w.name
      // Widgets without an entry in the table, such as the user centre's, add nothing; the set for
      // a name is made on first use.
      for (const v of LAYOUTS[w.name]?.(w) ?? []) (used[key] ??= new Set()).add(v)
    }
    for (const [name, layouts] of Object.entries(EXPECTED)) {
      // Missing layouts fail, extra ones are allowed. The name is passed as the message, so a
      // failure says which widget lacks one.
      expect([...(used[name] ?? [])].sort(), name).toEqual(expect.arrayContaining(layouts))
    }
  })

  it('puts the reviews on the goods detail decoration', async () => {
    const detail = await page('decorateTheme/getPage', { type: '5', goods_id: '1' })
    expect(detail.content.map((w) => w.name)).toEqual(['reviews', 'goodsrecom', 'goodsrecom'])
  })

  it('fills goods, activity goods and coupons from the live catalogue', async () => {
    const { home } = await allPages()
    const group = home.content.find((w) => w.name === 'goodsgroup')!
    // The widget keeps its chosen goods in order, 5 before 11, with names and prices filled in.
    // Pictures here are relative paths, while the seckill goods below carry full addresses.
    expect(group.content.data).toEqual([
      expect.objectContaining({
        id: 5,
        name: expect.any(String),
        image: 'uploads/goods/g05.png',
        sell_price: expect.any(String),
      }),
      expect.objectContaining({ id: 11 }),
    ])
    const seckill = home.content.find((w) => w.name === 'seckill')!
    expect(seckill.content.data).toEqual([
      expect.objectContaining({
        id: 1,
        image: expect.stringMatching(/^http:\/\/localhost\/uploads\/goods\//),
        activity_price: '199.00',
      }),
      expect.objectContaining({ id: 2 }),
      expect.objectContaining({ id: 3 }),
    ])
    const team = home.content.find((w) => w.name === 'spellgroup')!
    // A group purchase needs at least two people, so a value of 1 would be a mistake in the demo
    // data.
    expect((team.content.data as { people_num: number }[]).every((g) => g.people_num > 1)).toBe(true)
  })

  it("answers each shopper's own coupon flags, and a claim shows on the next load", async () => {
    // Reduces the coupon widget to a map from coupon id to its claimed flag, so one comparison
    // covers both which coupons are shown and their state.
    const couponFlags = async (token?: string) => {
      const { home } = await allPages(token)
      const list = home.content.find((w) => w.name === 'coupon')!.content.data as {
        id: number
        is_receive: number
      }[]
      return Object.fromEntries(list.map((c) => [c.id, c.is_receive]))
    }
    expect(await couponFlags()).toEqual({ 1: 0, 2: 0, 4: 0 })
    const token = await signIn()
    // Coupon 2 is already held by this shopper, while the signed-out answer above has 0 for all
    // three.
    expect(await couponFlags(token)).toEqual({ 1: 0, 2: 1, 4: 0 })
    expect((await call('POST', 'coupon/receive', { token, body: { id: 4 } })).code).toBe(1)
    // The page is loaded again after the claim, which would still show 0 for coupon 4 if the flags
    // were kept from an earlier reply.
    expect(await couponFlags(token)).toEqual({ 1: 0, 2: 1, 4: 1 })
  })

  it('hands out a fresh copy each time: a page that changes its reply never changes the next one', async () => {
    const first = await page('decorateTheme/getPage', { type: '3' })
    const second = await page('decorateTheme/getPage', { type: '3' })
    expect(second).toEqual(first)
    expect(first.content.map((w) => w.name)).toEqual([
      'userinfo',
      'userorder',
      'userserve',
      'goodsrecom',
      'goodsrecom',
    ])
  })

  // A missing id is treated like an unknown one. Type 5, the goods detail page, exists but can't
  // be built without a goods id.
  it.each([
    ['DecorateTheme/getIndexPage', { id: '99' }, '页面不存在'],
    ['DecorateTheme/getIndexPage', {}, '页面不存在'],
    ['decorateTheme/getPage', { type: '4' }, '页面类型错误'],
    ['decorateTheme/getPage', { type: '5' }, '请选择商品'],
  ])('%s %o is refused: %s', async (path, query, msg) => {
    expect(await call('GET', path, { query })).toMatchObject({ code: 0, msg })
  })

  it('counts a visit with any body', async () => {
    expect(await call('POST', 'index/visit', { body: { terminal: 1 } })).toMatchObject({ code: 1, data: [] })
  })

  it('names only pictures that the demo ships', async () => {
    const pages = await allPages()
    const pictures = new Set<string>()
    // Walks the replies to any depth and collects local picture and video paths. Full web
    // addresses are skipped, and a leading slash is removed so that both spellings count as one
    // file.
    const walk = (v: unknown) => {
      if (typeof v === 'string' && /\.(png|webm)$/.test(v) && !/^https?:/.test(v))
        pictures.add(v.replace(/^\//, ''))
      else if (Array.isArray(v)) v.forEach(walk)
      else if (typeof v === 'object' && v) Object.values(v).forEach(walk)
    }
    walk(pages)
    // Paths resolve from this file's own place, which makes the folder mock/public whatever
    // directory the tests are started from.
    const missing = [...pictures].filter(
      (p) => !existsSync(fileURLToPath(new URL(`../public/${p}`, import.meta.url))),
    )
    expect(missing).toEqual([])
  })
})

describe('footprints', () => {
  it('answers signed-out shoppers with the recent footprints, the switch and the pages', async () => {
    const reply = await call<{
      lists: { avatar: string; content: string }[]
      status: number
      pages: number[]
    }>('GET', 'footprint/lists')
    expect(reply).toMatchObject({ code: 1, data: { status: 1, pages: [1, 2] } })
    expect(reply.data.lists.length).toBeGreaterThan(2)
    for (const f of reply.data.lists) {
      expect(f.avatar).toMatch(/\.png$/)
      // The text must begin with a masked name, one visible character and two asterisks, followed
      // by how long ago it happened.
      expect(f.content).toMatch(/^\S\*\*\s+\S+前/)
    }
  })

  // Changes the stored settings directly; the next request has to pick them up, so the route can't
  // hold on to values read at start-up.
  it('follows the shop turning the bubble off or limiting its pages', async () => {
    db.footprint.status = 0
    db.footprint.pages = [1]
    expect((await call('GET', 'footprint/lists')).data).toMatchObject({ status: 0, pages: [1] })
  })
})

describe('coupon/receive', () => {
  // Code -1 asks for a sign-in, unlike the 0 of an ordinary refusal, and the number of claims
  // proves that nothing was handed out.
  it('answers -1 to a signed-out shopper and hands out nothing', async () => {
    const before = db.couponClaims.length
    const reply = await call('POST', 'coupon/receive', { body: { id: 3 } })
    expect(reply.code).toBe(-1)
    expect(db.couponClaims).toHaveLength(before)
  })

  it('claims once, then answers the back end message and keeps the one claim', async () => {
    const token = await signIn()
    expect(await couponOf(3, token)).toMatchObject({ is_receive: 0, is_available: 0 })
    const first = await call('POST', 'coupon/receive', { token, body: { id: 3 } })
    expect(first).toMatchObject({ code: 1, msg: '领取成功', show: 1 })
    // Both flags flip with the claim, which is what the coupon button depends on.
    expect(await couponOf(3, token)).toMatchObject({ is_receive: 1, is_available: 1 })
    const second = await call('POST', 'coupon/receive', { token, body: { id: 3 } })
    expect(second).toMatchObject({ code: 0, msg: '您已领取过该优惠券', show: 1 })
    expect(db.couponClaims.filter((c) => c.coupon_id === 3)).toHaveLength(1)
  })

  // A missing id gets the same answer as an unknown one, while a coupon that exists but has run
  // out has its own message.
  it.each([
    ['a coupon none is left of', { id: 7 }, '优惠券已被抢光'],
    ['an unknown coupon', { id: 999 }, '优惠券不存在或已下架'],
    ['no id', {}, '优惠券不存在或已下架'],
  ])('refuses %s', async (_, body, msg) => {
    const token = await signIn('13800138002')
    expect(await call('POST', 'coupon/receive', { token, body })).toMatchObject({ code: 0, msg })
  })

  // is_receive depends on who asks: coupon 2 is claimed for this shopper and 0 without a token.
  // Being used up, as coupon 7 is, holds for everyone.
  it("shows the flags of the shopper who asks, and nobody's while signed out", async () => {
    const token = await signIn()
    expect(await couponOf(2, token)).toMatchObject({ is_receive: 1 })
    expect(await couponOf(2)).toMatchObject({ is_receive: 0 })
    expect(await couponOf(7)).toMatchObject({ is_empty: 1, is_available: 1 })
  })
})

describe('decoration helpers', () => {
  // The ids are given as 4, 1 so that a result in stored order would fail.
  it('picks coupons by id in the given order', () => {
    const rows = couponsFor(new Request(`${ORIGIN}/shopapi/DecorateTheme/index`), [4, 1])
    expect(rows.map((c) => c.id)).toEqual([4, 1])
    expect(rows[0]).toMatchObject({ condition_type: 3, discount_ratio: '8.5', condition: '满100元可用' })
  })

  // The const assertion keeps the kinds as literal types, which the helper's parameter needs;
  // plain strings wouldn't compile.
  it.each([['seckill'], ['presell'], ['spellgroup']] as const)(
    'gives %s widget goods with full picture addresses and activity prices',
    (kind) => {
      const rows = activityWidgetGoods(kind, ORIGIN)
      expect(rows.length).toBeGreaterThan(0)
      for (const g of rows) {
        expect(g.image).toMatch(/^http:\/\/localhost\/uploads\/goods\/g\d\d\.png$/)
        // Prices are text, and as text "99.00" would sort above "199.00", so both are turned into
        // numbers first.
        expect(Number(g.activity_price)).toBeLessThan(Number(g.sell_price))
      }
      if (kind === 'spellgroup') expect(rows[0]).toHaveProperty('people_num')
    },
  )
})

describe('coupons at settlement', () => {
  it('splits the owned coupons into usable and unusable, and applies a chosen one', async () => {
    const token = await signIn()
    // Two of goods 1 at the member price: 586.04, above the 299 of the digital-goods coupon.
    const body = { from: 0, goods: one(1, 2), delivery_type: 1 }
    const { data } = await call<{
      usable: { id: number; name: string }[]
      unusable: { name: string; tips: string }[]
    }>('POST', 'coupon/orderCoupon', { token, body })
    // Both sides are sorted, because the test fixes which coupons are usable and not their order.
    expect(data.usable.map((c) => c.name).sort()).toEqual(['数码家电专享券', '满99减10'].sort())
    expect(data.unusable).toEqual([expect.objectContaining({ name: '生鲜满59减8' })])
    // The id passed on to settlement is the one from this reply, so the test follows the same path
    // as a shopper choosing from the list.
    const coupon = data.usable.find((c) => c.name === '数码家电专享券')!
    const priced = await settle(token, { ...body, coupon_id: coupon.id })
    // 586.04 less the 50.00 of the coupon leaves 536.04, so delivery adds nothing to this order.
    expect(priced.data).toMatchObject({ discount_amount: '50.00', order_amount: '536.04' })
  })
})

describe('cart', () => {
  // The line is stored as ticked although its goods are sold out, so the cart has to correct it
  // rather than trust the stored flag.
  it('keeps a line that cannot be settled unticked and out of the valid group', async () => {
    const token = await signIn()
    const soldOut = db.goods.find((g) => g.id === 22)!
    db.carts.push({
      id: 9,
      user_id: 1,
      goods_id: 22,
      item_id: soldOut.spec_value_list[0].id,
      goods_num: 1,
      selected: 1,
      create_time: '',
    })
    const { data } = await call<{ id: number; cart_status: number; selected: number }[]>(
      'GET',
      'cart/lists',
      { token },
    )
    // Looks at the reply: cart_status 1 marks a line that can't be settled, and it comes back
    // unticked.
    expect(data.find((l) => l.id === 9)).toMatchObject({ cart_status: 1, selected: 0 })
    await call('POST', 'cart/selected', { token, body: { cart_id: [9, 3], selected: 1 } })
    expect(db.carts.find((c) => c.id === 3)!.selected).toBe(1)
    expect(db.carts.find((c) => c.id === 9)!.selected).toBe(0)
  })

  it('changes a quantity within the stock and deletes several lines', async () => {
    const token = await signIn()
    expect((await call('POST', 'cart/change', { token, body: { cart_id: 1, goods_num: 3 } })).code).toBe(1)
    // A quantity of 0 is refused and doesn't remove the line; the stored 3 stays, and removal goes
    // through the delete route.
    expect((await call('POST', 'cart/change', { token, body: { cart_id: 1, goods_num: 0 } })).code).toBe(0)
    expect(db.carts.find((c) => c.id === 1)!.goods_num).toBe(3)
    await call('POST', 'cart/del_ids', { token, body: { cart_id: [1, 2] } })
    expect(db.carts.filter((c) => c.user_id === 1).map((c) => c.id)).toEqual([3])
  })
})
