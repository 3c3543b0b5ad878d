/** New accounts (registration and first WeChat sign-in) and the kept uploads. */
import { db, DEFAULT_AVATAR, type UserRecord } from '../db'
import { nowText } from '../envelope'

/** `scene` of "login/account" for a sign-in by SMS code. */
export const LOGIN_BY_SMS = 2

export function findUserByAccount(account: string): UserRecord | undefined {
  return db.users.find((u) => u.account === account || (u.mobile !== '' && u.mobile === account))
}

export function inviteCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
  let code: string
  do {
    code =
      'QV' + Array.from({ length: 4 }, () => letters[Math.floor(Math.random() * letters.length)]).join('')
  } while (db.users.some((u) => u.code === code))
  return code
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** The pictures kept at once; the browser demo saves them in localStorage. */
const MAX_UPLOADS = 12
export const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export function encodeBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Drops the oldest uploads beyond the limit, except pictures still in use as an avatar. */
export function forgetOldUploads(): void {
  const inUse = new Set(db.users.map((u) => u.avatar))
  const spare = Object.keys(db.uploads).filter((uri) => !inUse.has(uri))
  const excess = Object.keys(db.uploads).length - MAX_UPLOADS
  for (const uri of spare.slice(0, Math.max(0, excess))) delete db.uploads[uri]
}

export function newUser({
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
