/** A mobile number for display: its first run of eleven digits as 3 digits, "****" and the last 4. */
export function maskMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return ''
  const text = String(mobile)
  return text.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/** The refusal of a new payment password and its confirmation, or null when it may be sent. */
export function newPayPasswordError(password: string, confirm: string): string | null {
  if (password === '') return '请填写交易密码'
  if (confirm === '') return '请填写确认密码'
  if (password !== confirm) return '两次密码输入不一致'
  if (password.length < 4 || password.length > 6) return '请输入长度为4-6位的密码'
  return null
}
