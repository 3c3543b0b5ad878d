/*
 * Tests KeyValueStore against working storage, storage whose methods throw, a localStorage
 * property that throws, and storage that reads but refuses writes. Each case loads its own copy of
 * the module and then compares what the store returns with what the underlying storage holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// A fresh module per test: the in-memory fallback must not leak between cases.
async function load() {
  // Clears the module cache so that the import below runs the module again with an empty fallback
  // map. localStorage itself is not cleared by this.
  vi.resetModules()
  return (await import('./kv-store')).KeyValueStore
}

function throwingStorage(overrides: Partial<Storage> = {}): Storage {
  // Shared by every method that a case does not override, so by default both reads and writes are
  // refused.
  const fail = () => {
    throw new DOMException('blocked', 'SecurityError')
  }
  return {
    length: 0,
    getItem: fail,
    setItem: fail,
    removeItem: fail,
    key: fail,
    clear: fail,
    ...overrides,
  } as Storage
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('KeyValueStore', () => {
  it.each([
    ['a flag', true],
    ['a number', 0],
    ['text', 'ABC123'],
    ['an object', { userName: '张三', tags: [1, 2] }],
    ['null', null],
  ])('gives back %s as it was stored, kept as JSON text', async (_, value) => {
    const kv = await load()
    kv.set('k', value)
    expect(kv.get('k')).toEqual(value)
    // Text is stored with its quotes, so ABC123 is kept as "ABC123" and parses back to the same
    // string.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it.each([
    ['plain text written by someone else', 'abc'],
    ['a truncated object', '{"a":1'],
    ['an empty string', ''],
  ])('reads %s as undefined while getRaw still shows it', async (_, raw) => {
    const kv = await load()
    localStorage.setItem('wxAddress', raw)
    // The empty string counts as stored text: it fails to parse, yet getRaw returns it rather than
    // undefined.
    expect(kv.get('wxAddress')).toBeUndefined()
    expect(kv.getRaw('wxAddress')).toBe(raw)
  })

  it('reads an unset key as undefined, and storing undefined removes the key', async () => {
    const kv = await load()
    expect(kv.get('missing')).toBeUndefined()
    kv.set('tuijian', true)
    // JSON.stringify(undefined) gives undefined instead of text, which set() treats as a removal.
    kv.set('tuijian', undefined)
    expect(localStorage.getItem('tuijian')).toBeNull()
  })

  it('keeps working in memory when every storage call throws', async () => {
    vi.stubGlobal('localStorage', throwingStorage())
    const kv = await load()
    expect(kv.get('TOKEN')).toBeUndefined()
    kv.set('TOKEN', { v: 't1', e: null })
    kv.setRaw('note', 'hello')
    expect(kv.get('TOKEN')).toEqual({ v: 't1', e: null })
    expect(kv.getRaw('note')).toBe('hello')
    // The fake's length is 0, so both names come from the in-memory map.
    expect(kv.keys().sort()).toEqual(['TOKEN', 'note'])
    kv.remove('TOKEN')
    expect(kv.get('TOKEN')).toBeUndefined()
  })

  it('keeps working when even reading the localStorage property throws', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    // Here the throw comes from looking up localStorage, before any method can be called, so
    // stubbing its methods would not cover it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    try {
      const kv = await load()
      kv.set('invite_code', 'X9')
      expect(kv.get('invite_code')).toBe('X9')
    } finally {
      // Put back by hand because unstubAllGlobals only restores what stubGlobal replaced.
      if (original) Object.defineProperty(globalThis, 'localStorage', original)
    }
  })

  it('after a write fails for quota, reads give the new value, not the older stored one', async () => {
    const stored = new Map([['has_read_privacy', 'false']])
    vi.stubGlobal(
      'localStorage',
      throwingStorage({
        get length() {
          return stored.size
        },
        key: (i: number) => [...stored.keys()][i] ?? null,
        getItem: (k: string) => stored.get(k) ?? null,
        // Only writing fails; getItem still returns the old 'false', which the in-memory copy has
        // to hide.
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError')
        },
        removeItem: (k: string) => void stored.delete(k),
      }),
    )
    const kv = await load()
    kv.set('has_read_privacy', true)
    expect(kv.get('has_read_privacy')).toBe(true)
    // The key is now in both places but must be listed once.
    expect(kv.keys()).toEqual(['has_read_privacy'])
    // Both copies have to go: dropping only the in-memory one would bring the old false back.
    kv.remove('has_read_privacy')
    expect(kv.get('has_read_privacy')).toBeUndefined()
  })
})
