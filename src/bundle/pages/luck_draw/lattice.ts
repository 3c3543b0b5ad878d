/**
 * The lucky-draw lattice: a highlight that runs clockwise around the eight outer cells of a 3x3 grid,
 * speeds up, slows down and stops on the won cell. Timing runs on setTimeout, so one clock (real or a
 * test's fake one) drives every step.
 */

/** Lattice index (row by row, 0 to 8) of each ring position 1 to 8, clockwise from the top-left. */
export const LATTICE_RING_ORDER = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** The start button. */
export const CENTRE_INDEX = 4

export const DEFAULT_CIRCLE_TIMES = 30

/** A reply's `location` is usable only as an integer ring position. */
export function ringPosition(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 8 ? n : null
}

/** Lattice index of a ring position; -1 for none. */
export function latticeIndexOf(position: number): number {
  return position >= 1 && position <= 8 ? LATTICE_RING_ORDER[position - 1]! : -1
}

export interface StepState {
  currentIndex: number
  speed: number
  activeIndex: number
  /** Ring position of the target. */
  orderIndex: number
}

export const FRESH_STEP_STATE: Readonly<StepState> = {
  currentIndex: 1,
  speed: 200,
  activeIndex: -1,
  orderIndex: -1,
}

/** What a lattice is left with 1500 ms after a stop: a later draw starts faster, on no cell. */
export const RESET_STEP_STATE: Readonly<Omit<StepState, 'orderIndex'>> = {
  currentIndex: -1,
  speed: 100,
  activeIndex: -1,
}

/** One step: moves the highlight; `done` when it has reached the target after the laps. */
export function step(
  state: StepState,
  circleTimes = DEFAULT_CIRCLE_TIMES,
): { state: StepState; done: boolean } {
  let { currentIndex, speed } = state
  // JS remainder keeps the sign, so the counter -1 of a reset lattice gives -1: no cell.
  let ring = currentIndex % 9
  if (ring === 0) {
    ring = 1
    currentIndex += 1
  }
  currentIndex += 1
  const activeIndex = ring === -1 ? -1 : latticeIndexOf(ring)
  const target = latticeIndexOf(state.orderIndex)
  if (currentIndex > circleTimes + 8 && activeIndex === target) {
    return { state: { ...state, currentIndex, speed, activeIndex }, done: true }
  }
  speed = currentIndex < circleTimes ? speed - 10 : speed + 60
  if (speed < 50) speed = 50
  return { state: { ...state, currentIndex, speed, activeIndex }, done: false }
}

export interface LatticeOptions {
  circleTimes?: number
  /** Asks the back end for one draw; fails when refused. */
  draw: () => Promise<{ tips?: unknown; location?: unknown } | null | undefined>
  /** After every reply, with or without data. */
  onReply?: () => void
  /** The highlight moved. */
  onActive?: (activeIndex: number) => void
  /** 500 ms after the stop. */
  onFinish: (detail: string, location: number) => void
  /** A reply that names no cell: the draw ended without a result. */
  onUnusable?: () => void
  /** The draw was refused or got no reply; the lattice is idle again. */
  onFailed?: (error: unknown) => void
}

export interface Lattice {
  /** A tap on a cell; only the centre draws, and only while idle. */
  tap(index: number): Promise<void>
  readonly running: boolean
  readonly activeIndex: number
  /** Stops every timer (the page goes). */
  dispose(): void
}

export function createLattice(options: LatticeOptions): Lattice {
  const circleTimes = options.circleTimes ?? DEFAULT_CIRCLE_TIMES
  let running = false
  let disposed = false
  let state: StepState = { ...FRESH_STEP_STATE }
  let result = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  const later: ReturnType<typeof setTimeout>[] = []

  const setActive = (index: number) => {
    state.activeIndex = index
    options.onActive?.(index)
  }

  const after = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      later.splice(later.indexOf(t), 1)
      if (!disposed) fn()
    }, ms)
    later.push(t)
  }

  function run(): void {
    timer = undefined
    if (disposed) return
    const next = step(state, circleTimes)
    state = next.state
    options.onActive?.(state.activeIndex)
    if (next.done) {
      const location = state.orderIndex
      after(500, () => options.onFinish(result, location))
      after(1500, () => {
        running = false
        state = { ...state, ...RESET_STEP_STATE }
        setActive(-1)
      })
      return
    }
    timer = setTimeout(run, state.speed)
  }

  async function tap(index: number): Promise<void> {
    if (running || disposed) return
    if (index !== CENTRE_INDEX) return
    running = true
    let reply: Awaited<ReturnType<LatticeOptions['draw']>>
    try {
      reply = await options.draw()
    } catch (error) {
      running = false
      if (!disposed) options.onFailed?.(error)
      return
    }
    if (disposed) return
    options.onReply?.()
    const location = reply ? ringPosition(reply.location) : null
    if (location === null) {
      // Nothing to stop on: end the draw now rather than run a highlight that never stops.
      running = false
      options.onUnusable?.()
      return
    }
    result = typeof reply?.tips === 'string' ? reply.tips : ''
    state.orderIndex = location
    run()
  }

  return {
    tap,
    get running() {
      return running
    },
    get activeIndex() {
      return state.activeIndex
    },
    dispose() {
      disposed = true
      if (timer !== undefined) clearTimeout(timer)
      later.forEach(clearTimeout)
      later.length = 0
    },
  }
}

export interface WonPrize {
  name: string
  image: string
  /** Null when no cell of the lattice is at the reported position. */
  type: number | null
}

/** The cell a finished draw names (the last one at that ring position); never a prize of an earlier draw. */
export function wonPrize(cells: unknown, location: number): WonPrize {
  const list = Array.isArray(cells) ? cells : []
  const won = list
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null && !Array.isArray(c))
    .filter((c) => ringPosition(c.location) === location)
    .at(-1)
  if (!won) return { name: '', image: '', type: null }
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { name: text(won.name), image: text(won.image), type: Number(won.type) || 0 }
}
