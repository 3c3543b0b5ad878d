import { onScopeDispose, ref, type Ref } from 'vue'

/** End times of running count-downs by key: a page opened again with the same key keeps counting. */
const endings = new Map<string, number>()

export interface KeyedCountdown {
  /** Seconds left; 0 while idle. */
  left: Ref<number>
  /** True once a count-down of this key has run out (the retry caption). */
  finished: Ref<boolean>
  start(): void
  /** Forgets the count-down (tests). */
  reset(): void
}

/** A count-down shared by every timer of the same key. */
export function useKeyedCountdown(key: string, seconds: number): KeyedCountdown {
  const left = ref(0)
  const finished = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function tick() {
    const end = endings.get(key) ?? 0
    const rest = Math.ceil((end - Date.now()) / 1000)
    if (rest > 0) {
      left.value = rest
      return
    }
    if (left.value > 0 || end > 0) finished.value = true
    left.value = 0
    endings.delete(key)
    stop()
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function run() {
    stop()
    tick()
    if (left.value > 0) timer = setInterval(tick, 1000)
  }

  function start() {
    endings.set(key, Date.now() + seconds * 1000)
    run()
  }

  function reset() {
    endings.delete(key)
    stop()
    left.value = 0
    finished.value = false
  }

  if ((endings.get(key) ?? 0) > Date.now()) run()
  onScopeDispose(stop)

  return { left, finished, start, reset }
}

/** Forgets every running count-down (tests). */
export function forgetCountdowns(): void {
  endings.clear()
}
