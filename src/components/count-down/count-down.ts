/** Time left until an activity ends, split the way the count-down shows it. */

const DAY = 86400

export interface Remaining {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** An end moment as the back end sends it (number or numeric text, Unix seconds); anything else is none. */
export function endSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Whole seconds left at `nowMs`; 0 for a past or unreadable end. */
export function secondsLeft(end: unknown, nowMs: number): number {
  const at = endSeconds(end)
  if (at === undefined) return 0
  return Math.max(0, Math.floor(at - nowMs / 1000))
}

/** Whole days first, then the hours, minutes and seconds of the last partial day. */
export function splitRemaining(total: number): Remaining {
  const left = Math.max(0, Math.floor(total))
  const rest = left % DAY
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor(rest / 3600),
    minutes: Math.floor((rest % 3600) / 60),
    seconds: rest % 60,
  }
}

export const pad2 = (n: number) => String(n).padStart(2, '0')
