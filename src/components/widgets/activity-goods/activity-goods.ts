/** One goods of an activity widget, priced by the back end. */
export interface WidgetActivityGoods {
  /** Taken as `id` by the activity's detail page. */
  id?: number | string
  /** Full picture address. */
  image?: string
  name?: string
  activity_price?: string | number
  activity_sales?: number | string
  sell_price?: string | number
  /** Group buys: people a group needs. */
  people_num?: number | string
}

export type ActivityKind = 'seckill' | 'presell' | 'spellgroup'

interface KindTraits {
  /** Class of the block; its header and goods area take `-header` and `-goods`. */
  block: string
  listPath: string
  detailPath: string
  /** An empty goods list still draws the header. */
  keepWhenEmpty: boolean
  /** Activity price colour when `price_color` is empty; null follows the page's theme. */
  priceColour: string | null
}

export const ActivityTraits: Readonly<Record<ActivityKind, KindTraits>> = {
  seckill: {
    block: 'seckill',
    listPath: '/bundle/pages/goods_seckill/goods_seckill',
    detailPath: '/bundle/pages/seckill_detail/seckill_detail',
    keepWhenEmpty: false,
    priceColour: null,
  },
  presell: {
    block: 'seckill',
    listPath: '/bundle/pages/goods_presell/goods_presell',
    detailPath: '/bundle/pages/presell_detail/presell_detail',
    keepWhenEmpty: true,
    priceColour: null,
  },
  spellgroup: {
    block: 'spellgroup',
    listPath: '/bundle/pages/goods_team/goods_team',
    detailPath: '/bundle/pages/goods_team_detail/goods_team_detail',
    keepWhenEmpty: false,
    priceColour: '#ff2c3c',
  },
}
