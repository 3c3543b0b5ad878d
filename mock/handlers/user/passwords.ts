import type { HttpHandler } from 'msw'
import { api, bodyOf, ok, refuse, text } from '../../envelope'
import {
  checkMobile,
  checkPassword,
  checkPayPassword,
  checkSmsCode,
  recordSmsSent,
} from '../../logic/account'
import { requireUser } from '../../session'

/** Routes of sign-in and payment passwords. */
export const passwordHandlers: HttpHandler[] = [
  api.post('user/hasPassword', ({ request }) => ok({ has_password: requireUser(request).password ? 1 : 0 })),

  api.get('user/hasPayPassword', ({ request }) =>
    ok({ has_pay_password: requireUser(request).pay_password ? 1 : 0 }),
  ),

  api.post('user/setPassword', async ({ request }) => {
    const user = requireUser(request)
    if (user.password) refuse('已设置登录密码，请使用修改密码')
    user.password = checkPassword((await bodyOf(request)).password)
    return ok([], { msg: '设置成功', show: 1 })
  }),

  api.post('user/changePassword', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const origin = typeof body.origin_password === 'string' ? body.origin_password : ''
    if (!origin) refuse('请输入原来的密码')
    if (origin !== user.password) refuse('原密码错误')
    user.password = checkPassword(body.password, '请输入新密码')
    return ok([], { msg: '修改成功', show: 1 })
  }),

  api.post(
    'user/setPayPassword',
    async ({ request }) => {
      const user = requireUser(request)
      if (user.pay_password) refuse('已设置交易密码，请使用修改密码')
      user.pay_password = checkPayPassword((await bodyOf(request)).pay_password)
      return ok([], { msg: '设置成功', show: 1 })
    },
    { idempotent: true },
  ),

  api.post('user/resetPayPasswordCaptcha', async ({ request }) => {
    const user = requireUser(request)
    const mobile = checkMobile((await bodyOf(request)).mobile)
    if (!user.mobile || mobile !== user.mobile) refuse('请输入当前账号绑定的手机号')
    recordSmsSent(mobile)
    return ok([], { msg: '发送成功', show: 1 })
  }),

  // With `code` a reset by SMS; with `origin_pay_password` a change knowing the old one.
  api.post('user/resetPayPassword', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    if (body.code !== undefined || body.mobile !== undefined) {
      const mobile = checkMobile(body.mobile)
      if (!user.mobile || mobile !== user.mobile) refuse('请输入当前账号绑定的手机号')
      checkSmsCode(mobile, body.code)
    } else {
      const origin = text(body.origin_pay_password)
      if (!origin) refuse('请输入原来的交易密码')
      if (origin !== user.pay_password) refuse('原交易密码错误')
    }
    user.pay_password = checkPayPassword(body.pay_password)
    return ok([], { msg: '修改成功', show: 1 })
  }),
]
