/**
 * Account rules shared by the sign-in, profile and password routes: mobile and SMS-code checks, password
 * checks, the profile record, cancellation checks, and the pictures the stand-in draws for levels and
 * licences.
 */
import { HttpResponse } from 'msw'
import { CANCEL_REASONS } from '../data/account'
import { db, DEMO_SMS_CODE, type UserRecord } from '../db'
import { MOBILE_RE, refuse, text } from '../envelope'
import { salesRows } from './wallet'

/** How long a sent SMS code stays valid. */
const SMS_TTL_MS = 15 * 60 * 1000

export function checkMobile(value: unknown): string {
  const mobile = text(value)
  if (!mobile) refuse('请输入手机号')
  if (!MOBILE_RE.test(mobile)) refuse('请输入正确的手机号')
  return mobile
}

/** Notes that a code went to the number; the demo's code is always the same. */
export function recordSmsSent(mobile: string, now = Date.now()): void {
  db.smsSent[mobile] = now
}

/** Refuses a code unless one was sent to the number lately and it is the demo code. */
export function checkSmsCode(mobile: string, value: unknown, now = Date.now()): void {
  const code = text(value)
  if (!code) refuse('请输入验证码')
  const sent = db.smsSent[mobile]
  if (!sent || now - sent > SMS_TTL_MS) refuse('请先获取验证码')
  if (code !== DEMO_SMS_CODE) refuse('验证码错误')
}

/** A password as typed; refused outside 6 to 20 characters. */
export function checkPassword(value: unknown, empty = '请输入密码'): string {
  const password = typeof value === 'string' ? value : text(value)
  if (!password) refuse(empty)
  if (password.length < 6 || password.length > 20) refuse('密码长度须为6-20位')
  return password
}

export function checkPayPassword(value: unknown): string {
  const password = text(value)
  if (!password) refuse('请输入交易密码')
  if (!/^\d{6}$/.test(password)) refuse('交易密码须为6位数字')
  return password
}

export function ownerOfMobile(mobile: string): UserRecord | undefined {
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
export function spreadSummaryOf(user: UserRecord) {
  return {
    parent_count: salesRows(user, 1).length,
    fans_count: salesRows(user, 2).length,
    ...rewardFigures(user),
  }
}

export function cancelCheckOf(user: UserRecord) {
  const blocked = db.cancelBlocks[user.id] ?? []
  const data = Object.fromEntries(CANCEL_REASONS.map((key) => [key, { pass: blocked.includes(key) ? 0 : 1 }]))
  return { pass: blocked.length ? 0 : 1, data }
}

export function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const LEVEL_COLOURS: Record<string, [string, string]> = {
  1: ['#8e9eab', '#5f6f7c'],
  2: ['#b8c6db', '#7b8ca8'],
  3: ['#f6d365', '#d4a017'],
}

export function levelCard(n: string): string {
  const [from, to] = LEVEL_COLOURS[n] ?? LEVEL_COLOURS[1]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="320" viewBox="0 0 600 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="320" fill="url(#g)"/><circle cx="520" cy="300" r="160" fill="#fff" fill-opacity="0.12"/>
<circle cx="80" cy="-20" r="120" fill="#fff" fill-opacity="0.08"/></svg>`
}

export function levelEmblem(n: string): string {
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

export function licence(name: string): string {
  const title = LICENCE_TITLES[name] ?? '资质证书'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="480" viewBox="0 0 690 480">
<rect width="690" height="480" fill="#fffaf0"/><rect x="16" y="16" width="658" height="448" fill="none" stroke="#c8a063" stroke-width="6"/>
<text x="345" y="120" font-size="44" font-family="sans-serif" font-weight="bold" fill="#8a5a1c" text-anchor="middle">${title}</text>
<text x="345" y="210" font-size="26" font-family="sans-serif" fill="#555" text-anchor="middle">名称：Quorvane 优选商城（演示）</text>
<text x="345" y="260" font-size="26" font-family="sans-serif" fill="#555" text-anchor="middle">编号：QV-DEMO-2025-0001</text>
<circle cx="560" cy="380" r="56" fill="none" stroke="#e04b4b" stroke-width="5"/>
<text x="560" y="390" font-size="22" font-family="sans-serif" fill="#e04b4b" text-anchor="middle">演示专用</text></svg>`
}

export function svg(body: string): Response {
  return new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } })
}

/** Sales rewards of all time and of today, and the ranking when the shop shows the promoter's place. */
function rewardFigures(user: UserRecord, now = new Date()) {
  const startOfToday = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000)
  let all = 0
  let today = 0
  for (const l of db.equityLogs) {
    if (l.user_id !== user.id || l.log_type !== 3) continue
    const n = Number(l.num)
    all += n
    if (l.at >= startOfToday) today += n
  }
  const rank = db.spreadRanks[user.id]
  const turnover = db.spreadOrders
    .filter((o) => o.user_id === user.id && o.status !== 3)
    .reduce(
      (sum, o) => sum + (Number(db.goods.find((g) => g.id === o.goods_id)?.min_price) || 0) * o.goods_num,
      0,
    )
  return {
    all_direct_push_equity: all.toFixed(2),
    today_direct_push_equity: today.toFixed(2),
    rank_info: rank ? { is_show: 1, rank, calculate_turnover: turnover.toFixed(2) } : { is_show: 0 },
  }
}
