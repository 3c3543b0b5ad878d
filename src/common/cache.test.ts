/*
 * Checks the device cache through what it writes to localStorage and what it reads back as time
 * passes. The clock is frozen at a fixed moment and moved by hand, so expiry times can be compared
 * exactly. Entries are wrapped with their expiry, and whatever lacks that shape must read as
 * undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cache } from './cache'
import { CacheKeys } from './storage-keys'

const DAY = 86400000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Cache', () => {
  it('keeps each entry under its own key as {v, e}', () => {
    Cache.set(CacheKeys.CONFIG, { login_way: [1, 2] })
    Cache.set('OPENIMAGE_NUMBER', 3, DAY)
    expect(JSON.parse(localStorage.getItem('CONFIG')!)).toEqual({ v: { login_way: [1, 2] }, e: null })
    expect(JSON.parse(localStorage.getItem('OPENIMAGE_NUMBER')!)).toEqual({ v: 3, e: Date.now() + DAY })
  })

  // 0 and false guard against a truthiness test in the cache, which would make stored falsy values
  // look missing.
  it.each([
    ['a text', 'abc123'],
    ['a number', 0],
    ['a flag', false],
    ['a record', { theme: 'blue_theme', screen: { content: { show: 1 } } }],
  ])('gives back %s as stored', (_, value) => {
    Cache.set('k', value)
    expect(Cache.get('k')).toEqual(value)
  })

  it('an entry set for a day is there a minute later and gone a day later', () => {
    Cache.set('OPENIMAGE_NUMBER', 2, DAY)
    vi.advanceTimersByTime(60000)
    expect(Cache.get('OPENIMAGE_NUMBER')).toBe(2)
    // Together with the first minute this is exactly one day. An entry is expired as soon as its
    // time equals the present, so it is gone at this very millisecond.
    vi.advanceTimersByTime(DAY - 60000)
    expect(Cache.get('OPENIMAGE_NUMBER')).toBeUndefined()
    // Reading the expired entry also removed it from storage.
    expect(localStorage.getItem('OPENIMAGE_NUMBER')).toBeNull()
  })

  it('a value set without time-to-live replaces one that had it and never expires', () => {
    Cache.set('OPENIMAGE_NUMBER', 2, DAY)
    Cache.set('OPENIMAGE_NUMBER', 5)
    // The second `set` wrote a whole new entry with a null expiry, so nothing of the first one's
    // day remains.
    vi.advanceTimersByTime(10 * DAY)
    expect(Cache.get('OPENIMAGE_NUMBER')).toBe(5)
  })

  // '{"v":1}' has a value but no `e`; it is rejected and not taken as an entry that never expires.
  it.each([
    ['missing', null],
    ['corrupt JSON', '{"v":"abc'],
    ['plain JSON that is no entry', '"abc"'],
    ['a record without an expiry', '{"v":1}'],
    ['an expiry that is no time', '{"v":1,"e":"soon"}'],
  ])('a %s entry reads as undefined', (_, raw) => {
    if (raw !== null) localStorage.setItem('TOKEN', raw)
    expect(Cache.get('TOKEN')).toBeUndefined()
  })

  it('removing an entry drops it; removing a missing one is harmless', () => {
    Cache.set(CacheKeys.TOKEN, 'abc')
    Cache.remove(CacheKeys.TOKEN)
    expect(Cache.get(CacheKeys.TOKEN)).toBeUndefined()
    expect(() => Cache.remove('never-set')).not.toThrow()
    expect(Cache.get('never-set')).toBeUndefined()
  })
})
