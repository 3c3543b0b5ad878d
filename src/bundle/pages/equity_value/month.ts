import { formatDate } from '@/common/utils/format'

/** The first and last moment of a date's month in the device's local time, in milliseconds. */
export interface MonthBounds {
  start: number
  end: number
}

export function monthBounds(date: Date = new Date()): MonthBounds {
  const y = date.getFullYear()
  const m = date.getMonth()
  return {
    start: new Date(y, m, 1, 0, 0, 0, 0).getTime(),
    end: new Date(y, m + 1, 0, 23, 59, 59, 0).getTime(),
  }
}

/** Whole seconds, as the log endpoint takes them. */
export const toSeconds = (ms: number) => Math.floor(ms / 1000)

/** "2026年05月" for a moment in milliseconds. */
export const monthLabel = (ms: number) => formatDate(ms, 'yyyy年mm月')

/** The picker's [year, month] texts of a moment, and back to a date. */
export function pickerValue(ms: number): string[] {
  const d = new Date(ms)
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]
}

export function pickedDate(values: readonly string[]): Date | undefined {
  const y = Number(values[0])
  const m = Number(values[1])
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return undefined
  return new Date(y, m - 1, 1)
}
