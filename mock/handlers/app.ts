import { db, DEFAULT_AVATAR, type UserRecord } from '../db'
import { api, bodyOf, int, nowText, ok, queryOf, refuse, text } from '../envelope'
import { requireUser, startSession } from '../session'
import { checkMobile, checkPassword, checkSmsCode, recordSmsSent } from './account'

/** `scene` of "login/account" for a sign-in by SMS code. */
const LOGIN_BY_SMS = 2

function findUserByAccount(account: string): UserRecord | undefined {
  return db.users.find((u) => u.account === account || (u.mobile !== '' && u.mobile === account))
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

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** The pictures kept at once; the browser demo saves them in localStorage. */
const MAX_UPLOADS = 12
const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Drops the oldest uploads beyond the limit, except pictures still in use as an avatar. */
function forgetOldUploads(): void {
  const inUse = new Set(db.users.map((u) => u.avatar))
  const spare = Object.keys(db.uploads).filter((uri) => !inUse.has(uri))
  const excess = Object.keys(db.uploads).length - MAX_UPLOADS
  for (const uri of spare.slice(0, Math.max(0, excess))) delete db.uploads[uri]
}

function newUser({
  account,
  mobile,
  password,
}: {
  account: string
  mobile: string
  password: string
}): UserRecord {
  const id = ++db.seq.user
  const user: UserRecord = {
    id,
    sn: String(88_000_000 + id),
    account,
    mobile,
    password,
    pay_password: '',
    nickname: `用户${mobile.slice(-4) || id}`,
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
  }
  db.users.push(user)
  return user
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
      checkSmsCode(account, code)
    } else {
      const password = typeof body.password === 'string' ? body.password : text(body.password)
      if (!password) refuse('请输入密码')
      if (!user || user.password !== password) refuse('账号或密码错误')
    }
    return ok({ token: startSession(user), mobile: user.mobile }, { msg: '登录成功' })
  }),

  // The sign-in page's registration mode also asks its code here, so an unknown number is served too.
  ...['login/captcha', 'register/captcha'].map((path) =>
    api.post(path, async ({ request }) => {
      recordSmsSent(checkMobile((await bodyOf(request)).mobile))
      return ok([], { msg: '发送成功', show: 1 })
    }),
  ),

  api.post('login/uninAppLogin', async ({ request }) => {
    const body = await bodyOf(request)
    const openid = text(body.openid)
    if (!openid || !text(body.access_token)) refuse('微信授权失败')
    let user = db.users.find((u) => u.id === db.wechatUsers[openid])
    if (!user) {
      // A first WeChat sign-in opens an account without mobile number or password; its member number
      // is its account name.
      user = newUser({ account: '', mobile: '', password: '' })
      user.account = user.sn
      user.nickname = `微信用户${user.sn.slice(-4)}`
      user.is_auth = 1
      db.wechatUsers[openid] = user.id
    }
    return ok({ token: startSession(user), mobile: user.mobile }, { msg: '登录成功' })
  }),

  api.post('register/register ', async ({ request }) => {
    const body = await bodyOf(request)
    const mobile = checkMobile(body.mobile)
    if (findUserByAccount(mobile)) refuse('该手机号已注册')
    if (db.shop.is_mobile_register_code) checkSmsCode(mobile, body.code)
    const password = checkPassword(body.password)
    if (password !== body.password_confirm) refuse('两次密码输入不一致')
    newUser({ account: mobile, mobile, password })
    return ok([], { msg: '注册成功', show: 1 })
  }),

  api.post('upload/image', async ({ request, url }) => {
    const user = requireUser(request)
    const file = (await bodyOf(request)).file
    if (!(file instanceof Blob) || file.size === 0) refuse('请选择上传文件')
    if (file.size > MAX_UPLOAD_BYTES) refuse('图片不能超过5M')
    const type = UPLOAD_TYPES[file.type]
    if (!type) refuse('仅支持上传 jpg、png、gif、webp 图片')
    const uri = `uploads/user/avatar_${++db.seq.upload}.${type}`
    db.uploads[uri] = {
      user_id: user.id,
      type: file.type,
      data: encodeBase64(new Uint8Array(await file.arrayBuffer())),
    }
    forgetOldUploads()
    return ok({ uri, url: `${url.origin}/${uri}` }, { msg: '上传成功' })
  }),
]
