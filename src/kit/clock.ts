import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

/**
 * The one clock every count-down reads: the device time in milliseconds, ticking once a second while
 * anything listens, so all count-downs on screen move together. Tests swap the source.
 */
let source: () => number = () => Date.now()
const now = ref(source())
let timer: ReturnType<typeof setInterval> | undefined
let listeners = 0

export function clockNow(): number {
  return source()
}

/** For tests: where the time comes from; `undefined` goes back to the device clock. */
export function setClockSource(next?: () => number): void {
  source = next ?? (() => Date.now())
  now.value = source()
}

/** Moves the listeners on at once (tests, and a page shown again after a pause). */
export function tickClock(): void {
  now.value = source()
}

/** The clock's time, updated every second while the calling scope lives. */
export function useClock(): Readonly<Ref<number>> {
  now.value = source()
  listeners += 1
  if (timer === undefined) timer = setInterval(tickClock, 1000)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      listeners -= 1
      if (listeners === 0 && timer !== undefined) {
        clearInterval(timer)
        timer = undefined
      }
    })
  }
  return readonly(now)
}
