/*
 * Tests the page that steps back after a payment, first its rules and then their timing.
 * `stepsBack` turns a pay way into a wanted number of steps, and `backTarget` limits that to the
 * pages below or chooses home. The mounted cases set the stack depth before opening, since the
 * target depends on it, and then move faked timers across the 800 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import H5PayQuery from './h5_pay_query.vue'
import { backTarget, stepsBack } from './pay-query'
import { setStackDepth } from '@/common/testing/fake-page-stack'
import { mountPage } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  // Only the page's own timers: the harness settles the mount on real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, unknown>) {
  const { ctx } = await mountPage(H5PayQuery, { path: '/bundle/pages/h5_pay_query/h5_pay_query', query })
  return ctx
}

describe('the payment query page', () => {
  // Pay way 2 steps back two pages, as a number or as text, and 7 steps back one; the other values
  // give 0.
  it.each([
    [2, 2],
    ['2', 2],
    [7, 1],
    [1, 0],
    [4, 0],
    [undefined, 0],
  ])('steps back for pay way %s: %s', (way, steps) => {
    expect(stepsBack(way)).toBe(steps)
  })

  // Two steps with one page below shrink to one, and none below means home. Zero steps give no
  // target at all, even with pages below.
  it.each([
    [2, 5, { back: 2 }],
    [2, 1, { back: 1 }],
    [1, 0, { home: true }],
    [0, 3, undefined],
  ])('%s steps with %s pages below go to %j', (steps, below, target) => {
    expect(backTarget(steps, below)).toEqual(target)
  })

  it('steps back 800 ms after it shows, never further than the pages below', async () => {
    // Depth counts the page itself, so 2 leaves one page below and the two steps wanted for way 2
    // become one.
    setStackDepth(2)
    await open({ pay_way: '2' })
    vi.advanceTimersByTime(799)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it('opens home when no page lies below', async () => {
    setStackDepth(1)
    await open({ pay_way: 7 })
    vi.advanceTimersByTime(800)
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
    expect(router.back).not.toHaveBeenCalled()
  })

  it('stops its step when the page hides before it runs', async () => {
    // Three pages lie below, so the step would surely go ahead if hiding did not cancel it.
    setStackDepth(4)
    const ctx = await open({ pay_way: 2 })
    vi.advanceTimersByTime(400)
    ctx.setVisible(false)
    // Runs far past the 800 ms mark, so a step merely postponed by hiding would probably show up
    // too.
    vi.advanceTimersByTime(2000)
    expect(router.back).not.toHaveBeenCalled()
  })
})
