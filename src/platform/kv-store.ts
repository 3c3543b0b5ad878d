// Values written while the device storage refuses (private mode, quota full) live here for the session,
// and shadow the stored copy so a read gives back what was last written.
const memory = new Map<string, string>()

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    // Reading the property itself throws when site data is blocked.
    return undefined
  }
}

function readRaw(key: string): string | undefined {
  if (memory.has(key)) return memory.get(key)
  try {
    return storage()?.getItem(key) ?? undefined
  } catch {
    return undefined
  }
}

function writeRaw(key: string, text: string): void {
  try {
    const s = storage()
    if (!s) throw new Error('no storage')
    s.setItem(key, text)
    memory.delete(key)
  } catch {
    memory.set(key, text)
  }
}

/** Persistent synchronous storage of JSON values; never throws. */
export const KeyValueStore = {
  /** The stored value, or undefined when unset or not valid JSON. */
  get<T = unknown>(key: string): T | undefined {
    const raw = readRaw(key)
    if (raw === undefined) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  },

  /** Stores the value as JSON text; undefined removes the key. */
  set(key: string, value: unknown): void {
    let text: string | undefined
    try {
      text = JSON.stringify(value)
    } catch (e) {
      console.error(`KeyValueStore: cannot store "${key}"`, e)
      return
    }
    if (text === undefined) KeyValueStore.remove(key)
    else writeRaw(key, text)
  },

  remove(key: string): void {
    memory.delete(key)
    try {
      storage()?.removeItem(key)
    } catch {
      // Nothing stored there that we could still read.
    }
  },

  keys(): string[] {
    const out = new Set<string>()
    try {
      const s = storage()
      if (s)
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i)
          if (k !== null) out.add(k)
        }
    } catch {
      // Fall through to the in-memory keys.
    }
    for (const k of memory.keys()) out.add(k)
    return [...out]
  },

  /** The stored text as is, for values that are not JSON. */
  getRaw(key: string): string | undefined {
    return readRaw(key)
  },

  setRaw(key: string, text: string): void {
    writeRaw(key, text)
  },
}
