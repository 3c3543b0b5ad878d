/*
 * Checks that the lazy-picture plugin and the toast's code are fetched only after the signal that
 * fits the opening page. Both signals are mocked as promises that the test resolves itself, and
 * both loaders as spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'

/**
 * Hoisted because the mock factories below use it. Each signal call puts its resolver here, so the
 * rows call `h.reported()` through an arrow that reads it late.
 */
const h = vi.hoisted(() => ({
  reported: () => {},
  pictures: () => {},
  lazyload: vi.fn(() => Promise.resolve()),
  toast: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/first-screen', () => ({
  openingScreenReported: () => new Promise<void>((r) => (h.reported = r)),
  afterFirstScreen: () => new Promise<void>((r) => (h.pictures = r)),
}))
vi.mock('./plugins', () => ({ installLazyload: h.lazyload }))
vi.mock('@/platform/toast', () => ({ loadToast: h.toast }))

const { installAfterFirstScreen } = await import('./after-first-screen')
const app = {} as App

beforeEach(() => {
  vi.clearAllMocks()
  // Runs idle work at once, so only the signal holds the loading back.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => run())
})

describe('what the app fetches for later', () => {
  it.each([
    ['the home page, once it reports its first screen', '/pages/index/index', () => h.reported()],
    ['the home page at the root, likewise', '/', () => h.reported()],
    [
      'another page, once its pictures on screen are in',
      '/pages/goods_detail/goods_detail',
      () => h.pictures(),
    ],
  ])('waits on %s', async (_, path, screenIn) => {
    installAfterFirstScreen(app, path)
    await flushPromises()
    expect(h.lazyload).not.toHaveBeenCalled()
    expect(h.toast).not.toHaveBeenCalled()
    screenIn()
    await flushPromises()
    expect(h.lazyload).toHaveBeenCalledWith(app)
    expect(h.toast).toHaveBeenCalledTimes(1)
  })
})
