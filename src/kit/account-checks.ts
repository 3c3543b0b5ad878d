/** The checks of the sign-in, registration, reset and password forms, shared by their pages. */

/** Sign-in kinds, sent as `scene` of an account sign-in. */
export const LoginType = {
  ACCOUNT: 1,
  SMS_CODE: 2,
} as const
export type LoginType = (typeof LoginType)[keyof typeof LoginType]

/** The two modes of the sign-in page. */
export const PageType = {
  LOGIN: 'login_in',
  REGISTER: 'sign_in',
} as const
export type PageType = (typeof PageType)[keyof typeof PageType]

export interface LoginForm {
  account: string
  password: string
  password_confirm: string
  code: string
}

export const AGREEMENT_NOTICE = '请阅读并同意《服务协议》和《隐私协议》！'

const blank = (v: string) => v === ''

/** The checks of a password being chosen (sign-up, registration, reset), in the order the shopper is told. */
export function checkNewPassword(form: { password: string; password_confirm: string }): string | undefined {
  if (blank(form.password)) return '请输入密码'
  if (blank(form.password_confirm)) return '请再次输入密码'
  if (form.password !== form.password_confirm) return '两次密码输入不一致'
  return undefined
}

/**
 * The first problem of the form, in the order the shopper is told about them; undefined when it may
 * be sent. Only emptiness, the agreement and equal passwords are checked: formats are the back end's.
 */
export function checkLoginForm({
  pageType,
  loginType,
  agreed,
  form,
}: {
  pageType: PageType
  loginType: LoginType | ''
  agreed: boolean
  form: LoginForm
}): string | undefined {
  if (!agreed) return AGREEMENT_NOTICE
  if (blank(form.account)) return '请输入手机号'
  if (pageType === PageType.LOGIN) {
    if (loginType === LoginType.ACCOUNT && blank(form.password)) return '请输入密码'
    if (loginType === LoginType.SMS_CODE && blank(form.code)) return '请输入验证码'
    return undefined
  }
  return checkNewPassword(form)
}

export interface RegisterForm {
  mobile: string
  code: string
  password: string
  password_confirm: string
}

/** The first problem of the registration form in the order the shopper is told; undefined when it may be sent. */
export function checkRegisterForm(
  form: RegisterForm,
  { agreed, withCode }: { agreed: boolean; withCode: boolean },
): string | undefined {
  if (!agreed) return AGREEMENT_NOTICE
  if (form.mobile === '') return '请输入手机号'
  if (withCode && form.code === '') return '请输入验证码'
  return checkNewPassword(form)
}

export interface ForgetForm {
  mobile: string
  code: string
  password: string
  password_confirm: string
}

/** The first problem of the reset form in the order the shopper is told; undefined when it may be sent. */
export function checkForgetForm(form: ForgetForm): string | undefined {
  if (form.mobile === '') return '请输入手机号'
  if (form.code === '') return '请输入验证码'
  return checkNewPassword(form)
}

/** The eight modes of the password and mobile form page, passed as its query `type`. */
export const PasswordFormType = {
  SET_PAY_PASSWORD: 1,
  CHANGE_PAY_PASSWORD: 2,
  RESET_PAY_PASSWORD: 3,
  BIND_MOBILE: 4,
  CHANGE_MOBILE: 5,
  SET_LOGIN_PASSWORD: 6,
  CHANGE_LOGIN_PASSWORD: 7,
  RESET_LOGIN_PASSWORD: 8,
} as const
export type PasswordFormType = (typeof PasswordFormType)[keyof typeof PasswordFormType]
