/** Colour of a commission state: waiting, settled, anything else no longer valid. */
export function statusColor(status: unknown): string {
  const n = Number(status)
  if (n === 1) return '#F95F2F'
  if (n === 2) return '#00c735'
  return '#999999'
}
