import { defineStore } from 'pinia'
import { getThemeConfig } from '@/api/mall'
import type { DecorateConfig } from '@/api/types'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { ThemeColorMap, resolveThemeName, themeColorOf, type ThemeName } from '@/common/theme'
import { isRecord } from '@/common/utils/record'

function initialConfig(): DecorateConfig {
  const cached = Cache.get<unknown>(CacheKeys.THEME_CONFIG)
  return isRecord(cached) ? (cached as DecorateConfig) : {}
}

/** The decoration configuration and the theme colours. */
export const useDecorateStore = defineStore('decorate', {
  state: () => ({
    theme: { ...ThemeColorMap } as Record<string, string>,
    config: initialConfig(),
  }),
  getters: {
    themeName: (s): ThemeName => resolveThemeName(s.config.theme),
    themeColor(): string {
      return themeColorOf(this.themeName)
    },
  },
  actions: {
    setDecorateConfig(config: DecorateConfig) {
      if (!isRecord(config)) {
        this.config = {}
        return
      }
      this.config = config
      Cache.set(CacheKeys.THEME_CONFIG, config)
    },
    async getDecorateConfig(): Promise<void> {
      try {
        this.setDecorateConfig(await getThemeConfig())
      } catch {
        // Not reported: the last configuration stays.
      }
    },
  },
})
