// Each test starts with empty device storage.
import { afterAll, afterEach, vi } from 'vitest'

afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // Some tests replace storage with one that throws.
  }
})

// Some Vant controls measure themselves up to 300 ms after mounting; let those timers run before the DOM is torn down
// (with real timers: a file may end with fake ones installed).
afterAll(async () => {
  vi.useRealTimers()
  await new Promise<void>((resolve) => setTimeout(resolve, 400))
})
