// Each test starts with empty device storage.
import { afterEach } from 'vitest'

afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // Some tests replace storage with one that throws.
  }
})
