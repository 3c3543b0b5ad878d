/** Demo state of account extras: SMS codes sent, WeChat sign-ins, uploads, member levels, cancellation checks. */

/** Conditions an account must meet before it may be cancelled. */
export const CANCEL_REASONS = ['status', 'order', 'after_sale', 'withdraw'] as const
type CancelReason = (typeof CANCEL_REASONS)[number]

/** An uploaded picture, kept so its address serves it back. */
interface StoredUpload {
  user_id: number
  type: string
  /** The bytes as base64 (the browser demo keeps the state in localStorage). */
  data: string
}

/** What the member centre shows of a level beyond its name, rank and discount. */
interface LevelDetail {
  image: string
  background_image: string
  /** 1 puts a badge on the level's card. */
  status: number
  condition: string[]
  condition_tips: string
}

export interface AccountState {
  /** Mobile number → when an SMS code was last sent to it (ms); a code is accepted only after one was sent. */
  smsSent: Record<string, number>
  /** User id → the conditions that block cancelling that account (none: it may be cancelled). */
  cancelBlocks: Record<number, CancelReason[]>
  /** WeChat openid → user id of the account it signed in. */
  wechatUsers: Record<string, number>
  /** Address path ("uploads/user/avatar_1.jpg") → the picture. */
  uploads: Record<string, StoredUpload>
  /** Level id → its card and conditions. */
  levelDetails: Record<number, LevelDetail>
  /** Addresses of the shop's licence pictures. */
  licences: string[]
}

export function createAccountSeed(): AccountState {
  return {
    smsSent: {},
    cancelBlocks: {
      // 林晓雨 has unpaid and unshipped orders and one after-sale case.
      1: ['order', 'after_sale'],
      // 周子墨's account is frozen.
      2: ['status'],
      // 王店长 has commission waiting to be withdrawn.
      4: ['withdraw'],
    },
    wechatUsers: {},
    uploads: {},
    levelDetails: {
      1: {
        image: 'uploads/level/emblem_1.svg',
        background_image: 'uploads/level/card_1.svg',
        status: 0,
        condition: ['注册即可成为普通会员'],
        condition_tips: '注册即享',
      },
      2: {
        image: 'uploads/level/emblem_2.svg',
        background_image: 'uploads/level/card_2.svg',
        status: 1,
        condition: ['累计消费满 500 元', '累计成长值达到 1000'],
        condition_tips: '满足任一条件即可升级',
      },
      3: {
        image: 'uploads/level/emblem_3.svg',
        background_image: 'uploads/level/card_3.svg',
        status: 1,
        condition: ['累计消费满 3000 元', '累计成长值达到 5000', '邀请 10 位好友注册'],
        condition_tips: '满足任一条件即可升级',
      },
    },
    licences: [
      'uploads/licence/business_licence.svg',
      'uploads/licence/food_licence.svg',
      'uploads/licence/icp_licence.svg',
    ],
  }
}
