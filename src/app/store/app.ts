import { defineStore } from 'pinia'
import { getAppConfig, getKefuConfig } from '@/api/app'
import { bindInviteCode, getUserCentre } from '@/api/user'
import type { AppConfig, CustomerServiceConfig, UserInfo } from '@/api/types'
import { Cache } from '@/common/cache'
import type { ClientId } from '@/common/constants'
import { CacheKeys } from '@/common/storage-keys'
import { detectClient } from '@/common/utils/media'
import { useCartStore } from './cart'
import { isRecord } from '@/common/utils/record'

function initialConfig(): AppConfig {
  const cached = Cache.get<unknown>(CacheKeys.CONFIG)
  return isRecord(cached) ? (cached as AppConfig) : { app_pop_agreement: 1 }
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

/** Sign-in state, the shop's configuration, the user and the customer-service configuration. */
export const useAppStore = defineStore('app', {
  state: () => ({
    config: initialConfig(),
    userInfo: {} as UserInfo,
    token: initialToken() as string | null,
    client: safeClient(),
    serviceConfig: {} as CustomerServiceConfig,
  }),
  getters: {
    isLogin: (s): boolean => typeof s.token === 'string' && s.token !== '',
    appConfig: (s): AppConfig => s.config,
    ServiceConfig: (s): CustomerServiceConfig => s.serviceConfig,
    inviteCode: (s): string => (typeof s.userInfo.code === 'string' ? s.userInfo.code : ''),
  },
  actions: {
    // Mutations.
    setserviceConfig(config: CustomerServiceConfig) {
      this.serviceConfig = isRecord(config) ? config : {}
    },
    setConfig(config: AppConfig) {
      // A reply that is not a record counts as empty and never overwrites the cached configuration.
      if (!isRecord(config)) {
        this.config = {}
        return
      }
      this.config = config
      Cache.set(CacheKeys.CONFIG, config)
    },
    login(record: { token?: unknown }) {
      const token = typeof record?.token === 'string' ? record.token : ''
      if (token === '') return
      this.token = token
      Cache.set(CacheKeys.TOKEN, token)
      const code = Cache.get<unknown>(CacheKeys.INVITE_CODE)
      if (typeof code === 'string' && code !== '') {
        bindInviteCode({ code, hide: 1 })
          .catch(() => undefined)
          .finally(() => Cache.remove(CacheKeys.INVITE_CODE))
      }
    },
    logout() {
      this.token = ''
      this.userInfo = {}
      Cache.remove(CacheKeys.TOKEN)
      useCartStore().setCartNum(0)
    },
    setUserInfo(user: UserInfo) {
      this.userInfo = isRecord(user) ? user : {}
    },
    // Actions.
    async getConfig(): Promise<void> {
      let config: AppConfig
      try {
        config = await getAppConfig()
      } catch {
        throw undefined
      }
      this.setConfig(config)
    },
    /** Loads the user; a reply to a request made under another token than the one held now is dropped. */
    async getUser(): Promise<UserInfo> {
      const token = this.token
      let user: UserInfo
      try {
        user = await getUserCentre()
      } catch {
        throw undefined
      }
      if (this.token !== token) throw undefined
      this.setUserInfo(user)
      return this.userInfo
    },
    async getsetserviceConfig(): Promise<CustomerServiceConfig> {
      let config: CustomerServiceConfig
      try {
        config = await getKefuConfig()
      } catch {
        throw undefined
      }
      this.setserviceConfig(config)
      return this.serviceConfig
    },
  },
})
