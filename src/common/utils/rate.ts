/** Rate limiting of handlers. */

type AnyFn = (...args: never[]) => unknown

/** Runs the handler at the first call of a burst, then ignores calls until `wait` ms have passed. */
export function throttle<F extends AnyFn>(
  fn: F,
  wait = 1000,
  context?: unknown,
): (...args: Parameters<F>) => void {
  let last = -Infinity
  return function (this: unknown, ...args: Parameters<F>) {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn.apply(context ?? this, args)
  }
}

/** Runs the handler once a burst of calls has been quiet for `wait` ms, with the last call's arguments. */
export function debounce<F extends AnyFn>(
  fn: F,
  wait = 300,
  context?: unknown,
): ((...args: Parameters<F>) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const wrapped = function (this: unknown, ...args: Parameters<F>) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(context ?? this, args)
    }, wait)
  }
  wrapped.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return wrapped
}
