/*
 * Serves the points lucky draw: the wheel, a draw, the shopper's own records and the list of
 * winners. Routes look the activity up by the id in the request and pass it to the draw logic,
 * which holds the rules and the changes to points and prizes. Where no activity is found, the
 * reading routes answer with an empty list, while a draw is refused.
 */
import type { HttpHandler } from 'msw'
import { db } from '../db'
import { api, bodyOf, ok, queryOf, refuse } from '../envelope'
import { requireUser } from '../session'
import { paged } from '../logic/goods'
import { activityView, drawOnce, findActivity, recordView, winnerRows } from '../logic/luck-draw'

/** Routes of the points lucky draw. */
export const luckDrawHandlers: HttpHandler[] = [
  api.get('lucky_draw/activity', ({ request }) => {
    const user = requireUser(request)
    const activity = findActivity(queryOf(request).id)
    return ok(activity ? activityView(user, activity) : [])
  }),

  api.post(
    'lucky_draw/lottery',
    async ({ request }) => {
      const user = requireUser(request)
      const activity = findActivity((await bodyOf(request)).id)
      if (!activity) refuse('活动不存在或已结束')
      // Charges and awards in one step, so the route is idempotent: a repeated key returns the
      // first result instead of drawing again.
      return ok(drawOnce(user, activity))
    },
    { idempotent: true },
  ),

  api.get('lucky_draw/record', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    const activity = findActivity(query.id)
    // Filtering first yields a new array, so the sort can't reorder the shared records. Newest
    // come first, with the higher id first on equal times.
    const rows = activity
      ? db.drawRecords
          .filter((r) => r.user_id === user.id && r.activity_id === activity.id)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      : []
    return ok(paged(rows.map(recordView), query))
  }),

  api.get('lucky_draw/winningList', ({ request }) => {
    requireUser(request)
    const query = queryOf(request)
    const activity = findActivity(query.id)
    return ok(paged(activity ? winnerRows(activity) : [], query))
  }),
]
