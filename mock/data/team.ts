/** Demo state of the groups shoppers open and join on group-buy goods. */

export interface TeamMemberRecord {
  user_id: number
  order_id: number
  /** 1 for the shopper who opened the group. */
  identity: number
  /** Members count towards the group once their order is paid. */
  paid: boolean
}

export interface TeamFoundRecord {
  id: number
  /** The group-buy goods entry (`TeamGoodsRecord.id`). */
  team_id: number
  /** The opener. */
  user_id: number
  people: number
  /** 0 forming, 1 full, 2 lapsed. */
  status: number
  /** Unix seconds at which a forming group lapses. */
  invalid_time: number
  /** When the group filled or lapsed, as shown. */
  team_end_time: string
  members: TeamMemberRecord[]
}

export interface TeamState {
  teamFounds: TeamFoundRecord[]
}

const HOUR = 3600

export function createTeamSeed(now = Date.now()): TeamState {
  const t = Math.floor(now / 1000)
  return {
    teamFounds: [
      // 王店长 waits for one more on the T-shirt: a second shopper fills it.
      {
        id: 1,
        team_id: 1,
        user_id: 4,
        people: 2,
        status: 0,
        invalid_time: t + 20 * HOUR,
        team_end_time: '',
        members: [{ user_id: 4, order_id: 0, identity: 1, paid: true }],
      },
      // 周子墨 has one of three on the second goods.
      {
        id: 2,
        team_id: 2,
        user_id: 2,
        people: 3,
        status: 0,
        invalid_time: t + 5 * HOUR,
        team_end_time: '',
        members: [{ user_id: 2, order_id: 0, identity: 1, paid: true }],
      },
    ],
  }
}

/** Members whose order is paid. */
export function joinedOf(f: TeamFoundRecord): number {
  return f.members.filter((m) => m.paid).length
}

/** The state of a group at `nowSeconds`: a forming group past its time has lapsed. */
export function foundStatusAt(f: TeamFoundRecord, nowSeconds: number): number {
  if (f.status === 0 && nowSeconds >= f.invalid_time) return 2
  return f.status
}
