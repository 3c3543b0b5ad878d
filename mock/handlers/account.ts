/*
 * Answers the mock's account requests from the shared `db` object and writes the changes back to
 * it. A handler finds its user, through `requireUser` or by mobile number when nobody is signed
 * in, then runs the check helpers, which either hand back a usable value or leave the handler
 * through `refuse`. Records are written after those checks, so a refused request leaves the user
 * as it was. SMS flows take two calls: a captcha route stamps `db.smsSent`, and the follow-up
 * route reads that stamp through `checkSmsCode`. The picture routes join the same exported list
 * but answer raw responses instead of `ok` envelopes.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { CANCEL_REASONS } from '../data/account'
import { db, DEMO_SMS_CODE, type UserRecord } from '../db'
import { api, bodyOf, int, MOBILE_RE, ok, queryOf, refuse, text } from '../envelope'
import { endSession, requireUser } from '../session'

/** How long a sent SMS code stays valid. */
const SMS_TTL_MS = 15 * 60 * 1000

/**
 * Returns the text form of the input, and callers should use that result rather than the raw body
 * value, because it is both the key into `db.smsSent` and the value compared with stored numbers.
 * An empty number and a malformed one get different messages.
 */
export function checkMobile(value: unknown): string {
  const mobile = text(value)
  if (!mobile) refuse('请输入手机号')
  if (!MOBILE_RE.test(mobile)) refuse('请输入正确的手机号')
  return mobile
}

/** Notes that a code went to the number; the demo's code is always the same. */
export function recordSmsSent(mobile: string, now = Date.now()): void {
  // There is one stamp per number, shared by all captcha routes. A second send overwrites the
  // first and so restarts the validity period.
  db.smsSent[mobile] = now
}

/** Refuses a code unless one was sent to the number lately and it is the demo code. */
export function checkSmsCode(mobile: string, value: unknown, now = Date.now()): void {
  const code = text(value)
  if (!code) refuse('请输入验证码')
  const sent = db.smsSent[mobile]
  // The send is checked before the code itself, so even the right code is refused for a number
  // that was sent none. The limit is inclusive: 900000 ms after sending still passes, 900001 ms
  // does not.
  if (!sent || now - sent > SMS_TTL_MS) refuse('请先获取验证码')
  if (code !== DEMO_SMS_CODE) refuse('验证码错误')
}

/** A password as typed; refused outside 6 to 20 characters. */
export function checkPassword(value: unknown, empty = '请输入密码'): string {
  // A string bypasses `text`, so its characters are counted and stored exactly as they arrived.
  // `changePassword` relies on this when it compares the raw old password with the stored one.
  const password = typeof value === 'string' ? value : text(value)
  if (!password) refuse(empty)
  if (password.length < 6 || password.length > 20) refuse('密码长度须为6-20位')
  return password
}

/**
 * The result stays a string, so leading zeros survive: '012345' is accepted and stored with all
 * six digits.
 */
function checkPayPassword(value: unknown): string {
  const password = text(value)
  if (!password) refuse('请输入交易密码')
  if (!/^\d{6}$/.test(password)) refuse('交易密码须为6位数字')
  return password
}

/**
 * A number counts as taken when it is either a bound mobile or an account name. An account without
 * a bound mobile is therefore still found by the number it signs in with.
 */
function ownerOfMobile(mobile: string): UserRecord | undefined {
  return db.users.find((u) => u.mobile === mobile || u.account === mobile)
}

const SEX_TEXT: Record<number, string> = { 0: '未知', 1: '男', 2: '女' }

/** The `UserProfile` of the profile and settings pages. */
export function profileOf(user: UserRecord) {
  return {
    id: user.id,
    sn: user.sn,
    avatar: user.avatar,
    nickname: user.nickname,
    sex: SEX_TEXT[user.sex] ?? '未知',
    mobile: user.mobile,
    create_time: user.create_time,
    version: '1.0.22',
  }
}

/** Referrer and fans of the sales-reward summary. */
function spreadSummaryOf(user: UserRecord) {
  // Counted afresh from the users' `parent_id` on each call, so there is no stored total to keep
  // in step. Only direct fans count, not the fans of fans.
  const fans = db.users.filter((u) => u.parent_id === user.id).length
  return {
    parent_count: user.parent_id ? 1 : 0,
    fans_count: fans,
    all_direct_push_equity: 0,
    today_direct_push_equity: 0,
    rank_info: { is_show: 0, rank: 0, calculate_turnover: 0 },
  }
}

/**
 * Builds both the per-reason answer and the overall one from the same list, for the check route
 * and for the deletion itself. A user without an entry in `db.cancelBlocks` passes on every
 * reason; a single blocked reason turns the overall `pass` to 0 while the other reasons keep 1.
 */
