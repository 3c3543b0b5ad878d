/**
 * The demo's money story: recharges, transfers, the account logs, equity value and consumer vouchers,
 * withdrawal accounts and withdrawals, and the members behind the sales figures. Figures match the
 * users of db.ts: 林晓雨 (1) holds 1288.50 of balance, 326.80 of earnings, 1520 of equity value.
 */

export interface RechargeTemplateRecord {
  id: number
  /**
   * Money is kept as two-decimal text. Convert it with Number() before adding, because + would
   * join the strings.
   */
  money: string
  /** Balance given on top. */
  give: string
  tips: string
}

export interface RechargeOrderRecord {
  id: number
  sn: string
  user_id: number
  order_amount: string
  give_amount: string
  /**
   * 0 when the amount matches no template, as in the seeded 66.00 order, which gets no bonus.
   */
  template_id: number
  pay_status: 0 | 1
  pay_way: number
  create_time: string
  pay_time: string
}

/**
 * One transfer is stored as two records, one per side, with user_id and other_id swapped, the
 * direction reversed and the same unsigned money. Add or change both together, or the two members'
 * lists disagree.
 */
export interface TransferRecordState {
  id: number
  /** Whose record this is. */
  user_id: number
  /** The member on the other side. */
  other_id: number
  direction: 'out' | 'in'
  money: string
  create_time: string
}

/**
 * For user 1 the "bw" rows built here add up to user_earnings and the "integral" rows to
 * user_integral in db.ts, so an amount changed on one side has to change on the other.
 */
export interface AccountLogRecord {
  id: number
  user_id: number
  type: 'bw' | 'integral'
  type_desc: string
  /** Signed, as the back end writes it: "+120.00", "-30.00", "+10". */
  change_amount_desc: string
  /** 1 decrease, 2 increase. */
  action: 1 | 2
  /**
   * Compared as text when the log is sorted, which gives time order only while every part is
   * zero-padded to a fixed width.
   */
  create_time: string
}

/**
 * The builder below writes log types 1 and 2 only. createSeed in db.ts appends the type 3 rows and
 * sorts the list again.
 */
export interface EquityLogRecord {
  id: number
  user_id: number
  /** 1 equity value, 2 vouchers, 3 sales rewards. */
  log_type: 1 | 2 | 3
  title: string
  num: string
  /** 1: shown in red. */
  color: 0 | 1
  hash: string
  /** Unix seconds. */
  at: number
}

/**
 * Plain numbers, unlike the money strings. The seed has figures for users 1 and 4 only, so looking
 * up another id gives undefined although the Record type does not say so.
 */
export interface VoucherFigures {
  usable: number
  unusable: number
  used: number
}

/**
 * The type codes differ from those of a withdrawal: a bank card is 1 here but 3 there, and Alipay
 * is 2 here but 5 there. Translate the code when a saved account is used for a withdrawal.
 */
export interface WithdrawAccountRecord {
  id: number
  user_id: number
  /** 1 bank card, 2 Alipay. */
  type: 1 | 2
  account: string
  real_name: string
  bank: string
}

/**
 * handling_fee and left_money add up to money: 88.00 at 1% splits into 0.88 and 87.12.
 */
export interface WithdrawalState {
  id: number
  user_id: number
  /** "qt" the shop's general withdrawals, "xfq" voucher withdrawals. */
  source: 'qt' | 'xfq'
  sn: string
  /** 3 bank card, 4 WeChat, 5 Alipay. */
  type: 3 | 4 | 5
  money: string
  handling_fee: string
  left_money: string
  /** 1 awaiting review, 2 paying out, 3 succeeded, 4 failed. */
  status: 1 | 2 | 3 | 4
  /**
   * The payout details are held in the row itself, with no id of a saved account, so a later
   * change to that account leaves the withdrawal as it was.
   */
  account: string
  real_name: string
  bank: string
  subbank: string
  money_qr_code: string
  apply_remark: string
  audit_remark: string
  transfer_voucher: string
  transfer_remark: string
  create_time: string
}

/** A fan of a demo account who has no demo account of their own. */
export interface SalesMemberRecord {
  id: number
  /** The member whose list this row belongs to. */
  user_id: number
  /** 1 referrers, 2 fans. */
  sales_type: 1 | 2
  avatar: string
  nickname: string
  mobile: string
  create_time: string
}

/**
 * createSeed spreads these keys into the top level of the shop state, so a key shared with another
 * area would be overwritten by whichever is spread last. The state is saved as JSON, so values
 * must survive that: times are text or numbers, not Date objects.
 */
