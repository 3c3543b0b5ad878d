import { nextSortOrder, SortOrderEnum, type SortOrder } from '@/common/constants'

export type SortKey = 'sort_new' | 'sort_integral' | 'sort_sales'

export interface SortItem {
  name: string
  key: SortKey
  value: SortOrder
  /** The value a tap always gives; none toggles. */
  setValue?: SortOrder
}

/** The mall opens on the newest goods first. */
export function createSortConfig(): SortItem[] {
  return [
    { name: '最新', key: 'sort_new', value: SortOrderEnum.DESC, setValue: SortOrderEnum.DESC },
    { name: '积分', key: 'sort_integral', value: SortOrderEnum.NONE },
    { name: '兑换量', key: 'sort_sales', value: SortOrderEnum.NONE, setValue: SortOrderEnum.DESC },
  ]
}

/** The sort after a tap on `index`; `changed` is false when nothing differs (no reload then). */
export function applySort(
  items: readonly SortItem[],
  index: number,
): { items: SortItem[]; changed: boolean } {
  const next = items.map((item, i) => {
    if (i !== index) return { ...item, value: SortOrderEnum.NONE as SortOrder }
    return { ...item, value: item.setValue ?? nextSortOrder(item.value) }
  })
  const changed = next.some((item, i) => item.value !== items[i]!.value)
  return { items: changed ? next : items.slice(), changed }
}

/** The request key of the active sort, if any. */
export function sortParams(items: readonly SortItem[]): Partial<Record<SortKey, SortOrder>> {
  const active = items.find((item) => item.value !== SortOrderEnum.NONE)
  return active ? { [active.key]: active.value } : {}
}
