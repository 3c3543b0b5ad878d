import type { HttpHandler } from 'msw'
import type { UserRecord } from '../../db'
import { db } from '../../db'
import { api, ok, queryOf, refuse } from '../../envelope'
import { requireUser } from '../../session'
import { paged } from '../../logic/goods'
import { pointsLogView } from '../../logic/integral'

/** The rows of each account-log `type`, newest first; other logs add their own kind here. */
export const accountLogKinds: Record<string, (user: UserRecord) => unknown[]> = {
  integral: (user) =>
    db.pointsLogs
      .filter((l) => l.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      .map(pointsLogView),
}

/** Routes of the wallet, recharge, transfers and account logs. */
export const walletHandlers: HttpHandler[] = [
  api.get('account_log/lists', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    const kind = accountLogKinds[query.type ?? '']
    if (!kind) refuse('参数错误')
    return ok(paged(kind(user), query))
  }),
]
