import type { HttpHandler } from 'msw'
import { db } from '../../db'
import { api, ok } from '../../envelope'
import { requireUser } from '../../session'
import { dayText, signStreak, signToday, signWeek } from '../../logic/integral'
import { SIGN_RULE } from '../../data/points'

/** Routes of the daily sign-in. */
export const signInHandlers: HttpHandler[] = [
  api.get('sign/lists', ({ request }) => {
    const user = requireUser(request)
    const { days, todaySign } = signStreak(user)
    const today = dayText(new Date())
    const drewToday =
      db.drawRecords.some((r) => r.user_id === user.id && r.create_time.startsWith(today)) ||
      Object.keys(db.drawMisses).some((k) => k.startsWith(`${user.id}:`) && k.endsWith(`:${today}`))
    return ok({
      user: { avatar: user.avatar, nickname: user.nickname, integral: user.user_integral },
      is_open: 1,
      continuous_days: days,
      today_sign: todaySign ? 1 : 0,
      lists: signWeek(days, todaySign),
      earn: [
        {
          icon: 'uploads/luck/points.svg',
          name: '每日签到',
          integral: '+5~30积分',
          is_done: todaySign ? 1 : 0,
        },
        {
          icon: 'uploads/luck/coupon.svg',
          name: '参与一次积分抽奖',
          integral: '赢好礼',
          is_done: drewToday ? 1 : 0,
        },
      ],
    })
  }),

  api.post('sign/sign', ({ request }) => {
    const user = requireUser(request)
    return ok(signToday(user), { msg: '签到成功' })
  }),

  api.get('sign/getRemark', ({ request }) => {
    requireUser(request)
    return ok({ remark: SIGN_RULE })
  }),
]
