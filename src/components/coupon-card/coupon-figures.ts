/** The fields of a coupon record the card's figures come from, as the coupon lists send them. */
export interface CouponFigureFields {
  id?: number | string
  name?: string
  money?: string | number
  condition?: string
  condition_type?: number | string
  discount_ratio?: string | number
  discount_max_money?: string | number
  use_scene?: string
}

/** The card's props for a coupon record's figures: id, name, amount, threshold, discount and scene. */
export function couponFigures(c: CouponFigureFields) {
  return {
    couponId: c.id,
    name: c.name,
    money: c.money,
    condition: c.condition,
    condition_type: c.condition_type,
    discount_ratio: c.discount_ratio,
    discount_max_money: c.discount_max_money,
    scene: c.use_scene,
  }
}
