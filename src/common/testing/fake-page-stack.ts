import { vi } from 'vitest'
import type { BackOptions, CurrentPage, NavTarget } from '@/app/page-stack'

/**
 * A stand-in for `@/app/page-stack` with the same public names: every navigation is a spy that
 * answers "done", `back` runs its `success` at once, and the depth and the page below are set by the test.
 *
 *   vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
 *   const { router, pageStack } = vi.mocked(await import('@/app/page-stack'), true)
 *
 * `vi.clearAllMocks()` forgets the calls; `resetPageStack()` also puts the depth and the current page back.
 * The depth is set with `setStackDepth(n)`, imported from here.
 */
const opens = () => vi.fn((_target: NavTarget) => Promise.resolve(true))
const closes = () =>
  vi.fn((_delta?: number, options: BackOptions = {}) => {
    options.success?.()
    return Promise.resolve(true)
  })

export const router = {
  push: opens(),
  replace: opens(),
  replaceAll: opens(),
  pushTab: opens(),
  back: closes(),
}

export const pageStack = {
  /** How many pages are open; screens that go back only when there is a page below read it. */
  length: 1,
  push: opens(),
  replace: opens(),
  replaceAll: opens(),
  pushTab: opens(),
  openExternal: opens(),
  back: closes(),
  whenIdle: vi.fn(() => Promise.resolve()),
}

export const getCurrentPage = vi.fn((): CurrentPage | undefined => undefined)

export const canonicalPath = (to: { path: string }) => to.path

/** How many pages are open (1: the screen is alone). */
export function setStackDepth(depth: number): void {
  pageStack.length = depth
}

export function resetPageStack(): void {
  setStackDepth(1)
  getCurrentPage.mockReset()
  for (const spy of [...Object.values(router), ...Object.values(pageStack)]) {
    if (vi.isMockFunction(spy)) spy.mockClear()
  }
}
