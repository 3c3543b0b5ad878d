import { vi } from 'vitest'
import type { BackOptions, CurrentPage, NavSource, StackEntry } from '@/app/page-stack'
import type { NavTarget } from '@/app/routes'

/**
 * A stand-in for `@/app/page-stack` with the same public names: every navigation is a spy that
 * answers "done", `back` runs its `success` at once, and the depth and the page below are set by the test.
 *
 *   vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
 *   const { router, pageStack } = vi.mocked(await import('@/app/page-stack'), true)
 *
 * The depth is set with `setStackDepth(n)` and the page below with `getCurrentPage.mockReturnValue(…)`;
 * `vi.clearAllMocks()` forgets the calls.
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
  handleBackKey: vi.fn(),
  whenIdle: vi.fn(() => Promise.resolve()),
  /** No live page entries: screens under test are mounted on their own. */
  entries: [] as StackEntry[],
  top: undefined as StackEntry | undefined,
  state: { locked: false, ready: true },
  navSource: 'app' as NavSource,
}

export const getCurrentPage = vi.fn((): CurrentPage | undefined => undefined)

export const canonicalPath = (to: { path: string }) => to.path

/** How many pages are open (1: the screen is alone). */
export function setStackDepth(depth: number): void {
  pageStack.length = depth
}
