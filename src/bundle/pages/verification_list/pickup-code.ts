/** The verification list's tabs: the `type` each asks "verification/lists" for, and the status its rows show. */
export const VerificationTabs = [
  { sign: '0', name: '待核销', status: { name: '待核销', style: 'primary' } },
  { sign: '1', name: '已核销', status: { name: '已核销', style: 'muted' } },
] as const

/**
 * The pick-up code in a scanned text: the code itself, or the `pickup_code` (or `code`) of a link or query text.
 * Empty when the text holds no plausible code.
 */
export function pickupCodeOf(scanned: unknown): string {
  const text = typeof scanned === 'string' ? scanned.trim() : ''
  if (text === '') return ''
  if (/^[A-Za-z0-9-]{1,32}$/.test(text)) return text
  const at = text.indexOf('?')
  const query = at === -1 ? text : text.slice(at + 1)
  try {
    const params = new URLSearchParams(query)
    const code = (params.get('pickup_code') ?? params.get('code') ?? '').trim()
    return /^[A-Za-z0-9-]{1,32}$/.test(code) ? code : ''
  } catch {
    return ''
  }
}
