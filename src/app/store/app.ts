import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getAppConfig, getKefuConfig } from '@/api/app'
import { bindInviteCode, getUserCentre } from '@/api/user'
import type { AppConfig, CustomerServiceConfig, UserInfo } from '@/api/types'
import { Cache } from '@/common/cache'
import type { ClientId } from '@/common/constants'
import { CacheKeys } from '@/common/storage-keys'
import { detectClient } from '@/common/utils/media'
import { isRecord } from '@/common/utils/record'

function initialConfig(): AppConfig {
  const cached = Cache.get<unknown>(CacheKeys.CONFIG)
  return isRecord(cached) ? (cached as AppConfig) : { app_pop_agreement: 1 }
}

function isUserRecord(reply: unknown): reply is UserInfo {
  if (!isRecord(reply)) return false
  const id = reply.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

function initialToken(): string | null {
  const cached = Cache.get<unknown>(CacheKeys.TOKEN)
  return typeof cached === 'string' ? cached : null
}

function safeClient(): ClientId | null {
  try {
    return detectClient()
  } catch {
    return null
  }
}

/** A user reply that arrived after the session it was asked under had ended. */
class SessionChangedError extends Error {
  constructor() {
    super('the session changed before the user arrived')
    this.name = 'SessionChangedError'
  }
}

/** Why a session ended: the shopper signed out (or in as someone else), or the back end said it lapsed. */
export type SessionEndCause = 'signed-out' | 'lapsed' | 'another'

type SessionEndListener = (cause: SessionEndCause) => void

/** The session a token link replaced, put back when the link's page closes. */
interface LinkedSession {
  token: string
  previousToken: string | null
  previousUser: UserInfo
}

/** Sign-in state, the shop's configuration, the user and the customer-service configuration. */
export const useAppStore = defineStore('app', () => {
  const appConfig = ref<AppConfig>(initialConfig())
  const userInfo = ref<UserInfo>({})
  const token = ref<string | null>(initialToken())
  const client = ref<ClientId | null>(safeClient())
  const serviceConfig = ref<CustomerServiceConfig>({})

  const endListeners = new Set<SessionEndListener>()
  const links: LinkedSession[] = []
  /** True while the pages of an ended session close: what they do on closing changes no session. */
  let ending = false

  const isLogin = computed(() => typeof token.value === 'string' && token.value !== '')
  const inviteCode = computed(() => (typeof userInfo.value.code === 'string' ? userInfo.value.code : ''))

  function setServiceConfig(config: CustomerServiceConfig) {
    serviceConfig.value = isRecord(config) ? config : {}
  }

  function setConfig(config: AppConfig) {
    // A reply that is not a record counts as empty and never overwrites the cached configuration.
    if (!isRecord(config)) {
      appConfig.value = {}
      return
    }
    appConfig.value = config
    Cache.set(CacheKeys.CONFIG, config)
  }

  /** Runs once per ended session, before anything of the next one loads. */
  function onSessionEnd(listener: SessionEndListener): () => void {
    endListeners.add(listener)
    return () => endListeners.delete(listener)
  }

  function endSession(cause: SessionEndCause) {
    links.length = 0
    ending = true
    try {
      for (const listener of [...endListeners]) listener(cause)
    } finally {
      ending = false
    }
  }

  /** The link's page closing hands back the session it replaced; false for any other change. */
  function restoreLinked(next: string | null): boolean {
    const link = links[links.length - 1]
    if (!link || token.value !== link.token || (link.previousToken || null) !== (next || null)) return false
    links.pop()
    token.value = link.previousToken
    userInfo.value = link.previousUser
    return true
  }

  function login(record: { token?: unknown }) {
    const next = typeof record?.token === 'string' ? record.token : ''
    if (next === '' || ending || restoreLinked(next)) return
    const another = isLogin.value && token.value !== next
    token.value = next
    userInfo.value = another ? {} : userInfo.value
    Cache.set(CacheKeys.TOKEN, next)
    const code = Cache.get<unknown>(CacheKeys.INVITE_CODE)
    if (typeof code === 'string' && code !== '') {
      bindInviteCode({ code, hide: 1 })
        .catch(() => undefined)
        .finally(() => Cache.remove(CacheKeys.INVITE_CODE))
    }
    if (another) endSession('another')
  }

  /**
   * A session for a page opened by a token link: held in memory only, never stored, so a reload or
   * leaving that page gives back the stored session (or none).
   */
  function enterWithToken(value: unknown) {
    if (typeof value !== 'string' || value === '' || ending) return
    links.push({ token: value, previousToken: token.value, previousUser: userInfo.value })
    token.value = value
    userInfo.value = {}
  }

  /**
   * Ends the session (the cart count follows the token by itself) and with it every page and socket of
   * it. A lapsed session always ends; otherwise the page of a token link closing over no session of
   * its own only hands back the signed-out state.
   */
  function logout(cause: Exclude<SessionEndCause, 'another'> = 'signed-out') {
    if (ending || (cause !== 'lapsed' && restoreLinked(null))) return
    const held = isLogin.value
    token.value = ''
    userInfo.value = {}
    Cache.remove(CacheKeys.TOKEN)
    if (held) endSession(cause)
  }

  function setUserInfo(user: UserInfo) {
    userInfo.value = isRecord(user) ? user : {}
  }

  /** Loads the configuration; a failure rejects with the request's error and keeps the one held. */
  async function getConfig(): Promise<void> {
    setConfig(await getAppConfig())
  }

  /** Loads the user; a reply to a request made under another token than the one held now is dropped. */
  async function getUser(): Promise<UserInfo> {
    const asked = token.value
    const user = await getUserCentre()
    if (token.value !== asked) throw new SessionChangedError()
    // Only a record naming its user is one: `{}` or a record of nulls is a failed load, never a user
    // without a mobile (whom the launch would sign out).
    if (!isUserRecord(user)) throw new TypeError('user reply is no user record')
    setUserInfo(user)
    return userInfo.value
  }

  /** Loads the customer-service configuration; a failure rejects and keeps the previous one. */
  async function loadServiceConfig(): Promise<CustomerServiceConfig> {
    setServiceConfig(await getKefuConfig())
    return serviceConfig.value
  }

  return {
    appConfig,
    userInfo,
    token,
    client,
    serviceConfig,
    isLogin,
    inviteCode,
    setServiceConfig,
    setConfig,
    login,
    enterWithToken,
    logout,
    onSessionEnd,
    setUserInfo,
    getConfig,
    getUser,
    loadServiceConfig,
  }
})
