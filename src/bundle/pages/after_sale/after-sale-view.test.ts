/*
 * Checks the pure helpers that turn an after-sale record into buttons, link targets, a picture and
 * an address line.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleButtons, afterSaleTarget, returnAddressText, snapPicture } from './after-sale-view'

describe('after-sale buttons', () => {
  // Names follow the table's order, not the order of the flags: the second row puts reapply_btn
  // first, yet 撤销申请 leads. A missing value or a list gives no buttons.
  it.each([
    [{ cancel_btn: 1, express_btn: 1, reapply_btn: 0 }, ['撤销申请', '填写快递单号']],
    [{ reapply_btn: true, cancel_btn: 1 }, ['撤销申请', '重新申请']],
    [{ cancel_btn: 0, express_btn: false }, []],
    [undefined, []],
    [[], []],
  ])('%o → %o', (btns, names) => {
    expect(afterSaleButtons(btns).map((b) => b.name)).toEqual(names)
  })
})

describe('after-sale navigation', () => {
  // The two ids differ, so a target that took the wrong one would show.
  const record = { master_id: 40, order_goods_id: 9001 }
  it('the return form opens with the application, re-applying with the goods line', () => {
    expect(afterSaleTarget('express', record).query).toEqual({ id: 40 })
    expect(afterSaleTarget('reapply', record).query).toEqual({ id: 9001 })
  })
})

describe('snapshot picture and return address', () => {
  // Both pictures are set in the first row to show that item_image wins; an empty one falls
  // through to image.
  it.each([
    [{ item_image: 'a.png', image: 'b.png', goods_name: '', goods_num: 1 }, 'a.png'],
    [{ item_image: '', image: 'b.png', goods_name: '', goods_num: 1 }, 'b.png'],
    [undefined, ''],
  ])('%o → %s', (snap, picture) => expect(snapPicture(snap)).toBe(picture))

  it('joins the shop return address', () => {
    expect(
      returnAddressText({
        contact: '售后部',
        mobile: '0571-1',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '文三路 1 号',
      }),
    ).toBe('售后部 0571-1 浙江省杭州市西湖区文三路 1 号')
    expect(returnAddressText(null)).toBe('')
  })
})
