import type { HttpHandler } from 'msw'
import { db } from '../../db'
import { api, bodyOf, int, ok, refuse, text } from '../../envelope'
import { requireUser } from '../../session'

/** Routes of distribution: the invite-code binding. */
export const distributionHandlers: HttpHandler[] = [
  api.post('distribution/code', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    // `hide` 1: bound quietly after sign-in, so no message either way.
    const show = int(body.hide) === 1 ? 0 : 1
    const code = text(body.code).toUpperCase()
    if (!code) refuse('请输入邀请码', { show })
    const inviter = db.users.find((u) => u.code.toUpperCase() === code)
    if (!inviter) refuse('邀请码不存在', { show })
    if (inviter.id === user.id) refuse('不能绑定自己的邀请码', { show })
    if (user.parent_id) refuse('已绑定上级，不可重复绑定', { show })
    if (inviter.parent_id === user.id) refuse('不能绑定自己的下级', { show })
    user.parent_id = inviter.id
    return ok([], { msg: '绑定成功', show })
  }),
]
