/** Demo state of the shopper's side of the catalogue: favourites, search history, bought goods to review, sharing. */

interface CollectRecord {
  user_id: number
  goods_id: number
  create_time: string
}

/** One keyword a signed-in shopper searched; the newest comes first. */
interface SearchRecord {
  user_id: number
  keyword: string
  create_time: string
}

/** A bought goods line: waiting for a review while `comment_id` is 0. */
interface BoughtGoodsLine {
  /** The order goods id the review form takes. */
  id: number
  user_id: number
  goods_id: number
  item_id: number
  goods_price: string
  goods_num: number
  create_time: string
  comment_id: number
}

interface BrandRecord {
  id: number
  name: string
}

interface GuaranteeRecord {
  id: number
  name: string
  content: string
}

/** What the back office sets for goods posters and share links. */
interface PosterSettings {
  /** Root of the shop's web site for share links; empty uses the deployment's address. */
  domainAlias: string
  shop_name: string
  share_text: string
  /** Background picture of every goods poster. */
  poster_bg: string
}

export interface CatalogueState {
  collects: CollectRecord[]
  searchRecords: SearchRecord[]
  boughtLines: BoughtGoodsLine[]
  brands: BrandRecord[]
  guarantees: GuaranteeRecord[]
  posterSettings: PosterSettings
  /** How many of a goods each user has bought before, counted against purchase limits. */
  boughtCounts: Array<{ user_id: number; goods_id: number; num: number }>
}

export function createCatalogueSeed(): CatalogueState {
  return {
    // 林晓雨 keeps three goods on sale and one off the shelf.
    collects: [
      { user_id: 1, goods_id: 1, create_time: '2025-01-15 21:02:10' },
      { user_id: 1, goods_id: 5, create_time: '2025-01-14 12:30:00' },
      { user_id: 1, goods_id: 37, create_time: '2024-09-20 08:00:00' },
      { user_id: 1, goods_id: 12, create_time: '2025-01-02 18:45:31' },
    ],
    searchRecords: [
      { user_id: 1, keyword: '耳机', create_time: '2025-01-16 09:00:00' },
      { user_id: 1, keyword: '保温杯', create_time: '2025-01-15 20:10:00' },
      { user_id: 1, keyword: '连衣裙', create_time: '2025-01-12 13:22:00' },
    ],
    boughtLines: [
      {
        id: 9001,
        user_id: 1,
        goods_id: 2,
        item_id: 3,
        goods_price: '168.00',
        goods_num: 1,
        create_time: '2025-01-10 10:00:00',
        comment_id: 0,
      },
      {
        id: 9002,
        user_id: 1,
        goods_id: 6,
        item_id: 0,
        goods_price: '139.00',
        goods_num: 2,
        create_time: '2025-01-09 15:30:00',
        comment_id: 0,
      },
      {
        id: 9003,
        user_id: 1,
        goods_id: 11,
        item_id: 0,
        goods_price: '229.00',
        goods_num: 1,
        create_time: '2025-01-05 19:12:00',
        comment_id: 0,
      },
    ],
    brands: [
      { id: 1, name: 'Quorvane 数码' },
      { id: 2, name: '素然衣橱' },
      { id: 3, name: '山野食集' },
      { id: 4, name: '栖居良品' },
      { id: 5, name: '童趣星球' },
      { id: 6, name: '花漾美妆' },
    ],
    guarantees: [
      { id: 1, name: '正品保障', content: '商城所售商品均为品牌正品，假一赔十。' },
      { id: 2, name: '7天无理由退货', content: '签收之日起7天内，商品完好可申请无理由退货。' },
      { id: 3, name: '极速发货', content: '付款后48小时内发货，偏远地区顺延。' },
    ],
    posterSettings: {
      domainAlias: '',
      shop_name: 'Quorvane 优选商城',
      share_text: '长按识别二维码，立即购买',
      poster_bg: 'uploads/poster/goods_poster_bg.png',
    },
    // Goods with a purchase limit that 林晓雨 has bought before.
    boughtCounts: [{ user_id: 1, goods_id: 4, num: 1 }],
  }
}
