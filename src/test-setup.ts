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

// happy-dom loads no frame pages and reports each frame with an address as a console error with its stack;
// a page with a frame (the web viewer) is expected to do that here, so only that report is dropped.
const consoleError = console.error.bind(console)
console.error = (...args: unknown[]) => {
  const [first] = args
  if (
    first instanceof Error &&
    /^Failed to load iframe page .*Iframe page loading is disabled\.$/.test(first.message)
  )
    return
  consoleError(...args)
}
