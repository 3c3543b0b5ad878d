/** The user centre's record of a user. */
import { db, type UserRecord } from '../db'
import { orderCounters } from './order-records'
import { voucherFields } from './wallet'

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
    // The order badges count the user's records.
    ...orderCounters(user),
    activate_equity_num: user.activate_equity_num,
    accumulate_equity_num: user.accumulate_equity_num,
    ...voucherFields(user),
    is_register_award: user.is_register_award,
    create_time: user.create_time,
  }
}
