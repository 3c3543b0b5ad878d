// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { DecorateWidgetTags } from '@/components/widgets/decorate'
import { call, signIn, useStub } from '../test-utils'

useStub()

/**
 * `content.data` is unknown because its shape depends on the widget: goods, coupons or tabs, which
 * the tests cast where they read them.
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

async function page(path: string, query?: Record<string, string>, token?: string): Promise<Page> {
  // The code is checked here, so a refused page fails at once with its code rather than later on
  // missing content.
  const reply = await call<Page>('GET', path, { query, token })
  expect(reply.code).toBe(1)
  return reply.data
}

async function allPages(token?: string) {
  // The requests run one after the other. The token is passed to all four, because widgets such as
  // the coupons answer differently for a member.
  return {
    home: await page('DecorateTheme/index', undefined, token),
    micro: await page('DecorateTheme/getIndexPage', { id: '1' }, token),
    category: await page('decorateTheme/getPage', { type: '2' }, token),
    user: await page('decorateTheme/getPage', { type: '3' }, token),
  }
}

/** Layout keys that select a look, per widget name: the values the demo pages must use between them. */
const LAYOUTS: Record<string, (w: Widget) => unknown[]> = {
  // Two settings make up one look: `nav_style` 2 with content style 1 gives "2/icon", and other
  // content styles give "text".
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
  // Each tab has a goods list with its own style, so one widget can yield several values.
  tabs: (w) => (w.content.data as Widget['content'][]).map((t) => t.style),
  goodsrecom: (w) => [w.content.style],
}

/**
 * A lower limit, not an exact list: further layouts may be in use. Tabs and recommendations have
 * no entry, as their layouts are counted under `goodsgroup`.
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

describe('demo decoration', () => {
  it('uses every widget, and every layout of each, across home, micro page, category page and user centre', async () => {
    const pages = await allPages()
    // Hidden widgets are dropped, since a layout nobody can see in the demo does not count as
    // shown.
    const shownEntries = Object.values(pages).flatMap((p) => p.content.filter((w) => w.show))
    // Sets ignore order and repeats, but a widget that is missing and one that is not registered
    // both fail. `reviews` is taken out because it appears on the goods detail page, tested below.
    expect(new Set(shownEntries.map((w) => w.name))).toEqual(
      new Set(Object.keys(DecorateWidgetTags).filter((n) => n !== 'reviews')),
    )
    const used: Record<string, Set<unknown>> = {}
    for (const w of shownEntries) {
      // Goods lists share one component: count their layouts together.
      const key = w.name === 'tabs' || w.name === 'goodsrecom' ? 'goodsgroup' : w.name
      // Widgets without an entry in LAYOUTS add nothing here and are covered by the check on names
      // alone.
      for (const v of LAYOUTS[w.name]?.(w) ?? []) (used[key] ??= new Set()).add(v)
    }
    for (const [name, layouts] of Object.entries(EXPECTED)) {
      // A widget that was not seen counts as an empty list and fails with its name as the message.
      // The order plays no part in the comparison; sorting just keeps the failure output steady.
      expect([...(used[name] ?? [])].sort(), name).toEqual(expect.arrayContaining(layouts))
    }
  })

  it('puts the reviews on the goods detail decoration', async () => {
    const detail = await page('decorateTheme/getPage', { type: '5', goods_id: '1' })
    // The order counts here, as it is the order in which the page places its widgets.
    expect(detail.content.map((w) => w.name)).toEqual(['reviews', 'goodsrecom', 'goodsrecom'])
  })

  it('fills goods, activity goods and coupons from the live catalogue', async () => {
    const { home } = await allPages()
    const group = home.content.find((w) => w.name === 'goodsgroup')!
    // Exactly two goods, in this order. Their picture is a relative path, while the flash sale
    // below must answer a full address.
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
    // A group purchase needs at least two people, so a group size of 1 would be wrong demo data.
    expect((team.content.data as { people_num: number }[]).every((g) => g.people_num > 1)).toBe(true)
  })

  it("answers each shopper's own coupon flags, and a claim shows on the next load", async () => {
    const couponFlags = async (token?: string) => {
      const { home } = await allPages(token)
      const list = home.content.find((w) => w.name === 'coupon')!.content.data as {
        id: number
        is_receive: number
      }[]
      // Gives a map from coupon id to its flag, so the expectations do not depend on the order of
      // the coupons.
      return Object.fromEntries(list.map((c) => [c.id, c.is_receive]))
    }
    // A guest sees the same three coupons, none of them marked as claimed.
    expect(await couponFlags()).toEqual({ 1: 0, 2: 0, 4: 0 })
    const token = await signIn()
    // The member has claimed coupon 2 in the demo data, which proves that the flag follows the
    // token.
    expect(await couponFlags(token)).toEqual({ 1: 0, 2: 1, 4: 0 })
    expect((await call('POST', 'coupon/receive', { token, body: { id: 4 } })).code).toBe(1)
    // Only coupon 4 may change. The pages are loaded again, so a flag worked out once and kept
    // would fail here.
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

  // An unknown id and a missing id get the same refusal. Type 5 is a valid page, loaded above, but
  // it needs a `goods_id` as well.
  it.each([
    ['DecorateTheme/getIndexPage', { id: '99' }, '页面不存在'],
    ['DecorateTheme/getIndexPage', {}, '页面不存在'],
    ['decorateTheme/getPage', { type: '4' }, '页面类型错误'],
    ['decorateTheme/getPage', { type: '5' }, '请选择商品'],
  ])('%s %o is refused: %s', async (path, query, msg) => {
    expect(await call('GET', path, { query })).toMatchObject({ code: 0, msg })
  })

  it('counts a visit with any body', async () => {
    // The route does not read the body, so the fields sent make no difference to the empty list in
    // the reply.
    expect(await call('POST', 'index/visit', { body: { terminal: 1 } })).toMatchObject({ code: 1, data: [] })
  })

  it('names only pictures that the demo ships', async () => {
    const pages = await allPages()
    const pictures = new Set<string>()
    // Goes through the replies at any depth and collects strings that end in .png or .webm. Full
    // addresses are passed over, as they are no path below the public folder. The leading slash is
    // removed, so "/uploads/a.png" and "uploads/a.png" count as one file. Null is an object to
    // typeof, hence the extra test of `v`.
    const walk = (v: unknown) => {
      if (typeof v === 'string' && /\.(png|webm)$/.test(v) && !/^https?:/.test(v))
        pictures.add(v.replace(/^\//, ''))
      else if (Array.isArray(v)) v.forEach(walk)
      else if (typeof v === 'object' && v) Object.values(v).forEach(walk)
    }
    walk(pages)
    // The missing paths are gathered and compared with an empty list, so a failure names all of
    // them at once.
    const missing = [...pictures].filter(
      (p) => !existsSync(fileURLToPath(new URL(`../public/${p}`, import.meta.url))),
    )
    expect(missing).toEqual([])
  })
})
