import type { HttpHandler } from 'msw'
import { db } from '../db'
import { api, bodyOf, int, ok, queryOf, refuse, text } from '../envelope'
import { spreadSummaryOf } from '../logic/account'
import { requireUser } from '../session'

/** Routes of the referrer binding and the sales-reward summary. */
export const equityHandlers: HttpHandler[] = [
  api.post('user/bindPlatformParent', async ({ request }) => {
    const user = requireUser(request)
    const code = text((await bodyOf(request)).code).toUpperCase()
    if (!code) refuse('请输入推荐人邀请码')
    const inviter = db.users.find((u) => u.code.toUpperCase() === code)
    if (!inviter) refuse('邀请码不存在')
    if (inviter.id === user.id) refuse('不能填写自己的邀请码')
    if (user.parent_id) refuse('已绑定推荐人，不可重复绑定')
    if (inviter.parent_id === user.id) refuse('不能绑定自己的下级')
    user.parent_id = inviter.id
    return ok([], { msg: '绑定成功', show: 1 })
  }),

  // Only the sales-reward summary is kept here: the referrer check reads it after a sign-in.
  api.get('UserEquityLog/lists', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const page_no = int(q.page_no) ?? 1
    const page_size = int(q.page_size) ?? 15
    const extend = int(q.log_type) === 3 ? spreadSummaryOf(user) : {}
    return ok({ lists: [], count: 0, page_no, page_size, more: 0, extend })
  }),
]
