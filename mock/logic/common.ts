/** Small helpers of the order, payment and address routes: money texts, Unix seconds, ids and digits. */
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
export const nowSeconds = () => Math.floor(Date.now() / 1000)

export const nextId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1

export function randomDigits(n: number): string {
  const bytes = new Uint8Array(n)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => String(b % 10)).join('')
}
