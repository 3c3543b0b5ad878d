/*
 * Checks how query texts are read, decoded and written. parseQuery does the splitting for splitUrl
 * and sceneValue, and decodeOnce does the URL-decoding, so a change to either shows up in several
 * groups.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, parseQuery, sceneValue, splitUrl, stringifyQuery } from './query'

describe('parseQuery', () => {
  it.each([
    ['id=3&invite_code=QV8888', { id: '3', invite_code: 'QV8888' }],
    ['?id=3', { id: '3' }],
    // a pair without "=" gives the key with no value
    ['flag&id=3', { flag: undefined, id: '3' }],
    // split at the first "="; keys and values as they stand
    ['a=1=2', { a: '1=2' }],
    ['name=%E5%BC%A0', { name: '%E5%BC%A0' }],
    ['a=&b=2', { a: '', b: '2' }],
    ['a=1&&b=2&', { a: '1', b: '2' }],
    ['', {}],
    [null, {}],
    [undefined, {}],
  ])('%j → %j', (text, record) => {
    expect(parseQuery(text)).toEqual(record)
  })

  it('gives two fields for two pairs', () => {
    expect(Object.keys(parseQuery('x=1&y=2'))).toHaveLength(2)
  })
})

describe('splitUrl', () => {
  it('takes values as they stand, without URL-decoding, and leaves out the "#" part', () => {
    // The "#" part is cut before the query is split, otherwise the last key would read "flag#top".
    // A key without "=" becomes an empty text here, where parseQuery gives undefined.
    expect(splitUrl('/pages/payment/payment?token=ab%2Bcd%3D&from=order&flag#top')).toEqual({
      path: '/pages/payment/payment',
      query: { token: 'ab%2Bcd%3D', from: 'order', flag: '' },
    })
    expect(splitUrl('/pages/payment/payment')).toEqual({ path: '/pages/payment/payment', query: {} })
  })

  it.each([
    ['/p/p?q=%E8%BF%9E%E8%A1%A3+%E8%A3%99', { q: '连衣 裙' }],
    ['/p/p?%E5%90%8D=1', { 名: '1' }],
    // a pair that cannot be decoded stays as it stands
    ['/p/p?bad=%E0%A4%A&ok=%41', { bad: '%E0%A4%A', ok: 'A' }],
  ])('decoding %j gives %j', (url, query) => {
    // Key and value are decoded separately, each falling back to its own raw text, so the
    // malformed value of `bad` does not stop %41 from becoming A.
    expect(splitUrl(url, { decode: true }).query).toEqual(query)
  })
})

describe('decodeOnce and sceneValue', () => {
  it.each([
    ['invite_code%3DABC%26id%3D3', 'invite_code=ABC&id=3'],
    ['a+b', 'a b'],
    ['%E0%A4%A', undefined],
    ['%', undefined],
  ])('decodeOnce(%j) → %j', (text, decoded) => {
    expect(decodeOnce(text)).toBe(decoded)
  })

  it.each([
    ['id%3D7%26invite_code%3DABC', 'id', '7'],
    ['id%3D7%26invite_code%3DABC', 'invite_code', 'ABC'],
    ['id=7', 'id', '7'],
    ['id%3D', 'id', undefined],
    ['other%3D1', 'id', undefined],
    ['%E0%A4%A', 'id', undefined],
    ['', 'id', undefined],
    [undefined, 'id', undefined],
    [['id=7'], 'id', undefined],
  ])('sceneValue(%j, %j) → %j', (scene, key, value) => {
    // The scene is decoded as a whole before it is split, so %26 and %3D act as separators. An
    // empty value counts as missing, and anything but a string gives undefined.
    expect(sceneValue(scene, key)).toBe(value)
  })
})

describe('stringifyQuery', () => {
  it('encodes each pair and leaves out empty values, keeping 0 and false', () => {
    // Only undefined, null and the empty text are dropped; a plain truthiness test would lose 0
    // and false too. The blank is written as %20, not "+".
    expect(
      stringifyQuery({ id: 3, q: '连衣裙 红', empty: '', none: null, gone: undefined, zero: 0, off: false }),
    ).toBe('id=3&q=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%E7%BA%A2&zero=0&off=false')
  })

  it('round-trips through parseQuery and decodeOnce', () => {
    const text = stringifyQuery({ a: 'x&y=z', b: '1' })
    const back = parseQuery(text)
    // The value travels as x%26y%3Dz, so its own "&" and "=" do not split the pair; decoding has
    // to come after parsing.
    expect({ a: decodeOnce(back.a!), b: back.b }).toEqual({ a: 'x&y=z', b: '1' })
  })
})
