import { ref, type Ref } from 'vue'
import { usePagedList, type PagedList, type PagedListOptions } from './use-paged-list'

/**
 * One paged list under a strip of tabs: the list shows the selected tab's rows. Another tab empties the
 * list and asks its page 1; a reply still on its way for the tab left never shows (the list drops it).
 */
export function useTabbedList<Row, Tab>(
  options: Omit<PagedListOptions<Row>, 'fetch'> & {
    tabs: readonly Tab[]
    fetch: (tab: Tab, pageNo: number, pageSize: number) => ReturnType<PagedListOptions<Row>['fetch']>
  },
): { current: Readonly<Ref<number>>; list: PagedList<Row>; change: (index: number) => void } {
  const current = ref(0)
  const list = usePagedList<Row>({
    ...options,
    fetch: (pageNo, pageSize) => options.fetch(options.tabs[current.value], pageNo, pageSize),
  })

  function change(index: number) {
    if (index === current.value) return
    current.value = index
    list.rows.value = []
    list.reloadList()
  }

  return { current, list, change }
}

/** A tab with the list kept for it. */
export type KeptTab<Tab, Row> = Tab & { key: string | number; list: PagedList<Row> }

/**
 * One paged list per tab, each keeping its rows for as long as the page lives: a tab shown again
 * shows what it had until its new page 1 arrives. Every list has its own stale-reply guard, so a late
 * reply fills only the tab that asked for it. The page says what a change of tab does (`current` is
 * its to set); `reloadStarted` asks page 1 again of every tab that has loaded (back from a screen that
 * moved the records on).
 */
export function useKeptTabLists<Row, Tab>(
  options: Omit<PagedListOptions<Row>, 'fetch'> & {
    tabs: readonly Tab[]
    /** What tells the tab from the others: its key in the template and its `data-tab`. */
    keyOf: (tab: Tab) => string | number
    fetch: (tab: Tab, pageNo: number, pageSize: number) => ReturnType<PagedListOptions<Row>['fetch']>
  },
): {
  current: Ref<number>
  tabs: KeptTab<Tab, Row>[]
  currentList: () => PagedList<Row> | undefined
  reloadStarted: () => void
} {
  const { tabs, keyOf, fetch, ...listOptions } = options
  const kept = tabs.map((tab) => ({
    ...tab,
    key: keyOf(tab),
    list: usePagedList<Row>({ ...listOptions, fetch: (pageNo, pageSize) => fetch(tab, pageNo, pageSize) }),
  }))
  const current = ref(0)
  return {
    current,
    tabs: kept,
    currentList: () => kept[current.value]?.list,
    reloadStarted: () => kept.forEach((t) => t.list.started.value && t.list.reloadList()),
  }
}
