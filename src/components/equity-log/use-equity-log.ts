import type { EquityLogEntry, EquityRules } from '@/api/equity'
import { getUserCentre } from '@/api/user'
import type { UserInfo } from '@/api/types'
import { pageStatusOf, usePageLoad } from '@/kit/use-page-load'
import { useBoxBottom } from '@/kit/use-box-bottom'
import { useHandPagedList, type HandPage } from '@/kit/use-hand-paged-list'
import { LoadingIndicator } from '@/platform/loading'

/**
 * An equity or voucher log in its own scroll box under the shopper's figures: the log's first page
 * waits under the loading cover, each further page reads the figures again until the log ends, and the
 * screen's one status is theirs together (neither a 0 figure nor a list footer before both are in).
 */
export function useEquityLog(options: {
  fetch: (pageNo: number) => Promise<HandPage<EquityLogEntry, EquityRules> | null | undefined>
  onExtend: (extend: EquityRules) => void
  showFigures: (user: UserInfo) => void
}) {
  const overlay = { show: () => LoadingIndicator.show('加载中！'), hide: () => LoadingIndicator.hide() }
  const log = useHandPagedList<EquityLogEntry, EquityRules>({
    fetch: options.fetch,
    onExtend: options.onExtend,
    overlay,
    coverFirstLoad: true,
  })
  // A failed refresh keeps the figures shown.
  const figures = usePageLoad(getUserCentre, options.showFigures)

  /** From the first page again, with fresh figures. */
  function restart() {
    void figures.load()
    log.restart()
  }

  function more() {
    if (log.status.value !== 'nomore') void figures.load()
    log.more()
  }

  const { box, onScroll } = useBoxBottom(() => log.rows.value.length, more)

  return { log, figures, restart, box, onScroll, status: pageStatusOf(figures.status, log.pageStatus) }
}
