// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createSeed, db, enablePersistence, loadDb, resetDb, SEED_VERSION } from './db'
import { call, signIn, useStub } from './test-utils'

useStub()

/** A localStorage of the browser, as far as the persistence uses it. */
function fakeStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial))
  const storage = {
    // A missing key gives null, as in a browser, and loadDb relies on a nullish result there.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  }
  // configurable lets afterEach delete the property again. Install the storage before
  // enablePersistence, which stays off when it finds none.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true })
  // The live map is returned, so a test sees each write and can clear the storage itself.
  return map
}

// The persistence flag and db are shared by all tests in the file, so both the flag and the fake
// storage are removed after each one.
afterEach(() => {
  enablePersistence(false)
  delete (globalThis as { localStorage?: unknown }).localStorage
})

describe('persistence', () => {
  it('saves after a mutating request and brings the state back on the next start', async () => {
    const saved = fakeStorage()
    enablePersistence()
    const token = await signIn()
    const stored = JSON.parse(saved.get('__stub_db') ?? '{}')
    expect(Object.keys(stored.sessions)).toEqual([token])
    expect(stored.requests).toBeUndefined()

    // A reload: a fresh in-memory shop, then the saved state is found.
    enablePersistence(false)
    // Persistence must be off by now, or resetDb would save the fresh shop over the state this
    // test wants back.
    resetDb()
    expect(db.sessions).toEqual({})
    enablePersistence()
    expect((await call('GET', 'cart/num', { token })).data).toEqual({ num: 3 })
  })

  it('does not save for reading requests', async () => {
    const saved = fakeStorage()
    enablePersistence()
    // enablePersistence saves at once when it finds nothing stored. Clearing that entry means
    // anything found later came from the GET.
    saved.clear()
    await call('GET', 'config/getconfig')
    expect(saved.size).toBe(0)
  })

  it('drops a saved state of another seed version', () => {
    // The empty user list is a marker: had the old state been loaded, db.users would have no
    // entries.
    const old = { ...createSeed(), version: SEED_VERSION - 1, users: [] }
    fakeStorage({ __stub_db: JSON.stringify(old) })
    enablePersistence()
    expect(db.users).toHaveLength(createSeed().users.length)
  })

  it('stays in memory without localStorage', async () => {
    enablePersistence()
    await signIn()
    expect(loadDb()).toBe(false)
  })
})

describe('reset', () => {
  it('reseeds the shop, forgets sessions and restarts the request counter', async () => {
    const saved = fakeStorage()
    enablePersistence()
    const token = await signIn()
    await call('GET', 'cart/num', { token })
    await call('GET', 'cart/num', { token })
    expect(db.requests).toMatchObject({ 'POST login/account': 1, 'GET cart/num': 2 })

    resetDb()
    expect(db.requests).toEqual({})
    expect(db.sessions).toEqual({})
    // resetDb also saves, so the old session does not return on the next load.
    expect(JSON.parse(saved.get('__stub_db') ?? '{}').sessions).toEqual({})
    expect(await call('GET', 'cart/num', { token })).toMatchObject({ code: -1 })
  })
})
