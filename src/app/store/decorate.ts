/*
 * Holds the shop's decoration configuration and derives the theme from it. The cached
 * configuration serves from store setup until a fetched one replaces it. Name and colour are
 * computed in a chain from `config`, so replacing it updates both. A failed request changes
 * nothing.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getThemeConfig } from '@/api/mall'
import type { DecorateConfig } from '@/api/types'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { resolveThemeName, themeColorOf } from '@/common/theme'
import { isRecord } from '@/common/utils/record'

function initialConfig(): DecorateConfig {
  const cached = Cache.get<unknown>(CacheKeys.THEME_CONFIG)
  return isRecord(cached) ? (cached as DecorateConfig) : {}
}

/** The decoration configuration and the theme it names. */
export const useDecorateStore = defineStore('decorate', () => {
  const config = ref<DecorateConfig>(initialConfig())
  const themeName = computed(() => resolveThemeName(config.value.theme))
  const themeColor = computed(() => themeColorOf(themeName.value))

  function setDecorateConfig(next: DecorateConfig) {
    // A reply that is no record empties only the held value; the cached one survives for the next
    // start.
    if (!isRecord(next)) {
      config.value = {}
      return
    }
    config.value = next
    Cache.set(CacheKeys.THEME_CONFIG, next)
  }

  async function getDecorateConfig(): Promise<void> {
    try {
      setDecorateConfig(await getThemeConfig())
    } catch {
      // Not reported: the last configuration stays.
    }
  }

  return { config, themeName, themeColor, setDecorateConfig, getDecorateConfig }
})
