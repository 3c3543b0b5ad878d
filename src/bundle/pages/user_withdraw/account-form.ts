import type { RecordId } from '@/api/types'
import type { WithdrawAccountForm } from '@/api/user'
import { decodeOnce } from '@/common/utils/query'

export type AccountFormData = WithdrawAccountForm & { id?: RecordId }

export type EditorStart =
  | { mode: 'add'; form: AccountFormData }
  | { mode: 'edit'; form: AccountFormData & { id: RecordId } }
  | { mode: 'broken' }

export const BROKEN_ACCOUNT_TEXT = '账号信息有误，请返回重试'

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The editor's start from its query: no `detailsConfig` adds; a decodable account edits it; anything else
 * (not JSON, not a record, no id) is broken, never a silent add form.
 */
export function editorStart(detailsConfig: unknown): EditorStart {
  if (detailsConfig === undefined || detailsConfig === null || detailsConfig === '')
    return { mode: 'add', form: { type: 2, account: '', real_name: '' } }
  // Carried as a record in state, or as text (URI-encoded once more or not).
  const value =
    typeof detailsConfig === 'string'
      ? (parse(detailsConfig) ?? parse(decodeOnce(detailsConfig) ?? ''))
      : detailsConfig
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { mode: 'broken' }
  const v = value as Record<string, unknown>
  const id = v.accountId
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return { mode: 'broken' }
  return { mode: 'edit', form: { type: 2, id, account: asText(v.account), real_name: asText(v.name) } }
}

/** The query value that opens the editor on an account. */
export function detailsConfigOf(account: object): string {
  return encodeURIComponent(JSON.stringify(account))
}

/** Every field filled (blanks count as filled); in edit mode the id too. */
export function accountFormComplete(form: AccountFormData, mode: 'add' | 'edit'): boolean {
  if (form.account === '' || form.real_name === '') return false
  return mode === 'add' || (form.id !== undefined && form.id !== '')
}
