/** Demo state of bargains: the activities and the bargains shoppers launched and helped. */

export interface BargainActivityRecord {
  id: number
  goods_id: number
  /** The price a bargain of this activity ends at, whatever the specification. */
  floor_price: string
  /** How many friends' cuts, after the launcher's own, take a bargain to the floor. */
  help_cuts: number
  /** Hours a launched bargain waits for its helpers. */
  hours: number
  start_time: number
  end_time: number
}

export interface BargainHelpRecord {
  id: number
  user_id: number
  reduce_amount: string
  create_time: string
}

export interface BargainInitiationRecord {
  id: number
  activity_id: number
  goods_id: number
  item_id: number
  user_id: number
  goods_num: number
  /** The item's price at launch. */
  sell_price: string
  floor_price: string
  current_price: string
  /** 1 bargaining, 2 succeeded, 3 failed. */
  status: number
  create_time: string
  /** Unix seconds after which helping ends; a bargain not at its floor by then has failed. */
  end_time: number
  /** The launcher's own first cut. */
  first_cut: string
  helps: BargainHelpRecord[]
  /** The order placed for it; 0 before. */
  order_id: number
}

export interface BargainState {
  bargainActivities: BargainActivityRecord[]
  bargainInitiations: BargainInitiationRecord[]
}

const HOUR = 3600
const cents = (n: number) => Math.round(n * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * The cuts of a bargain, the launcher's first: half the way at once, the rest shared out evenly among
 * `helpCuts` friends, the last one taking what is left so the floor is met exactly.
 */
export function cutPlan(sellPrice: string, floorPrice: string, helpCuts: number): string[] {
  const need = Math.max(0, cents(Number(sellPrice)) - cents(Number(floorPrice)))
  if (helpCuts <= 0) return [yuan(need)]
  const first = Math.floor(need / 2)
  const rest = need - first
  const each = Math.floor(rest / helpCuts)
  const cuts = [first]
  for (let i = 0; i < helpCuts; i++) cuts.push(i === helpCuts - 1 ? rest - each * (helpCuts - 1) : each)
  return cuts.map(yuan)
}

export function createBargainSeed(now = Date.now()): BargainState {
  const t = Math.floor(now / 1000)
  const start = t - 2 * 86400
  return {
    bargainActivities: [
      // 20000mAh 快充移动电源, 129.00 → 59.00 with one friend's help.
      {
        id: 1,
        goods_id: 14,
        floor_price: '59.00',
        help_cuts: 1,
        hours: 24,
        start_time: start,
        end_time: t + 15 * 86400,
      },
      // 云南小粒咖啡豆, 59.00 → 19.90 with three friends.
      {
        id: 2,
        goods_id: 9,
        floor_price: '19.90',
        help_cuts: 3,
        hours: 24,
        start_time: start,
        end_time: t + 15 * 86400,
      },
      // 创意拼搭积木, 149.00 → 79.00 with two friends.
      {
        id: 3,
        goods_id: 32,
        floor_price: '79.00',
        help_cuts: 2,
        hours: 24,
        start_time: start,
        end_time: t + 15 * 86400,
      },
    ],
    bargainInitiations: [
      // 王店长's bargain on the bricks, one friend (周子墨) has helped: 林晓雨 can help it from a shared link.
      {
        id: 1,
        activity_id: 3,
        goods_id: 32,
        item_id: 0,
        user_id: 4,
        goods_num: 1,
        sell_price: '149.00',
        floor_price: '79.00',
        current_price: '96.50',
        status: 1,
        create_time: '2025-01-12 20:15:00',
        end_time: t + 20 * HOUR,
        first_cut: '35.00',
        helps: [{ id: 1, user_id: 2, reduce_amount: '17.50', create_time: '2025-01-12 21:02:11' }],
        order_id: 0,
      },
      // 林晓雨's coffee bargain that nobody helped in time.
      {
        id: 2,
        activity_id: 2,
        goods_id: 9,
        item_id: 0,
        user_id: 1,
        goods_num: 1,
        sell_price: '59.00',
        floor_price: '19.90',
        current_price: '39.45',
        status: 3,
        create_time: '2025-01-05 08:30:00',
        end_time: t - 3 * 86400,
        first_cut: '19.55',
        helps: [],
        order_id: 0,
      },
    ],
  }
}

/** The state of a bargain at `nowSeconds`: a bargaining one whose time ran out has failed. */
export function bargainStatusAt(b: BargainInitiationRecord, nowSeconds: number): number {
  if (b.status === 1 && nowSeconds >= b.end_time) return 3
  return b.status
}

/** What has been cut so far, launch included. */
export function helpTotal(b: BargainInitiationRecord): string {
  return yuan(cents(Number(b.first_cut)) + b.helps.reduce((s, h) => s + cents(Number(h.reduce_amount)), 0))
}

/** What is still to be cut before the floor. */
export function helpDiff(b: BargainInitiationRecord): string {
  return yuan(Math.max(0, cents(Number(b.current_price)) - cents(Number(b.floor_price))))
}

/** A bargain's next cut, or why there is none. */
export function nextCut(
  b: BargainInitiationRecord,
  activity: BargainActivityRecord,
  helperId: number,
  nowSeconds: number,
): { cut: string } | { refusal: string } {
  if (b.user_id === helperId) return { refusal: '不能给自己砍价哦' }
  const status = bargainStatusAt(b, nowSeconds)
  if (status === 2) return { refusal: '该砍价已成功，无需再砍' }
  if (status === 3) return { refusal: '该砍价已结束' }
  if (b.helps.some((h) => h.user_id === helperId)) return { refusal: '您已经帮TA砍过了' }
  const plan = cutPlan(b.sell_price, b.floor_price, activity.help_cuts)
  const cut = plan[b.helps.length + 1] ?? helpDiff(b)
  return { cut }
}

/** Applies one cut: the price drops, and a bargain at its floor has succeeded. */
export function applyCut(b: BargainInitiationRecord, helperId: number, cut: string, at: string): void {
  const seq = b.helps.reduce((m, h) => Math.max(m, h.id), 0) + 1
  b.helps.push({ id: seq, user_id: helperId, reduce_amount: cut, create_time: at })
  const next = Math.max(cents(Number(b.floor_price)), cents(Number(b.current_price)) - cents(Number(cut)))
  b.current_price = yuan(next)
  if (next <= cents(Number(b.floor_price))) b.status = 2
}
