/*
 * Describes, checks and submits one form that serves eight account modes. A query value becomes a
 * mode through modeOf, and the mode then selects the field list, the texts and the request.
 * Checking walks the same field list the screen shows, so order and messages stay in step with it.
 * Nothing is stored here: the caller passes mode and form each time, and must run
 * checkPasswordForm before submitPasswordForm, which sends what it is given.
 */
import { queryNumber } from '@/app/routes'
import { resetPassword, sendResetPasswordCaptcha } from '@/api/app'
import {
  bindUserMobile,
  changeLoginPassword,
  resetPayPassword,
  sendBindMobileCaptcha,
  sendResetPayPasswordCaptcha,
  setLoginPassword,
  setPayPassword,
} from '@/api/user'
import { PasswordFormType } from '@/kit/account-checks'

/** Every mode shares these keys, so what was typed stays across a switch of mode. */
export interface PasswordForm {
  /**
   * The current password, sent only by the two change modes.
   */
  original: string
  password: string
  confirm_password: string
  /**
   * Identifies the account in the two reset modes; CHANGE_MOBILE just displays it.
   */
  mobile: string
  /**
   * The number to be bound, which BIND_MOBILE and CHANGE_MOBILE send under the key mobile.
   */
  newMobile: string
  code: string
}

export type FieldKey = keyof PasswordForm

export interface FieldDef {
  /**
   * Links the input to its value in PasswordForm; no mode lists the same key twice.
   */
  key: FieldKey
  label: string
  placeholder: string
  /** Told when the field is empty. */
  empty: string
  masked?: boolean
  /** Shown, not editable, not checked. */
  disabled?: boolean
  /** The SMS-code button sits at its right. */
  sms?: boolean
}

const T = PasswordFormType

/**
 * Shared by the three payment password modes, and copied for SET_LOGIN_PASSWORD, so a change of
 * text here shows in all four.
 */
const CONFIRM_PAY: FieldDef = {
  key: 'confirm_password',
  label: '确认密码',
  placeholder: '请再次确认密码',
  empty: '请再次确认密码',
  masked: true,
}
const CODE: FieldDef = {
  key: 'code',
  label: '短信验证码',
  placeholder: '请输入验证码',
  empty: '请输入验证码',
  sms: true,
}
/**
 * CHANGE_MOBILE spreads this into a new object to add disabled; setting the flag on the shared one
 * would also lock the field in both reset modes.
 */
const OWN_MOBILE: FieldDef = { key: 'mobile', label: '手机号', placeholder: '', empty: '请输入手机号' }
const NEW_LOGIN_PASSWORD: FieldDef = {
  key: 'password',
  label: '新密码',
  placeholder: '6-20位数字+字母或符号组合',
  empty: '请输入新密码',
  masked: true,
}
const CONFIRM_LOGIN: FieldDef = {
  key: 'confirm_password',
  label: '确认密码',
  placeholder: '再次输入新密码确认',
  empty: '请再次输入新密码确认',
  masked: true,
}

/** The fields of each mode, in screen order. */
export const MODE_FIELDS: Record<PasswordFormType, FieldDef[]> = {
  [T.SET_PAY_PASSWORD]: [
    {
      key: 'password',
      label: '交易密码',
      placeholder: '请输入交易密码',
      empty: '请输入交易密码',
      masked: true,
    },
    CONFIRM_PAY,
  ],
  [T.CHANGE_PAY_PASSWORD]: [
    {
      key: 'original',
      label: '原密码',
      placeholder: '请输入原来的交易密码',
      empty: '请输入原来的交易密码',
      masked: true,
    },
    {
      key: 'password',
      label: '交易密码',
      placeholder: '请输入新的交易密码',
      empty: '请输入新的交易密码',
      masked: true,
    },
    CONFIRM_PAY,
  ],
  [T.RESET_PAY_PASSWORD]: [
    OWN_MOBILE,
    CODE,
    {
      key: 'password',
      label: '新密码',
      placeholder: '请输入新的交易密码',
      empty: '请输入新的交易密码',
      masked: true,
    },
    CONFIRM_PAY,
  ],
  [T.BIND_MOBILE]: [
    { key: 'newMobile', label: '手机号', placeholder: '请输入手机号码', empty: '请输入手机号码' },
    CODE,
  ],
  [T.CHANGE_MOBILE]: [
    { ...OWN_MOBILE, disabled: true },
    { key: 'newMobile', label: '新号码', placeholder: '请输入新的手机号码', empty: '请输入新的手机号码' },
    CODE,
  ],
  [T.SET_LOGIN_PASSWORD]: [
    { key: 'password', label: '新密码', placeholder: '请输入密码', empty: '请输入密码', masked: true },
    { ...CONFIRM_PAY },
  ],
  [T.CHANGE_LOGIN_PASSWORD]: [
    {
      key: 'original',
      label: '原密码',
      placeholder: '请输入原来的密码',
      empty: '请输入原来的密码',
      masked: true,
    },
    NEW_LOGIN_PASSWORD,
    CONFIRM_LOGIN,
  ],
  [T.RESET_LOGIN_PASSWORD]: [OWN_MOBILE, CODE, NEW_LOGIN_PASSWORD, CONFIRM_LOGIN],
}

