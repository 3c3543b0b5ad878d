import { db, DEFAULT_AVATAR, DEMO_SMS_CODE, type UserRecord } from '../db'
import { api, bodyOf, int, MOBILE_RE, ok, queryOf, refuse, text } from '../envelope'
import { requireUser, startSession } from '../session'

/** `scene` of "login/account" for a sign-in by SMS code. */
const LOGIN_BY_SMS = 2

function findUserByAccount(account: string): UserRecord | undefined {
  return db.users.find((u) => u.account === account || (u.mobile !== '' && u.mobile === account))
}

function checkMobile(value: unknown): string {
  const mobile = text(value)
  if (!mobile) refuse('请输入手机号')
  if (!MOBILE_RE.test(mobile)) refuse('请输入正确的手机号')
  return mobile
}

function inviteCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
  let code: string
  do {
    code =
      'QV' + Array.from({ length: 4 }, () => letters[Math.floor(Math.random() * letters.length)]).join('')
  } while (db.users.some((u) => u.code === code))
  return code
}

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const appHandlers = [
  api.get('config/getconfig', ({ url }) => {
    const s = db.shop
    return ok({
      name: s.name,
      logo: s.logo,
      login_way: s.login_way,
      register_way: s.register_way,
      is_mobile_register_code: s.is_mobile_register_code,
      app_wechat_auth: s.app_wechat_auth,
      mnp_wechat_auth: s.mnp_wechat_auth,
      h5_wechat_auth: s.h5_wechat_auth,
      h5_auto_wechat_auth: s.h5_auto_wechat_auth,
      toutiao_auth: s.toutiao_auth,
      apple_audit: s.apple_audit,
      app_pop_agreement: s.app_pop_agreement,
      // The demo shop's web site is wherever the demo runs.
      domain: url.origin,
      ws_domain: `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}/chat`,
    })
  }),

  // Clients reach this one with either method.
  ...(['get', 'post'] as const).map((method) =>
    api[method]('config/getKefuConfig', () => ok({ ...db.shop.kefu })),
  ),

  api.get('config/getPolicyAgreement', ({ request }) => {
    const policy = db.shop.policies[int(queryOf(request).type) ?? 0]
    if (!policy) refuse('协议不存在')
    return ok({ ...policy })
  }),

  api.post('login/account', async ({ request }) => {
    const body = await bodyOf(request)
    const account = text(body.account)
    if (!account) refuse('请输入手机号')
    const user = findUserByAccount(account)
    const code = text(body.code)
    if (int(body.scene) === LOGIN_BY_SMS && code) {
      if (!user) refuse('该手机号未注册')
      if (code !== DEMO_SMS_CODE) refuse('验证码错误')
    } else {
      const password = typeof body.password === 'string' ? body.password : text(body.password)
      if (!password) refuse('请输入密码')
      if (!user || user.password !== password) refuse('账号或密码错误')
    }
    return ok({ token: startSession(user), mobile: user.mobile }, { msg: '登录成功' })
  }),

  ...['login/captcha', 'register/captcha'].map((path) =>
    api.post(path, async ({ request }) => {
      checkMobile((await bodyOf(request)).mobile)
      return ok([], { msg: '发送成功', show: 1 })
    }),
  ),

  api.post('register/register ', async ({ request }) => {
    const body = await bodyOf(request)
    const mobile = checkMobile(body.mobile)
    if (findUserByAccount(mobile)) refuse('该手机号已注册')
    if (db.shop.is_mobile_register_code) {
      const code = text(body.code)
      if (!code) refuse('请输入验证码')
      if (code !== DEMO_SMS_CODE) refuse('验证码错误')
    }
    const password = typeof body.password === 'string' ? body.password : ''
    if (!password) refuse('请输入密码')
    if (password.length < 6 || password.length > 20) refuse('密码长度须为6-20位')
    if (password !== body.password_confirm) refuse('两次密码输入不一致')
    const id = ++db.seq.user
    db.users.push({
      id,
      sn: String(88_000_000 + id),
      account: mobile,
      mobile,
      password,
      pay_password: '',
      nickname: `用户${mobile.slice(-4)}`,
      avatar: DEFAULT_AVATAR,
      sex: 0,
      code: inviteCode(),
      parent_id: 0,
      user_money: '0.00',
      user_earnings: '0.00',
      user_integral: 0,
      level: 1,
      is_auth: 0,
      is_register_award: 0,
      activate_equity_num: 0,
      accumulate_equity_num: 0,
      stats: { coupon: 0, wait_pay: 0, wait_delivery: 0, wait_take: 0, wait_comment: 0, after_sale: 0 },
      create_time: nowText(),
    })
    return ok([], { msg: '注册成功', show: 1 })
  }),

  api.post('upload/image', async ({ request, url }) => {
    requireUser(request)
    const file = (await bodyOf(request)).file
    if (!(file instanceof Blob) || file.size === 0) refuse('请选择上传文件')
    // Nothing is stored: the demo only hands out the address a stored picture would get.
    const uri = `uploads/user/avatar_${++db.seq.upload}.png`
    return ok({ uri, url: `${url.origin}/${uri}` }, { msg: '上传成功' })
  }),
]
