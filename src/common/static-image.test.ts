/*
 * Guards the link between the picture names used at run time and the files picked up by the glob
 * in `staticImage`. An unknown name yields empty text instead of an error, so a renamed or deleted
 * picture would otherwise go unnoticed. A new name used by screens belongs in the list below.
 */
import { describe, expect, it } from 'vitest'
import { staticImage } from './static-image'

// Every picture that screens name at run time.
const SHIPPED = [
  'address_icon_del.png',
  'address_icon_edit.png',
  'bg_user.png',
  'bg_user_grade.png',
  'coupon_receive.png',
  'delivery_die.png',
  'empty/address.png',
  'empty/cart.png',
  'empty/collect.png',
  'empty/coupon.png',
  'empty/coupon_icon.png',
  'empty/evaluate.png',
  'empty/gift.png',
  'empty/goods.png',
  'empty/notice.png',
  'empty/order.png',
  'empty/shop.png',
  'goods/collect-fill.png',
  'goods/collect.png',
  'goods/kefu-ermai.png',
  'goods/shopping-cart.png',
  'icon_back.png',
  'icon_carts.png',
  'icon_del.png',
  'icon_dow.png',
  'icon_edit_portrait.png',
  'icon_fail.png',
  'icon_generate_poster.png',
  'icon_gou.png',
  'icon_home.png',
  'icon_list.png',
  'icon_next.png',
  'icon_play.png',
  'icon_portrait.png',
  'icon_search.png',
  'icon_success.png',
  'icon_uid.png',
  'icon_user.png',
  'icon_wait.png',
  'icon_warning.png',
  'icon_wechat.png',
  'icon_zhekou.png',
  'order_null.png',
  'payment/icon_succeed.png',
  'payment/icon_waiting.png',
  'share_arrow.png',
]

describe('staticImage', () => {
  it.each(SHIPPED)('resolves %s to its own built address', (rel) => {
    const url = staticImage(rel)
    // Not anchored at the end, so a suffix after the extension is accepted.
    expect(url).toMatch(/\.png/)
    // The extension is cut off first, so the name may be followed by something else before ".png".
    expect(url).toContain(rel.replace(/\.png$/, ''))
  })

  it('gives distinct pictures distinct addresses', () => {
    // `map` also passes an index, which `staticImage` ignores.
    expect(new Set(SHIPPED.map(staticImage)).size).toBe(SHIPPED.length)
  })

  it('accepts a leading slash', () => {
    expect(staticImage('/empty/order.png')).toBe(staticImage('empty/order.png'))
  })

  it.each(['empty/none.png', 'order.png', '', 'empty/order', 'static/images/empty/order.png'])(
    'gives empty text for %j',
    (rel) => {
      // The lookup needs the exact path: 'order.png' lacks its folder, and the last name would get
      // the folder prefix twice.
      expect(staticImage(rel)).toBe('')
    },
  )
})
