import { ref, type Ref } from 'vue'
import { onShow } from '@/app/page-lifecycle'
import { StorageKeys } from '@/common/storage-keys'
import { KeyValueStore } from '@/platform/kv-store'

/** The recommendation flag: on unless the personal settings switched it off. */
export function readRecommendFlag(): boolean {
  const value = KeyValueStore.get<unknown>(StorageKeys.TUIJIAN)
  return value === undefined || value === null ? true : Boolean(value) && value !== '0' && value !== 'false'
}

/** The flag as the page read it when created, read again every time the page is shown. */
export function useRecommendFlag(): Ref<boolean> {
  const flag = ref(readRecommendFlag())
  onShow(() => {
    flag.value = readRecommendFlag()
  })
  return flag
}