/**
 * The Record type makes the compiler ask for an entry here whenever a mode is added.
 */
export const MODE_TITLES: Record<PasswordFormType, string> = {
  [T.SET_PAY_PASSWORD]: '设置交易密码',
  [T.CHANGE_PAY_PASSWORD]: '修改交易密码',
  [T.RESET_PAY_PASSWORD]: '重置交易密码',
  [T.BIND_MOBILE]: '绑定手机号',
  [T.CHANGE_MOBILE]: '更换手机号',
  [T.SET_LOGIN_PASSWORD]: '设置登录密码',
  [T.CHANGE_LOGIN_PASSWORD]: '修改登录密码',
  [T.RESET_LOGIN_PASSWORD]: '重置登录密码',
}

export const MODE_DONE: Record<PasswordFormType, string> = {
  [T.SET_PAY_PASSWORD]: '设置成功',
  [T.CHANGE_PAY_PASSWORD]: '修改成功',
  [T.RESET_PAY_PASSWORD]: '重置成功',
  [T.BIND_MOBILE]: '绑定成功',
  [T.CHANGE_MOBILE]: '更换成功',
  [T.SET_LOGIN_PASSWORD]: '设置成功',
  [T.CHANGE_LOGIN_PASSWORD]: '修改成功',
  [T.RESET_LOGIN_PASSWORD]: '重置成功',
}

/** The mode of a query value ("4" and 4 alike); undefined outside 1 to 8. */
export function modeOf(value: unknown): PasswordFormType | undefined {
  const n = queryNumber(value)
  // The tests precede the cast, so '2.5' and '9' end as undefined and not as a key that
  // MODE_FIELDS lacks.
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 8 ? (n as PasswordFormType) : undefined
}

/** Modes whose password fields must agree. */
const HAS_CONFIRM = (mode: PasswordFormType) => MODE_FIELDS[mode].some((f) => f.key === 'confirm_password')

/** The first problem of the mode's form, in screen order; undefined when it may be sent. */
export function checkPasswordForm(mode: PasswordFormType, form: PasswordForm): string | undefined {
  for (const field of MODE_FIELDS[mode]) {
    // Only '' counts as missing. Returning at once is what makes the topmost empty field the one
    // reported.
    if (!field.disabled && form[field.key] === '') return field.empty
  }
  // Comes after the loop, so both passwords are non-empty by now. Modes without a confirmation
  // field skip it; otherwise a password typed in another mode could block binding a mobile.
  if (HAS_CONFIRM(mode) && form.password !== form.confirm_password) return '两次密码输入不一致'
  return undefined
}

/** The number an SMS code goes to in the mode. */
export function codeMobileOf(mode: PasswordFormType, form: PasswordForm): string {
  // Must match the number submitPasswordForm sends along with the code in the same mode.
  return mode === T.BIND_MOBILE || mode === T.CHANGE_MOBILE ? form.newMobile : form.mobile
}

/** Asks the code of the mode's own scene. */
export function sendCodeFor(mode: PasswordFormType, mobile: string): Promise<unknown> {
  if (mode === T.RESET_PAY_PASSWORD) return sendResetPayPasswordCaptcha({ mobile })
  if (mode === T.RESET_LOGIN_PASSWORD) return sendResetPasswordCaptcha({ mobile })
  // Every mode except the two resets ends here, including those without a code field, so call this
  // only for modes that show one.
  return sendBindMobileCaptcha({ mobile })
}

/** Sends the mode's request; confirmations never leave the device. */
export function submitPasswordForm(mode: PasswordFormType, f: PasswordForm): Promise<unknown> {
  // There is no default branch, so a new mode needs its own case to send anything.
  switch (mode) {
    case T.SET_PAY_PASSWORD:
      return setPayPassword({ pay_password: f.password })
    case T.CHANGE_PAY_PASSWORD:
      // Same endpoint as the reset below; here the old password goes along, there the mobile and
      // code.
      return resetPayPassword({ origin_pay_password: f.original, pay_password: f.password })
    case T.RESET_PAY_PASSWORD:
      return resetPayPassword({ mobile: f.mobile, code: f.code, pay_password: f.password })
    case T.BIND_MOBILE:
    case T.CHANGE_MOBILE:
      // The old number in f.mobile is not sent, even when CHANGE_MOBILE shows it.
      return bindUserMobile({ mobile: f.newMobile, code: f.code })
    case T.SET_LOGIN_PASSWORD:
      return setLoginPassword({ password: f.password })
    case T.CHANGE_LOGIN_PASSWORD:
      return changeLoginPassword({ origin_password: f.original, password: f.password })
    case T.RESET_LOGIN_PASSWORD:
      return resetPassword({ mobile: f.mobile, password: f.password, code: f.code })
  }
}
