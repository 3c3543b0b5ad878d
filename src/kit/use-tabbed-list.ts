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
