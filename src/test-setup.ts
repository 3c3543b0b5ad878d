// Each test starts with empty device storage.
import { afterAll, afterEach } from 'vitest'

afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // Some tests replace storage with one that throws.
  }
})

// Some Vant controls measure themselves 100 ms after mounting; let those timers run before the DOM is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)))
