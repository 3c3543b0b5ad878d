import { checkNewPassword } from '@/pages/login/login-form'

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
