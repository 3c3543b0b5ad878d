import type { RecordId } from '@/api/types'
import type { WithdrawAccount, WithdrawAccountForm } from '@/api/user'
import { decodeOnce } from '@/common/utils/query'
import { isRecord } from '@/common/utils/record'

export type AccountFormData = WithdrawAccountForm & { id?: RecordId }

export type EditorStart = { mode: 'add' } | { mode: 'edit'; id: RecordId } | { mode: 'broken' }

export const BROKEN_ACCOUNT_TEXT = '账号信息有误，请返回重试'

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The editor's start from its query: no `detailsConfig` adds; one naming an account's id edits that
 * account; anything else (not JSON, not a record, no id) is broken, never a silent add form. Only the id
 * is read: a link may carry any account text, and the form is filled from the back end's own record.
 */
export function editorStart(detailsConfig: unknown): EditorStart {
  if (detailsConfig === undefined || detailsConfig === null || detailsConfig === '') return { mode: 'add' }
  // Carried as a record in state, or as text (URI-encoded once more or not).
  const value =
    typeof detailsConfig === 'string'
      ? (parse(detailsConfig) ?? parse(decodeOnce(detailsConfig) ?? ''))
      : detailsConfig
  if (!isRecord(value)) return { mode: 'broken' }
  const id = value.accountId
  if (typeof id === 'number' && Number.isFinite(id)) return { mode: 'edit', id }
  if (typeof id === 'string' && id.trim() !== '') return { mode: 'edit', id: id.trim() }
  return { mode: 'broken' }
}

/** The query value that opens the editor on an account: its id alone. */
export function detailsConfigOf(account: Pick<WithdrawAccount, 'accountId'>): string {
  return encodeURIComponent(JSON.stringify({ accountId: account.accountId }))
}

/**
 * The edit form of the shopper's own account with this id, from the account list's reply; undefined when
 * none of theirs has it. A reply that is no list of accounts throws: a failed load, not a missing account.
 */
export function editFormOf(reply: unknown, id: RecordId): (AccountFormData & { id: RecordId }) | undefined {
  const lists = isRecord(reply) ? (reply.lists ?? []) : undefined
  if (!Array.isArray(lists)) throw new Error('not an account list')
  const found = (lists as unknown[]).find(
    (a): a is WithdrawAccount =>
      isRecord(a) &&
      (typeof a.accountId === 'number' || typeof a.accountId === 'string') &&
      String(a.accountId) === String(id),
  )
  if (!found) return undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { type: 2, id: found.accountId, account: text(found.account), real_name: text(found.name) }
}

/** Every field filled (blanks count as filled); in edit mode the id too. */
export function accountFormComplete(form: AccountFormData, mode: 'add' | 'edit'): boolean {
  if (form.account === '' || form.real_name === '') return false
  return mode === 'add' || (form.id !== undefined && form.id !== '')
}
