import { PasswordFormType } from '@/kit/account-checks'

export interface SheetEntry {
  name: string
  /** The password form the entry opens. */
  type: number
}

const FORMS = {
  login: {
    set: PasswordFormType.SET_LOGIN_PASSWORD,
    change: PasswordFormType.CHANGE_LOGIN_PASSWORD,
    reset: PasswordFormType.RESET_LOGIN_PASSWORD,
  },
  pay: {
    set: PasswordFormType.SET_PAY_PASSWORD,
    change: PasswordFormType.CHANGE_PAY_PASSWORD,
    reset: PasswordFormType.RESET_PAY_PASSWORD,
  },
} as const

/**
 * The entries of a password sheet for the status last answered (`undefined` before any answer):
 * with a password "修改密码" and "忘记密码"; without one only "设置密码". Before an answer the sheet
 * shows both first entries, and either opens the set form.
 */
export function passwordSheet(kind: keyof typeof FORMS, has: number | undefined): SheetEntry[] {
  const forms = FORMS[kind]
  if (has === undefined)
    return [
      { name: '设置密码', type: forms.set },
      { name: '忘记密码', type: forms.set },
    ]
  if (has === 0) return [{ name: '设置密码', type: forms.set }]
  return [
    { name: '修改密码', type: forms.change },
    { name: '忘记密码', type: forms.reset },
  ]
}