function cancelCheckOf(user: UserRecord) {
  const blocked = db.cancelBlocks[user.id] ?? []
  const data = Object.fromEntries(CANCEL_REASONS.map((key) => [key, { pass: blocked.includes(key) ? 0 : 1 }]))
  return { pass: blocked.length ? 0 : 1, data }
}

function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data)
  const bytes = new Uint8Array(binary.length)
  // `atob` yields one character per byte, with codes from 0 to 255, so each code is the byte
  // itself. 'SGk=' becomes 'Hi' and then the bytes 72 and 105.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const LEVEL_COLOURS: Record<string, [string, string]> = {
  1: ['#8e9eab', '#5f6f7c'],
  2: ['#b8c6db', '#7b8ca8'],
  3: ['#f6d365', '#d4a017'],
}

function levelCard(n: string): string {
  // Levels without colours of their own borrow those of level 1, so a newly added level still gets
  // a picture.
  const [from, to] = LEVEL_COLOURS[n] ?? LEVEL_COLOURS[1]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="320" viewBox="0 0 600 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="320" fill="url(#g)"/><circle cx="520" cy="300" r="160" fill="#fff" fill-opacity="0.12"/>
<circle cx="80" cy="-20" r="120" fill="#fff" fill-opacity="0.08"/></svg>`
}

/**
 * The number is printed as asked for, even when the colours fall back: level 7 shows V7 in the
 * colours of level 1.
 */
function levelEmblem(n: string): string {
  const [from, to] = LEVEL_COLOURS[n] ?? LEVEL_COLOURS[1]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="100" viewBox="0 0 120 100">
<path d="M60 6 L110 36 L60 94 L10 36 Z" fill="#fff" fill-opacity="0.9"/><path d="M60 18 L96 38 L60 80 L24 38 Z" fill="${to}"/>
<text x="60" y="52" font-size="22" font-family="sans-serif" font-weight="bold" fill="${from}" text-anchor="middle">V${n}</text></svg>`
}

const LICENCE_TITLES: Record<string, string> = {
  business_licence: '营业执照',
  food_licence: '食品经营许可证',
  icp_licence: '增值电信业务经营许可证',
}

function licence(name: string): string {
  // An unknown name still draws a certificate, under the general title, instead of failing.
  const title = LICENCE_TITLES[name] ?? '资质证书'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="480" viewBox="0 0 690 480">
<rect width="690" height="480" fill="#fffaf0"/><rect x="16" y="16" width="658" height="448" fill="none" stroke="#c8a063" stroke-width="6"/>
<text x="345" y="120" font-size="44" font-family="sans-serif" font-weight="bold" fill="#8a5a1c" text-anchor="middle">${title}</text>
<text x="345" y="210" font-size="26" font-family="sans-serif" fill="#555" text-anchor="middle">名称：Quorvane 优选商城（演示）</text>
<text x="345" y="260" font-size="26" font-family="sans-serif" fill="#555" text-anchor="middle">编号：QV-DEMO-2025-0001</text>
<circle cx="560" cy="380" r="56" fill="none" stroke="#e04b4b" stroke-width="5"/>
<text x="560" y="390" font-size="22" font-family="sans-serif" fill="#e04b4b" text-anchor="middle">演示专用</text></svg>`
}

function svg(body: string): Response {
  // `no-store` keeps the browser from reusing an earlier picture, so a change to the drawing code
  // shows on the next load.
  return new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } })
}

/** Pictures the demo draws itself or keeps from uploads, served at the addresses its records carry. */
const pictureHandlers: HttpHandler[] = [
  http.get(/\/uploads\/user\/[^/?#]+(\?.*)?$/, ({ request }) => {
    // Cuts the address down to the key used in `db.uploads`, whatever prefix stands before it:
    // '/api/uploads/user/a.png' becomes 'uploads/user/a.png'.
    const path = new URL(request.url).pathname.replace(/^.*\/(uploads\/user\/[^/]+)$/, '$1')
    const stored = db.uploads[path]
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(decodeBase64(stored.data), { headers: { 'content-type': stored.type } })
  }),
  http.get(/\/uploads\/level\/(card|emblem)_\d+\.svg(\?.*)?$/, ({ request }) => {
    // Matching on the pathname leaves the query out, so the pattern can end at '.svg'. For
    // '/uploads/level/card_2.svg?v=1' this gives kind 'card' and n '2'.
    const [, kind, n] = /\/(card|emblem)_(\d+)\.svg$/.exec(new URL(request.url).pathname) ?? []
    return svg(kind === 'card' ? levelCard(n) : levelEmblem(n))
  }),
  http.get(/\/uploads\/licence\/[a-z_]+\.svg(\?.*)?$/, ({ request }) => {
    const name = /\/([a-z_]+)\.svg$/.exec(new URL(request.url).pathname)?.[1] ?? ''
    return svg(licence(name))
  }),
]

/** Routes of account extras: password resets, binding, profile, levels, licences, cancellation. */
export const accountHandlers: HttpHandler[] = [
  api.post('user/resetPasswordCaptcha', async ({ request }) => {
    const mobile = checkMobile((await bodyOf(request)).mobile)
    // Unknown numbers are turned away before the stamp is written, so no code is on record for
    // them.
    if (!ownerOfMobile(mobile)) refuse('该手机号未注册')
    recordSmsSent(mobile)
    return ok([], { msg: '发送成功', show: 1 })
  }),

  api.post('user/resetPassword', async ({ request }) => {
    const body = await bodyOf(request)
    const mobile = checkMobile(body.mobile)
    const user = ownerOfMobile(mobile)
    if (!user) refuse('该手机号未注册')
    checkSmsCode(mobile, body.code)
    // `checkPassword` runs before the assignment takes place, so a refused new password leaves the
    // old one working.
    user.password = checkPassword(body.password)
    return ok([], { msg: '密码重置成功', show: 1 })
  }),

  api.post('user/bindMobileCaptcha', async ({ request }) => {
    const user = requireUser(request)
    const mobile = checkMobile((await bodyOf(request)).mobile)
    const owner = ownerOfMobile(mobile)
    // The number may already belong to this same user, for example as the account name, and that
    // is no conflict.
    if (owner && owner.id !== user.id) refuse('该手机号已被其他账号绑定')
    recordSmsSent(mobile)
    return ok([], { msg: '发送成功', show: 1 })
  }),

  api.post('user/bindMobile', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const mobile = checkMobile(body.mobile)
    checkSmsCode(mobile, body.code)
    // Ownership is looked up again because another account may have bound the number since the
    // code was sent.
    const owner = ownerOfMobile(mobile)
    if (owner && owner.id !== user.id) refuse('该手机号已被其他账号绑定')
    if (user.mobile === mobile) refuse('新号码与当前号码相同')
    // Only the bound mobile changes. The `account` field stays, so the user is still found by it
    // in `ownerOfMobile`.
    user.mobile = mobile
    return ok([], { msg: '绑定成功', show: 1 })
  }),

  api.get('user/info', ({ request }) => ok(profileOf(requireUser(request)))),

  api.post('user/setInfo', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const field = text(body.field)
    if (field === 'nickname') {
      const nickname = text(body.value)
      if (!nickname) refuse('请输入新的昵称')
      // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as one
      // character where `length` would give 2.
      if ([...nickname].length > 16) refuse('昵称不能超过16个字')
      user.nickname = nickname
    } else if (field === 'sex') {
      const sex = int(body.value)
      // The stored value 0 is shown as unknown in the profile but cannot be chosen here.
      if (sex !== 1 && sex !== 2) refuse('性别参数错误')
      user.sex = sex
    } else if (field === 'avatar') {
      const avatar = text(body.value)
      if (!avatar) refuse('请上传头像')
      user.avatar = avatar
    } else {
      // The field names are a closed list, so a request cannot write other properties of the user
      // record through this route.
      refuse('不支持修改该资料')
    }
    return ok([], { msg: '设置成功', show: 1 })
  }),

  api.post('user/hasPassword', ({ request }) => ok({ has_password: requireUser(request).password ? 1 : 0 })),

  api.get('user/hasPayPassword', ({ request }) =>
    ok({ has_pay_password: requireUser(request).pay_password ? 1 : 0 }),
  ),

  api.post('user/setPassword', async ({ request }) => {
    const user = requireUser(request)
    // This route is for accounts that have no password yet, such as those opened through WeChat.
    // It asks for no old password, so it must refuse once one is set.
    if (user.password) refuse('已设置登录密码，请使用修改密码')
    user.password = checkPassword((await bodyOf(request)).password)
    return ok([], { msg: '设置成功', show: 1 })
  }),

  api.post('user/changePassword', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    // Taken without `text`, to match the way `checkPassword` stores a typed string.
    const origin = typeof body.origin_password === 'string' ? body.origin_password : ''
    if (!origin) refuse('请输入原来的密码')
    if (origin !== user.password) refuse('原密码错误')
    user.password = checkPassword(body.password, '请输入新密码')
    return ok([], { msg: '修改成功', show: 1 })
  }),

  api.post('user/setPayPassword', async ({ request }) => {
    const user = requireUser(request)
    if (user.pay_password) refuse('已设置交易密码，请使用修改密码')
    user.pay_password = checkPayPassword((await bodyOf(request)).pay_password)
    return ok([], { msg: '设置成功', show: 1 })
  }),

  api.post('user/resetPayPasswordCaptcha', async ({ request }) => {
    const user = requireUser(request)
    const mobile = checkMobile((await bodyOf(request)).mobile)
    // An account without a bound mobile gets this refusal too, so it cannot reset by SMS until it
    // binds one.
    if (!user.mobile || mobile !== user.mobile) refuse('请输入当前账号绑定的手机号')
    recordSmsSent(mobile)
    return ok([], { msg: '发送成功', show: 1 })
  }),

  // With `code` a reset by SMS; with `origin_pay_password` a change knowing the old one.
  api.post('user/resetPayPassword', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    // Either field alone selects the SMS route. A body with a valid mobile but no code is
    // therefore asked for the code, not for the old payment password.
    if (body.code !== undefined || body.mobile !== undefined) {
      const mobile = checkMobile(body.mobile)
      if (!user.mobile || mobile !== user.mobile) refuse('请输入当前账号绑定的手机号')
      checkSmsCode(mobile, body.code)
    } else {
      const origin = text(body.origin_pay_password)
      if (!origin) refuse('请输入原来的交易密码')
      // `origin` is non-empty here, so an account that has no payment password yet cannot match.
      if (origin !== user.pay_password) refuse('原交易密码错误')
    }
    user.pay_password = checkPayPassword(body.pay_password)
    return ok([], { msg: '修改成功', show: 1 })
  }),

  api.post('user/bindPlatformParent', async ({ request }) => {
    const user = requireUser(request)
    const code = text((await bodyOf(request)).code).toUpperCase()
    if (!code) refuse('请输入推荐人邀请码')
    // Both sides are upper-cased, so 'qv8888' finds the owner of 'QV8888'.
    const inviter = db.users.find((u) => u.code.toUpperCase() === code)
    if (!inviter) refuse('邀请码不存在')
    if (inviter.id === user.id) refuse('不能填写自己的邀请码')
    if (user.parent_id) refuse('已绑定推荐人，不可重复绑定')
    // Keeps two accounts from being each other's referrer, which would make each the other's fan.
    if (inviter.parent_id === user.id) refuse('不能绑定自己的下级')
    user.parent_id = inviter.id
    return ok([], { msg: '绑定成功', show: 1 })
  }),

  // Only the sales-reward summary is kept here: the referrer check reads it after a sign-in.
  api.get('UserEquityLog/lists', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const page_no = int(q.page_no) ?? 1
    const page_size = int(q.page_size) ?? 15
    // Only `log_type` 3 carries the summary, in `extend`. Other types get an empty object, and the
    // list itself is empty whatever page is asked for.
    const extend = int(q.log_type) === 3 ? spreadSummaryOf(user) : {}
    return ok({ lists: [], count: 0, page_no, page_size, more: 0, extend })
  }),

  api.get('user/userlevel', ({ request }) => {
    const user = requireUser(request)
    // A user whose level is not in the table is still answered, with an empty level name and rank
    // 0.
    const own = db.levels.find((l) => l.id === user.level)
    // Copied first because `sort` works in place and would otherwise reorder `db.levels` for all
    // other readers.
    const level_list = [...db.levels]
      .sort((a, b) => a.rank - b.rank)
      .map((l) => ({
        ...l,
        ...(db.levelDetails[l.id] ?? {
          image: '',
          background_image: '',
          status: 0,
          condition: [],
          condition_tips: '',
        }),
      }))
    return ok({
      user: {
        avatar: user.avatar,
        nickname: user.nickname,
        level: user.level,
        level_name: own?.name ?? '',
        rank: own?.rank ?? 0,
      },
      level_list,
    })
  }),

  api.get('config/copyright', () => ok([...db.licences])),

  api.post('userDelete/check', ({ request }) => ok(cancelCheckOf(requireUser(request)))),

  api.post('userDelete/delete', ({ request }) => {
    const user = requireUser(request)
    // Checked again here rather than trusting an earlier `userDelete/check`, which a client can
    // skip or which may be out of date.
    if (!cancelCheckOf(user).pass) refuse('当前账号不满足注销条件')
    // Puts a new array in place of the old one, so code must read `db.users` afresh instead of
    // holding on to the array.
    db.users = db.users.filter((u) => u.id !== user.id)
    // Ends all of the user's sessions, not just the one that asked. `Object.entries` takes its
    // list up front, so removing sessions inside the loop does not disturb it.
    for (const [token, session] of Object.entries(db.sessions))
      if (session.user_id === user.id) endSession(token)
    // Drops the WeChat links as well; otherwise a later sign-in with the same openid would lead to
    // a user id that no longer exists.
    for (const [openid, id] of Object.entries(db.wechatUsers))
      if (id === user.id) delete db.wechatUsers[openid]
    delete db.cancelBlocks[user.id]
    return ok([], { msg: '注销成功', show: 1 })
  }),

  ...pictureHandlers,
]
