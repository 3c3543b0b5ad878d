/** Demo state of decorated pages (home, micro pages, category page, user centre, goods detail), footprints. */

const AVATAR = 'resource/image/shopapi/default/default_avatar.png'

/** One line of the footprint bubble: another shopper's recent activity. */
interface FootprintRecord {
  avatar: string
  content: string
}

interface FootprintSettings {
  /** 0 turns the bubble off. */
  status: number
  /** Page numbers that show it: 1 home, 2 goods detail pages. */
  pages: number[]
  lists: FootprintRecord[]
}

export interface DecorateState {
  footprint: FootprintSettings
}

export function createDecorateSeed(): DecorateState {
  return {
    footprint: {
      status: 1,
      pages: [1, 2],
      lists: [
        { avatar: AVATAR, content: '王**  3分钟前下单了 保温杯' },
        { avatar: AVATAR, content: '李**  5分钟前领取了优惠券' },
        { avatar: AVATAR, content: '张**  8分钟前加入了购物车' },
        { avatar: AVATAR, content: '陈**  12分钟前下单了 真丝抱枕' },
        { avatar: AVATAR, content: '刘**  半小时前收藏了商品' },
      ],
    },
  }
}
