/*
 * Checks which early calls a page sends, and the two pure helpers that choose the goods and the
 * category banner. `run` passes `sendFirstCalls` a fake sender that logs path and parameters and
 * answers from a table, so no request leaves the test. Follow-up calls depend on those answers,
 * which is how the cases show the conditions for the marketing and the category tree.
 */
import { describe, expect, it } from 'vitest'
import { DecoratePageType } from '@/api/mall'
import type { Transported } from '@/api/transport'
import { DeployConfig } from '@/common/deploy'
import { goodsIdOf as kitGoodsIdOf } from '@/kit/goods-detail/detail'
import {
  CATEGORY_PATH,
  firstCategoryBanner,
  GOODS_DETAIL_PATH,
  goodsIdOf,
  sendFirstCalls,
} from './first-calls'

/**
 * Without its trailing slashes, so the expected addresses have exactly one slash before the path.
 */
const root = DeployConfig.imageRoot.replace(/\/+$/, '')
const reply = (data: unknown, code = 1): Transported => ({
  text: JSON.stringify({ code, msg: '', data, show: 0 }),
})

/** Runs the calls against answers by path (a missing one fails on the wire) and lists what was sent. */
async function run(path: string, query: Record<string, unknown>, answers: Record<string, Transported>) {
  const sent: string[] = []
  sendFirstCalls(path, query, (p, params) => {
    sent.push(`${p} ${JSON.stringify(params ?? {})}`)
    // A failure has no `text`, so `successData` gives undefined and the chain stops there.
    return Promise.resolve(answers[p] ?? { failure: 'transport', message: 'no reply' })
  })
  // The follow-up is sent from a `then`, so the list is complete only after some promise turns.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return sent
}

describe("a page's first calls sent ahead", () => {
  it('uses the decoration types of the request client', () => {
    // The light module keeps its own copies of these numbers; if they drifted from the client's,
    // the page would no longer ask for what was sent ahead.
    expect(DecoratePageType).toMatchObject({ GOODS_DETAIL: 5, CATEGORY: 2 })
  })

  it.each<[string, Record<string, Transported>, string[]]>([
    [
      'goods detail: the decoration and the goods, the marketing once the goods came back',
      { 'goods/detail': reply({ id: 7, goods_image: [] }) },
      [
        'decorateTheme/getPage {"type":5,"goods_id":"7"}',
        'goods/detail {"id":"7","visit":1}',
        'goods/goodsMarketing {"id":"7"}',
      ],
    ],
    [
      'goods detail refused: no marketing',
      { 'goods/detail': reply([], 0) },
      ['decorateTheme/getPage {"type":5,"goods_id":"7"}', 'goods/detail {"id":"7","visit":1}'],
    ],
    [
      'goods detail that is no record: no marketing, as the page shows its error',
      { 'goods/detail': reply([]) },
      ['decorateTheme/getPage {"type":5,"goods_id":"7"}', 'goods/detail {"id":"7","visit":1}'],
    ],
  ])('%s', async (_, answers, calls) => {
    // Compares order and parameters as text, so the key order counts as well. The empty
    // `goods_image` leaves no picture to warm.
    expect(await run(GOODS_DETAIL_PATH, { id: '7' }, answers)).toEqual(calls)
  })

  it.each<[string, unknown, string[]]>([
    [
      'category: the tree once the decoration holds the category widget',
      [{ name: 'search' }, { name: 'category', content: { style: 1 } }],
      ['decorateTheme/getPage {"type":2}', 'goodsCategory/lists {}'],
    ],
    ['category without the widget: no tree', [{ name: 'search' }], ['decorateTheme/getPage {"type":2}']],
  ])('%s', async (_, content, calls) => {
    // The tree call has no answer here, so the run ends without a banner picture; `{}` stands for
    // a call without parameters.
    expect(await run(CATEGORY_PATH, {}, { 'decorateTheme/getPage': reply({ content }) })).toEqual(calls)
  })

  it('sends nothing for a goods detail without goods, nor for other pages', async () => {
    // The blank id trims to '', and not even the decoration is asked for.
    expect(await run(GOODS_DETAIL_PATH, { id: ' ' }, {})).toEqual([])
    expect(await run('/pages/user/user', { id: '7' }, {})).toEqual([])
  })

  it.each<[Record<string, unknown>, string]>([
    [{ id: '7' }, '7'],
    [{ id: ' 7 ' }, '7'],
    [{ id: 7 }, '7'],
    [{ id: Number.NaN }, ''],
    [{ id: ['7', '8'] }, ''],
    [{ scene: 'id%3D12%26s%3D1', id: '7' }, '12'],
    [{ scene: 'x%3D1' }, ''],
    [{}, ''],
  ])('reads the goods of %j as the page does: %s', (query, id) => {
    // A non-empty `scene` decides alone: `id%3D12%26s%3D1` decodes to `id=12&s=1` and gives 12
    // despite id 7, while `x%3D1` names no goods and gives ''.
    expect(goodsIdOf(query)).toBe(id)
    // Both readings must agree, or the early call would fetch other goods than the page asks for.
    expect(kitGoodsIdOf(query)).toBe(id)
  })

  it.each<[string, Record<string, unknown>, unknown, string]>([
    [
      'the first banner of the first category',
      {
        style: 1,
        data: [
          { url: 'b/2.png', category: { id: 2 } },
          { url: 'b/1.png', category: { id: 1 } },
        ],
      },
      { lists: [{ id: 1 }, { id: 2 }] },
      `${root}/b/1.png`,
    ],
    [
      'a layout without banner',
      { style: 3, data: [{ url: 'b/1.png', category: { id: 1 } }] },
      [{ id: 1 }],
      '',
    ],
    [
      'no banner for the first category',
      { style: 5, data: [{ url: 'b/2.png', category: { id: 2 } }] },
      [{ id: 1 }],
      '',
    ],
    ['no tree', { style: 1, data: [{ url: 'b/1.png', category: { id: 1 } }] }, undefined, ''],
  ])('category banner: %s', (_, content, tree, picture) => {
    // In the first row the tree starts with category 1, so `b/2.png` is passed over although it is
    // listed first. The tree may be a bare list or sit under `lists`; the rows use both.
    expect(firstCategoryBanner(content, tree)).toBe(picture)
  })
})
