/*
 * Tests the lucky-draw lattice at two levels. The step function is run in a plain loop to pin down
 * the path and the waits without any clock. createLattice is then driven with fake timers to check
 * locking, callbacks and disposal around a draw. The helpers that read a reply's position and look
 * up the won cell are covered with malformed input as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createLattice,
  wonPrize,
  FRESH_STEP_STATE,
  latticeIndexOf,
  ringPosition,
  step,
  type StepState,
} from './lattice'

/** Runs steps from `from` until done; returns the highlighted cells and the waits between steps. */
function runToStop(from: StepState): { cells: number[]; waits: number[] } {
  let state = from
  const cells: number[] = []
  const waits: number[] = []
  // A bound well above the 41 steps of the longest run tested here, so a target that is never
  // reached fails the test and does not hang it.
  for (let i = 0; i < 200; i++) {
    const next = step(state)
    state = next.state
    cells.push(state.activeIndex)
    // The last step has no wait after it, so `waits` is one entry shorter than `cells`.
    if (next.done) return { cells, waits }
    waits.push(state.speed)
  }
  throw new Error('never stopped')
}

describe('lattice steps', () => {
  it.each([
    [4, 5],
    [8, 3],
    [1, 0],
    [5, 8],
  ])('ring position %i is lattice cell %i', (position, index) => {
    expect(latticeIndexOf(position)).toBe(index)
  })

  // The counter starts at 1 and skips on from each multiple of 9, because 9 % 9 is no ring
  // position. Stopping needs a counter above 30 + 8 after the step. Position 2 is lit at counters
  // 2, 11, 20, 29 and 38, and the last of these moves on to 39, which is enough. Counters 1 to 38
  // less the four skips make 34 steps.
  it('a fresh draw won on position 2 stops after 34 steps, about 4.9 s', () => {
    const { cells, waits } = runToStop({ ...FRESH_STEP_STATE, orderIndex: 2 })
    expect(cells).toHaveLength(34)
    expect(cells.slice(0, 9)).toEqual([0, 1, 2, 5, 8, 7, 6, 3, 0])
    expect(cells.at(-1)).toBe(1)
    expect(waits.slice(0, 3)).toEqual([190, 180, 170])
    // Waits shrink by 10 ms from 190 and are held at 50 from the fifteenth on.
    expect(Math.min(...waits)).toBe(50)
    // From the counter's 30th value on, each wait grows by 60 ms.
    expect(waits.slice(-9)).toEqual([50, 110, 170, 230, 290, 350, 410, 470, 530])
    const total = waits.reduce((a, b) => a + b, 0)
    expect(total).toBeGreaterThan(4800)
    expect(total).toBeLessThan(5000)
  })

  // Position 1 just misses the first chance: counter 36 is bumped to 37 and leaves the step at 38,
  // which is not above 38. The highlight goes round once more, and these seven extra waits, 590 to
  // 950 ms, add more than five seconds.
  it('a fresh draw won on position 1 stops after 41 steps, about 10.3 s', () => {
    const { cells, waits } = runToStop({ ...FRESH_STEP_STATE, orderIndex: 1 })
    expect(cells).toHaveLength(41)
    expect(cells.at(-1)).toBe(0)
    const total = waits.reduce((a, b) => a + b, 0)
    expect(Math.round(total / 100) / 10).toBe(10.3)
  })

  // Counter -1 gives remainder -1, which lights no cell and moves the counter to 0. Zero is then
  // bumped to 1, the top-left cell, so the run is the usual 34 steps plus the empty one.
  it('after a reset a draw starts on no cell, then runs from the top-left, one step longer', () => {
    const { cells } = runToStop({ currentIndex: -1, speed: 100, activeIndex: -1, orderIndex: 2 })
    expect(cells.slice(0, 3)).toEqual([-1, 0, 1])
    expect(cells).toHaveLength(35)
  })

  it.each([
    [3, 3],
    ['8', 8],
    [0, null],
    [9, null],
    [2.5, null],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('reply location %j reads as %j', (value, position) => {
    expect(ringPosition(value)).toBe(position)
  })
})

describe('createLattice', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(reply: () => Promise<unknown>) {
    // The cast lets each test reply with any shape, including ones the option's type would reject.
    const draw = vi.fn(reply) as never
    const onFinish = vi.fn()
    const onReply = vi.fn()
    const onUnusable = vi.fn()
    const onFailed = vi.fn()
    const lattice = createLattice({ draw, onFinish, onReply, onUnusable, onFailed })
    return { lattice, draw: draw as ReturnType<typeof vi.fn>, onFinish, onReply, onUnusable, onFailed }
  }

  it('draws once per run: taps during the request, the run and the pause after it send nothing', async () => {
    const t = setup(async () => ({ tips: '恭喜获得 50 积分', location: 2 }))
    // Left unawaited on purpose: the lock is taken before the request is awaited, so the tap on
    // the next line already finds it running.
    const first = t.lattice.tap(4)
    void t.lattice.tap(4)
    // Resolves once the reply is in and the first step is made, not when the highlight stops; the
    // remaining steps are timers.
    await first
    expect(t.draw).toHaveBeenCalledTimes(1)
    expect(t.onReply).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4000)
    await t.lattice.tap(4)
    expect(t.draw).toHaveBeenCalledTimes(1)
    // Stopped 4860 ms after the first step, finish 500 ms later.
    await vi.advanceTimersByTimeAsync(1300)
    // 5300 ms have passed, and the finish is due at 4860 + 500 = 5360.
    expect(t.onFinish).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(t.onFinish).toHaveBeenCalledWith('恭喜获得 50 积分', 2)
    // The won cell stays lit through the pause; it is cleared together with the lock.
    expect(t.lattice.activeIndex).toBe(1)
    await t.lattice.tap(4)
    expect(t.draw).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(900)
    // 6300 ms have passed, and the lock is released at 4860 + 1500 = 6360, so the next 100 ms
    // cross it.
    expect(t.lattice.running).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(t.lattice.running).toBe(false)
    expect(t.lattice.activeIndex).toBe(-1)
    await t.lattice.tap(4)
    expect(t.draw).toHaveBeenCalledTimes(2)
  })

  it('a prize cell sends no draw and does not block the start button', async () => {
    const t = setup(async () => ({ tips: '', location: 1 }))
    // The index is checked before the lock is taken; the other way round, this tap would leave the
    // lattice locked for good.
    await t.lattice.tap(0)
    expect(t.draw).not.toHaveBeenCalled()
    expect(t.lattice.running).toBe(false)
    await t.lattice.tap(4)
    expect(t.draw).toHaveBeenCalledTimes(1)
  })

  it('a refused draw unlocks at once and hands its failure on', async () => {
    const refusal = new Error('积分不足')
    const t = setup(async () => {
      throw refusal
    })
    await t.lattice.tap(4)
    expect(t.lattice.running).toBe(false)
    expect(t.onReply).not.toHaveBeenCalled()
    expect(t.onFailed).toHaveBeenCalledWith(refusal)
    // No timer is advanced in between: a refusal starts no run, so there is no pause to wait out.
    await t.lattice.tap(4)
    expect(t.draw).toHaveBeenCalledTimes(2)
  })

  it.each([[null], [{ tips: 'x' }], [{ tips: 'x', location: 0 }], [{ tips: 'x', location: 12 }]])(
    'a reply %j that names no cell ends the draw at once, with no highlight and no finish',
    async (reply) => {
      const t = setup(async () => reply)
      await t.lattice.tap(4)
      expect(t.lattice.running).toBe(false)
      expect(t.onUnusable).toHaveBeenCalledTimes(1)
      // A reply without a usable position is still a reply, so this callback fires before the
      // position is judged.
      expect(t.onReply).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(20000)
      expect(t.onFinish).not.toHaveBeenCalled()
      expect(t.lattice.activeIndex).toBe(-1)
    },
  )

  it('dispose stops the run: no finish after the page has gone', async () => {
    const t = setup(async () => ({ tips: 'x', location: 3 }))
    await t.lattice.tap(4)
    await vi.advanceTimersByTimeAsync(1000)
    t.lattice.dispose()
    await vi.advanceTimersByTimeAsync(20000)
    expect(t.onFinish).not.toHaveBeenCalled()
    // Ignoring late callbacks would satisfy the check above too; this one requires that the
    // pending timers are really cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('wonPrize', () => {
  // The centre cell has no location and so can never match. Location '4' is text, yet it counts as
  // position 4, which makes two cells compete for it.
  const cells = [
    { location: 1, name: '100积分', image: 'a.png', type: 1 },
    { name: '', tips: '10积分/次', type: 0 },
    { location: 4, name: '旧奖品', image: 'old.png', type: 2 },
    { location: '4', name: '5元余额', image: 'b.png', type: 3 },
  ]

  it.each([
    [1, { name: '100积分', image: 'a.png', type: 1 }],
    // Two cells at one position: the last in lattice order counts.
    [4, { name: '5元余额', image: 'b.png', type: 3 }],
    // Reloaded cells without that position: nothing of an earlier result is kept.
    [7, { name: '', image: '', type: null }],
  ])('position %i gives %j', (location, prize) => {
    expect(wonPrize(cells, location)).toEqual(prize)
  })

  it('reads a lattice that is not a list as having no cells', () => {
    // Null is kept for "no cell found"; a cell that is found but has an unreadable type gives 0
    // instead.
    expect(wonPrize('oops', 1).type).toBeNull()
  })
})
