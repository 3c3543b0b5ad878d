import { db, type UserRecord } from '../db'
import { api, bodyOf, int, ok, refuse, text } from '../envelope'
import { endSession, requireUser, tokenOf } from '../session'

/** The `UserInfo` record of the user centre. */
export function userInfoOf(user: UserRecord) {
  const level = db.levels.find((l) => l.id === user.level)
  return {
    id: user.id,
    sn: user.sn,
    code: user.code,
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: user.mobile,
    sex: user.sex,
    level: user.level,
    level_name: level?.name ?? '',
    is_auth: user.is_auth,
    user_money: user.user_money,
    user_earnings: user.user_earnings,
    user_integral: user.user_integral,
    coupon: user.stats.coupon,
    wait_pay: user.stats.wait_pay,
    wait_delivery: user.stats.wait_delivery,
    wait_take: user.stats.wait_take,
    wait_comment: user.stats.wait_comment,
    after_sale: user.stats.after_sale,
    activate_equity_num: user.activate_equity_num,
    accumulate_equity_num: user.accumulate_equity_num,
    is_register_award: user.is_register_award,
    create_time: user.create_time,
  }
}

export const userHandlers = [
  api.get('user/centre', ({ request }) => ok(userInfoOf(requireUser(request)))),

  api.post('login/logout', ({ request }) => {
    requireUser(request)
    endSession(tokenOf(request))
    return ok([], { msg: '退出成功' })
  }),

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

  api.post('user/updateRegisterAward', ({ request }) => {
    requireUser(request).is_register_award = 1
    return ok([])
  }),
]
