import { AGREEMENT_NOTICE } from '@/pages/login/login-form'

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
  if (form.password === '') return '请输入密码'
  if (form.password_confirm === '') return '请再次输入密码'
  if (form.password !== form.password_confirm) return '两次密码输入不一致'
  return undefined
}
