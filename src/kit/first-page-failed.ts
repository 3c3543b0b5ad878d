import { computed, type ComputedRef } from 'vue'
import type { PagedListControl } from './use-paged-list'

/**
 * True while the list's first page has failed and nothing is on screen: the screen then shows its
 * error view with "重新加载" (`list.reloadList()`) instead of an empty list.
 */
export function firstPageFailed(list: PagedListControl): ComputedRef<boolean> {
  return computed(() => list.error.value && list.page.value === 0 && list.rowCount.value === 0)
}
