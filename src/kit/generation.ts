/**
 * The stale-reply guard. Each request takes a check from `next()`; the check holds until a newer
 * request takes one or `drop()` is called, so a reply that arrives late knows to change nothing.
 */
export interface Generation {
  /** Starts a newer generation; the returned check is true while it is still the newest. */
  next(): () => boolean
  /** Makes every generation started so far stale (the holder has gone). */
  drop(): void
}

export function createGeneration(): Generation {
  let latest = 0
  return {
    next() {
      const mine = ++latest
      return () => mine === latest
    },
    drop() {
      latest++
    },
  }
}
