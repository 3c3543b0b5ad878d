import { AGREEMENT_NOTICE, checkNewPassword } from '@/pages/login/login-form'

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
