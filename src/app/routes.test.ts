/*
 * Pins the page table's path list, the two address predicates, the query reader and the
 * compile-time shape of navigation targets. The reader suites share one query object, and several
 * tables look up the same keys through different readers, so changing a value there can shift
 * expectations in more than one table. The last suite gets its worth from the type check; at run
 * time it only counts the targets.
 */
import { describe, expect, it } from 'vitest'
import { isRoutePath, PAGES } from './pages'
import { isRouteUrl, readQuery, ROUTES, type NavTarget } from './routes'

describe('route table', () => {
  it('names every page of the table once, in order', () => {
    expect(ROUTES).toEqual(PAGES.map((p) => p.path))
    // A Set drops repeats, so equal sizes mean no path is listed twice. The comparison above
    // cannot show that, since both sides come from PAGES.
    expect(new Set(ROUTES).size).toBe(ROUTES.length)
  })

  // A route path must match as it stands, while a route address is cut at the first "?" or "#"
  // before the lookup. "/" fails both because it is a router alias of the home page, not a path of
  // the table.
  it.each([
    ['/pages/goods_detail/goods_detail', true, true],
    ['/pages/goods_detail/goods_detail?id=3', false, true],
    ['/pages/goods_detail/goods_detail#top', false, true],
    ['/', false, false],
    ['/nope?id=3', false, false],
    ['pages/user/user', false, false],
  ])('%j: a route path %s, a route address %s', (text, path, url) => {
    expect(isRoutePath(text)).toBe(path)
    expect(isRouteUrl(text)).toBe(url)
  })
})

describe('readQuery', () => {
  const q = readQuery({
    id: '12',
    num: 7,
    zero: 0,
    spaced: ' 5 ',
    empty: '',
    word: 'abc',
    nan: Number.NaN,
    on: '1',
    onNumber: 1,
    onBool: true,
    onText: 'true',
    off: '0',
    payload: { goods: [{ item_id: 3 }] },
    json: '{"a":1}',
    encoded: encodeURIComponent('{"a":"x y"}'),
    list: '[1,2]',
    broken: '{"a":',
    nested: { deep: true },
  })

  // " 5 " shows how the readers differ: text keeps the spaces, number gives 5, id trims to "5" but
  // leaves it a text. The empty text needs its own check in the number reader, as Number('') would
  // give 0.
  it.each([
    ['id', '12', 12, '12'],
    ['num', '7', 7, 7],
    ['zero', '0', 0, 0],
    ['spaced', ' 5 ', 5, '5'],
    ['empty', '', undefined, undefined],
    ['word', 'abc', undefined, 'abc'],
    ['nan', '', undefined, undefined],
    ['payload', '', undefined, undefined],
    ['missing', '', undefined, undefined],
  ])('%s reads as text %j, number %j, id %j', (key, text, number, id) => {
    expect(q.text(key)).toBe(text)
    expect(q.number(key)).toBe(number)
    expect(q.id(key)).toBe(id)
  })

  // The flag compares with four exact values instead of testing truthiness, so "abc" is off
  // although it is truthy.
  it.each([
    ['on', true],
    ['onNumber', true],
    ['onBool', true],
    ['onText', true],
    ['off', false],
    ['zero', false],
    ['word', false],
    ['missing', false],
  ])('flag %s is %s', (key, on) => {
    expect(q.flag(key)).toBe(on)
  })

  // "encoded" fails the first JSON.parse at its leading "%" and succeeds once decoded. "list"
  // parses well but gives an array, which is not a record.
  it.each([
    ['payload', { goods: [{ item_id: 3 }] }],
    ['json', { a: 1 }],
    ['encoded', { a: 'x y' }],
    ['list', undefined],
    ['broken', undefined],
    ['num', undefined],
    ['empty', undefined],
    ['missing', undefined],
  ])('record %s is %j', (key, record) => {
    expect(q.record(key)).toEqual(record)
  })

  it('a record passed by a screen comes back as the same object', () => {
    const payload = { goods: [] }
    // toBe compares identity: the object is handed over without a copy, so a change made to it by
    // the reader's caller also reaches the screen that passed it.
    expect(readQuery({ payload }).record('payload')).toBe(payload)
  })

  it.each([
    ['zero', true],
    ['word', true],
    ['empty', false],
    ['missing', false],
  ])('has %s is %s', (key, present) => {
    expect(q.has(key)).toBe(present)
  })

  it('given a function, reads the query it gives now', () => {
    let query: Record<string, unknown> | undefined = { id: '1' }
    const live = readQuery(() => query)
    expect(live.number('id')).toBe(1)
    query = { id: '2' }
    expect(live.number('id')).toBe(2)
    // A missing query falls back to an empty record, so raw can be read without a null check.
    query = undefined
    expect(live.raw).toEqual({})
  })
})

describe('typed targets', () => {
  // Checked by the type check, never run: each line marked below must stay a type error.
  const accepts = (target: NavTarget) => target
  it('accept route paths, addresses with a query text and the query a route takes', () => {
    const targets = [
      accepts('/pages/user/user'),
      accepts('/pages/goods_detail/goods_detail?id=3'),
      accepts({ path: '/pages/goods_detail/goods_detail', query: { id: 3, reCheck: 1 } }),
      accepts({ path: '/pages/goods_order/goods_order', query: { payload: { goods: [] }, from: 0 } }),
      accepts({ path: '/bundle/pages/coupon/coupon', query: { anything: 'goes' } }),
      // @ts-expect-error not a route of the table
      accepts('/pages/nope/nope'),
      // @ts-expect-error a settled query names its own keys
      accepts({ path: '/pages/webview/webview', query: { link: 'https://x' } }),
      // @ts-expect-error checkout needs its payload
      accepts({ path: '/pages/goods_order/goods_order', query: { from: 0 } }),
    ]
    // accepts returns its argument, so the three targets the type check refuses are in the array
    // too: 5 + 3 = 8.
    expect(targets).toHaveLength(8)
  })
})