export interface WalletStory {
  rechargeOpen: boolean
  rechargeTemplates: RechargeTemplateRecord[]
  rechargeOrders: RechargeOrderRecord[]
  transfers: TransferRecordState[]
  accountLogs: AccountLogRecord[]
  equityLogs: EquityLogRecord[]
  /** User id → voucher figures. */
  vouchers: Record<number, VoucherFigures>
  withdrawAccounts: WithdrawAccountRecord[]
  withdrawals: WithdrawalState[]
  salesMembers: SalesMemberRecord[]
  /** Rules of the equity value and of the vouchers (HTML), and the exchange note. */
  equityRules: { equity: string; voucher: string; note: string }
  /** Service-fee rate of a voucher withdrawal, as shown ("1%"), and as a factor. */
  withdrawFee: { text: string; rate: number; min: string; max: string }
  /**
   * Id counters per list. The seed sets recharge, transfer, account and withdraw to the highest id
   * in their lists, while log and equity start at 100, above the 22 and 23 rows built here.
   */
  walletSeq: {
    recharge: number
    transfer: number
    log: number
    equity: number
    account: number
    withdraw: number
  }
}

export const WITHDRAW_PICTURES = {
  wechatCode: 'uploads/withdraw/wechat_code.svg',
  alipayCode: 'uploads/withdraw/alipay_code.svg',
  proof: 'uploads/withdraw/transfer_proof.svg',
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** A display time `monthsAgo` months before now, on a day of that month (clamped to its length). */
function timeAgo(monthsAgo: number, day: number, hh: number, mm: number): { text: string; at: number } {
  const now = new Date()
  // Starting from day 1 keeps the month right: going back one month from the 31st with the day
  // kept could spill over into the following month. A negative month index rolls into the previous
  // year, so January minus one is December.
  const first = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1)
  // Day 0 of the next month is the last day of this one, which gives 28 to 31.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  // The current month's entries stay in the past.
  const maxDay = monthsAgo === 0 ? Math.max(1, now.getDate()) : last
  // The day is capped before the Date is built, so day 8 asked for on the 5th of the current month
  // becomes the 5th. If the hour is still ahead, the fallback goes back 1 to 60 minutes: 9:10
  // gives 54 + 4 + 1 = 59. Shortly after midnight that can land on the previous day.
  let d = new Date(first.getFullYear(), first.getMonth(), Math.min(day, maxDay), hh, mm, 0)
  // Later today than now: a little before now instead, so nothing lies in the future.
  if (d > now) d = new Date(now.getTime() - ((hh % 10) * 6 + (mm % 6) + 1) * 60_000)
  // Dropping the seconds only moves the time back, so it stays in the past, and it makes the text
  // and the Unix value name the same instant. The text is in local time.
  d.setSeconds(0, 0)
  const text = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`
  return { text, at: Math.floor(d.getTime() / 1000) }
}

/**
 * Builds a repeatable hex string from a number: the same id gives the same value on each run,
 * always "0x" plus ten groups of four digits. The >>> 0 steps keep h an unsigned 32-bit number.
 */
function hashOf(seed: number): string {
  let h = (seed * 2654435761) >>> 0
  let out = '0x'
  for (let i = 0; i < 10; i++) {
    h = (h * 1103515245 + 12345) >>> 0
    // The upper 16 bits need at most four hex digits. Padding keeps the length fixed, so 2a
    // becomes 002a.
    out += (h >>> 16).toString(16).padStart(4, '0').slice(0, 4)
  }
  return out
}

/**
 * Collects rows and their times in two parallel arrays, then joins them by index. Both must be
 * filled through add, or each later row gets the wrong time.
 */
function equityLogs(): EquityLogRecord[] {
  const rows: Omit<EquityLogRecord, 'id' | 'hash' | 'at'>[] = []
  const at: number[] = []
  const add = (log_type: 1 | 2, title: string, num: string, when: { at: number }) => {
    // The sign in num decides the color, so every amount needs a leading + or -.
    rows.push({ user_id: 1, log_type, title, num, color: num.startsWith('+') ? 1 : 0 })
    at.push(when.at)
  }
  // Equity value: a busy current month (two pages), then quieter months.
  for (let i = 0; i < 14; i++)
    add(
      1,
      i % 3 === 2 ? '推广奖励权益值' : '订单消费获得权益值',
      `+${20 + i * 5}`,
      timeAgo(0, 1 + (i % 28), 9 + (i % 10), 10 + i),
    )
  // Pairs with the +200 voucher row of the same time below: 200 of equity value become 200 of
  // vouchers. Keep both amounts and times equal.
  add(1, '兑换消费券', '-200', timeAgo(1, 12, 15, 30))
  add(1, '订单消费获得权益值', '+360', timeAgo(1, 6, 11, 5))
  add(1, '订单消费获得权益值', '+128', timeAgo(2, 21, 20, 45))
  add(1, '推广奖励权益值', '+90', timeAgo(3, 3, 8, 0))
  // Vouchers.
  add(2, '权益值兑换消费券', '+200', timeAgo(1, 12, 15, 30))
  // The five voucher rows give user 1's usable figure, 200 - 100 - 50 + 68 + 150 = 268, and the
  // two withdrawals give the used figure of 150.
  add(2, '消费券提现', '-100', timeAgo(1, 18, 10, 0))
  add(2, '消费券提现', '-50', timeAgo(2, 9, 14, 20))
  add(2, '订单赠送消费券', '+68', timeAgo(2, 2, 16, 40))
  add(2, '订单赠送消费券', '+150', timeAgo(3, 15, 9, 30))
  // Ids and hashes follow the order of insertion and are set before sorting, since at[i] fits only
  // the unsorted rows. Equity rows at odd positions get an empty hash. On equal times the higher
  // id comes first, so voucher row 19 stands above its exchange row 15.
  return rows
    .map((r, i) => ({
      ...r,
      id: i + 1,
      hash: r.log_type === 1 && i % 2 === 1 ? '' : hashOf(i + 1),
      at: at[i],
    }))
    .sort((a, b) => b.at - a.at || b.id - a.id)
}

function accountLogs(): AccountLogRecord[] {
  const rows: Omit<AccountLogRecord, 'id'>[] = []
  // The action is read from the sign of the amount. The points helper further down always writes
  // an increase, so it suits positive amounts only.
  const bw = (type_desc: string, amount: string, when: { text: string }) =>
    rows.push({
      user_id: 1,
      type: 'bw',
      type_desc,
      change_amount_desc: amount,
      action: amount.startsWith('-') ? 1 : 2,
      create_time: when.text,
    })
  // Earnings of 326.80 as the wallet shows them.
  bw('佣金结算', '+150.00', timeAgo(0, 1, 10, 0))
  // The four rows give 150.00 - 30.00 + 86.80 + 120.00 = 326.80, which must stay equal to user 1's
  // user_earnings.
  bw('佣金提现', '-30.00', timeAgo(1, 25, 16, 12))
  bw('佣金结算', '+86.80', timeAgo(1, 3, 10, 0))
  bw('佣金结算', '+120.00', timeAgo(2, 3, 10, 0))
  // Points of 2360: registration, shopping, and sixteen daily sign-ins.
  const integral = (type_desc: string, amount: string, when: { text: string }) =>
    rows.push({
      user_id: 1,
      type: 'integral',
      type_desc,
      change_amount_desc: amount,
      action: 2,
      create_time: when.text,
    })
  // Days 1 to 8 fall in the current month and 9 to 16 in the previous one. Early in a month
  // timeAgo caps the day, so several sign-ins share a date. The points come to 16 × 10 + 1200 +
  // 1000 = 2360.
  for (let i = 0; i < 16; i++) integral('每日签到', '+10', timeAgo(i < 8 ? 0 : 1, 1 + i, 8, 30))
  integral('购物赠送积分', '+1200', timeAgo(2, 14, 19, 20))
  integral('注册赠送积分', '+1000', timeAgo(4, 12, 10, 20))
  // Newest first by text comparison; on equal times the lower id leads, the reverse of the equity
  // log.
  return rows
    .map((r, i) => ({ ...r, id: i + 1 }))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : a.id - b.id))
}

/**
 * Rows are put together by spreading defaults first and the row's own values after them. The order
 * matters, as a later key wins: a bank written before ...base would be blanked.
 */
function withdrawals(): WithdrawalState[] {
  const base = { user_id: 1, real_name: '林晓雨', bank: '', subbank: '', money_qr_code: '', apply_remark: '' }
  const none = { audit_remark: '', transfer_voucher: '', transfer_remark: '' }
  const fee = (money: number, rate: number) => {
    // The fee is rounded to whole cents first and the rest is found by subtraction, so both parts
    // add up to the amount again.
    const f = Math.round(money * rate * 100) / 100
    return { money: money.toFixed(2), handling_fee: f.toFixed(2), left_money: (money - f).toFixed(2) }
  }
  const list: Omit<WithdrawalState, 'id' | 'sn'>[] = [
    // The shop's general withdrawals, one of each payout kind and status.
    {
      ...base,
      ...none,
      source: 'qt',
      type: 3,
      status: 1,
      ...fee(200, 0.01),
      account: '6222 0212 3456 7890',
      bank: '中国工商银行',
      subbank: '杭州西湖支行',
      apply_remark: '月度佣金',
      create_time: timeAgo(0, 1, 9, 20).text,
    },
    {
      ...base,
      ...none,
      source: 'qt',
      type: 4,
      status: 2,
      ...fee(88, 0.01),
      account: 'linxiaoyu_wx',
      money_qr_code: WITHDRAW_PICTURES.wechatCode,
      create_time: timeAgo(1, 20, 14, 2).text,
    },
    {
      ...base,
      source: 'qt',
      type: 5,
      status: 3,
      ...fee(120, 0.01),
      account: '13800138000',
      money_qr_code: WITHDRAW_PICTURES.alipayCode,
      audit_remark: '审核通过',
      transfer_voucher: WITHDRAW_PICTURES.proof,
      transfer_remark: '已通过支付宝转账',
      create_time: timeAgo(2, 8, 11, 40).text,
    },
    {
      ...base,
      source: 'qt',
      type: 3,
      status: 4,
      ...fee(50, 0.01),
      account: '6222 0212 0000 0001',
      bank: '中国建设银行',
      subbank: '杭州城西支行',
      audit_remark: '银行卡信息有误，请核对后重新申请',
      transfer_voucher: '',
      transfer_remark: '未打款，金额已退回',
      create_time: timeAgo(3, 5, 10, 0).text,
    },
    // Voucher withdrawals to the saved Alipay account, in every status.
    {
      ...base,
      ...none,
      source: 'xfq',
      type: 5,
      status: 1,
      ...fee(30, 0.01),
      account: '13800138000',
      create_time: timeAgo(0, 1, 10, 5).text,
    },
    {
      ...base,
      ...none,
      source: 'xfq',
      type: 5,
      status: 2,
      ...fee(45, 0.01),
      account: 'lin.xiaoyu@example.com',
      audit_remark: '审核通过，等待打款',
      create_time: timeAgo(1, 18, 10, 0).text,
    },
    {
      ...base,
      source: 'xfq',
      type: 5,
      status: 3,
      ...fee(100, 0.01),
      account: '13800138000',
      audit_remark: '',
      transfer_voucher: WITHDRAW_PICTURES.proof,
      transfer_remark: '已转入支付宝',
      create_time: timeAgo(1, 10, 9, 15).text,
    },
    {
      ...base,
      source: 'xfq',
      type: 3,
      status: 4,
      ...fee(50, 0.01),
      account: '6217 0000 1111 2222',
      bank: '招商银行',
      subbank: '杭州分行营业部',
      audit_remark: '账户名与实名不符',
      transfer_voucher: '',
      transfer_remark: '已退回消费券',
      create_time: timeAgo(2, 9, 14, 20).text,
    },
  ]
  // Position sets both id and number: the first row gets W202601813400, the second W202602813407.
  // Inserting a row in the middle renumbers those after it.
  return list.map((w, i) => ({ ...w, id: i + 1, sn: `W${2026}${p2(i + 1)}${String(813400 + i * 7)}` }))
}

function salesMembers(): SalesMemberRecord[] {
  // Fans without a demo account; the demo accounts' own referrer links come from the users.
  const rows: Omit<SalesMemberRecord, 'id'>[] = []
  const names = [
    '苏小满',
    '何一帆',
    '唐若溪',
    '宋嘉禾',
    '许知远',
    '沈星河',
    '叶清欢',
    '顾北辰',
    '陆安然',
    '江晚吟',
    '程予安',
    '白露',
    '秦朗',
  ]
  // The index drives each value. Entry 1 gets 136****1237, and every four names move one month
  // further back. Only the date part of the time is kept.
  names.forEach((nickname, i) =>
    rows.push({
      user_id: 1,
      sales_type: 2,
      avatar: '',
      nickname,
      mobile: `13${7 - (i % 3)}****${String(1200 + i * 37).slice(-4)}`,
      create_time: timeAgo(Math.floor(i / 4), 2 + i, 9, 0).text.slice(0, 10),
    }),
  )
  return rows.map((r, i) => ({ ...r, id: i + 1 }))
}

/**
 * Each call reads the clock and builds new objects, so dates stay recent and a reset shares
 * nothing with the state it replaces.
 */
export function createWalletStory(): WalletStory {
  // The number is R, the first twelve digits of the time (year to minute) and the id padded to
  // four: id 3 ends in 0003. Without "as const", pay_status would widen to number and no longer
  // fit 0 | 1.
  const recharge = (id: number, amount: string, give: string, template: number, when: { text: string }) => ({
    id,
    sn: `R${when.text.replace(/\D/g, '').slice(0, 12)}${String(id).padStart(4, '0')}`,
    user_id: 1,
    order_amount: amount,
    give_amount: give,
    template_id: template,
    pay_status: 1 as const,
    pay_way: 2,
    create_time: when.text,
    pay_time: when.text,
  })
  // These are the withdrawals, not the saved accounts. They are built first because walletSeq
  // needs their count, 8, which is also the last id.
  const accounts = withdrawals()
  return {
    rechargeOpen: true,
    rechargeTemplates: [
      { id: 1, money: '50.00', give: '0.00', tips: '' },
      { id: 2, money: '100.00', give: '5.00', tips: '送5元' },
      { id: 3, money: '200.00', give: '15.00', tips: '送15元' },
      { id: 4, money: '500.00', give: '50.00', tips: '送50元' },
      { id: 5, money: '1000.00', give: '120.00', tips: '送120元' },
    ],
    rechargeOrders: [
      recharge(1, '500.00', '50.00', 4, timeAgo(3, 2, 20, 15)),
      recharge(2, '200.00', '15.00', 3, timeAgo(2, 11, 12, 8)),
      recharge(3, '66.00', '0.00', 0, timeAgo(1, 7, 18, 30)),
    ],
    transfers: [
      {
        id: 1,
        user_id: 1,
        other_id: 4,
        direction: 'out',
        money: '100.00',
        create_time: timeAgo(1, 22, 9, 40).text,
      },
      {
        id: 2,
        user_id: 4,
        other_id: 1,
        direction: 'in',
        money: '100.00',
        create_time: timeAgo(1, 22, 9, 40).text,
      },
      {
        id: 3,
        user_id: 4,
        other_id: 1,
        direction: 'out',
        money: '66.60',
        create_time: timeAgo(2, 16, 21, 3).text,
      },
      {
        id: 4,
        user_id: 1,
        other_id: 4,
        direction: 'in',
        money: '66.60',
        create_time: timeAgo(2, 16, 21, 3).text,
      },
      {
        id: 5,
        user_id: 1,
        other_id: 2,
        direction: 'out',
        money: '20.00',
        create_time: timeAgo(3, 9, 13, 0).text,
      },
      {
        id: 6,
        user_id: 2,
        other_id: 1,
        direction: 'in',
        money: '20.00',
        create_time: timeAgo(3, 9, 13, 0).text,
      },
    ],
    accountLogs: accountLogs(),
    equityLogs: equityLogs(),
    vouchers: {
      1: { usable: 268, unusable: 420, used: 150 },
      4: { usable: 1200, unusable: 300, used: 860 },
    },
    withdrawAccounts: [
      { id: 1, user_id: 1, type: 2, account: '13800138000', real_name: '林晓雨', bank: '' },
      { id: 2, user_id: 1, type: 2, account: 'lin.xiaoyu@example.com', real_name: '林晓雨', bank: '' },
      { id: 3, user_id: 1, type: 1, account: '6217 0000 1111 2222', real_name: '林晓雨', bank: '招商银行' },
      { id: 4, user_id: 4, type: 2, account: '13900139000', real_name: '王丽华', bank: '' },
    ],
    withdrawals: accounts,
    salesMembers: salesMembers(),
    equityRules: {
      equity:
        '<p>1. 会员在商城消费、推广好友下单均可获得权益值。</p><p>2. 权益值可按 1:1 兑换为可用消费券，兑换后不可撤回。</p><p>3. 权益值明细按月查询，如有疑问请联系客服。</p>',
      voucher:
        '<p>1. 消费券由权益值兑换或订单赠送获得。</p><p>2. 可用消费券可提现至已保存的支付宝账号，提现收取 1% 服务费。</p><p>3. 审核成功后约72小时内到账。</p>',
      note: '兑换后权益值相应扣减，可用消费券可用于提现。',
    },
    withdrawFee: { text: '1%', rate: 0.01, min: '10.00', max: '5000.00' },
    walletSeq: { recharge: 3, transfer: 6, log: 100, equity: 100, account: 4, withdraw: accounts.length },
  }
}
