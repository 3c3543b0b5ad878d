/** Only 1, "1" or true mean paid: any other value (a stray text, a huge number) leaves the order unpaid. */
export function isPaidStatus(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}
