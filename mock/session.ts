import { db, SESSION_TTL_MS, type UserRecord } from './db'
import { ReplyCode, refuse } from './envelope'

function newToken(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function startSession(user: UserRecord, now = Date.now()): string {
  const token = newToken()
  db.sessions[token] = { user_id: user.id, expires_at: now + SESSION_TTL_MS }
  return token
}

export function endSession(token: string): void {
  delete db.sessions[token]
}

/** The user of the request's token, or null when it carries none or a lapsed one. */
export function currentUser(request: Request, now = Date.now()): UserRecord | null {
  const token = request.headers.get('token')?.trim()
  if (!token) return null
  const session = db.sessions[token]
  if (!session || session.expires_at <= now) return null
  return db.users.find((u) => u.id === session.user_id) ?? null
}

/** The signed-in user of the request; answers the sign-in reply in its place when there is none. */
export function requireUser(request: Request, now = Date.now()): UserRecord {
  const token = request.headers.get('token')?.trim()
  if (!token) refuse('请求参数缺token', { code: ReplyCode.REDIRECT, show: 0 })
  const session = db.sessions[token]
  const user =
    session && session.expires_at > now ? db.users.find((u) => u.id === session.user_id) : undefined
  if (!user) {
    if (session) endSession(token)
    refuse('登录超时，请重新登录', { code: ReplyCode.REDIRECT, show: 1 })
  }
  return user
}

export function tokenOf(request: Request): string {
  return request.headers.get('token')?.trim() ?? ''
}
