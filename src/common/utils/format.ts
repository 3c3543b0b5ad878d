import dayjs from 'dayjs'

/** Writes a time (ms since the epoch) by a pattern: yyyy year, mm month, dd day, hh hour, ii minute, ss second. */
export function formatDate(time: number | string | Date, pattern = 'yyyy-mm-dd'): string {
  const d =
    time instanceof Date
      ? time
      : new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time)
  if (Number.isNaN(d.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    ii: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|ii|ss/g, (t) => parts[t])
}

/** Chat time label from Unix seconds: the time today, "昨天" yesterday, the date before that. */
export function formatChatTime(seconds: number, now: number = Date.now()): string {
  if (!Number.isFinite(seconds)) return ''
  const t = dayjs(seconds * 1000)
  const today = dayjs(now).startOf('day')
  if (!t.isBefore(today)) return t.format('HH:mm')
  if (!t.isBefore(today.subtract(1, 'day'))) return `昨天 ${t.format('HH:mm')}`
  if (t.year() === today.year()) return t.format('M月D日 HH:mm')
  return t.format('YYYY年M月D日 HH:mm')
}

/** Display text of a counter: up to two decimals; from ten thousand on in 万 with one decimal. */
export function numChange(value: number | string | null | undefined): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return '0'
  const abs = Math.abs(n)
  if (abs >= 100000000) return `${trim(n / 100000000, 2)}亿`
  if (abs >= 10000) return `${trim(n / 10000, 2)}万`
  return trim(n, 2)
}

function trim(n: number, digits: number): string {
  return String(Math.round(n * 10 ** digits) / 10 ** digits)
}
