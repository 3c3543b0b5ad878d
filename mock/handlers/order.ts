import type { HttpHandler } from 'msw'
import { api, bodyOf, int, ok, queryOf, refuse, text } from '../envelope'
import { commentGoodsRows } from '../logic/catalogue'
import { paged } from '../logic/goods'
import { DELIVERY_NAMES, placeFrom, settle, settlementView } from '../logic/settlement'
import { requireUser } from '../session'

/** Routes of settling and placing orders, delivery types, goods waiting for a review. */
export const orderHandlers: HttpHandler[] = [
  api.get('goods_comment/commentGoodsLists', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    return ok(paged(commentGoodsRows(user, int(query.type) === 1 ? 1 : 0), query, 10))
  }),

  api.get('order/getDeliveryType', ({ request }) => {
    requireUser(request)
    return ok([
      { delivery_type: 1, name: DELIVERY_NAMES[1] },
      { delivery_type: 2, name: DELIVERY_NAMES[2] },
    ])
  }),

  api.post('order/placeOrder', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const action = text(body.action)
    if (action !== 'settlement' && action !== 'submit') refuse('参数错误')
    const s = settle(user, body)
    if (action === 'settlement') return ok(settlementView(user, s, body))
    const order = placeFrom(user, s, body)
    return ok(
      { order_id: order.id, type: 'order', order_amount: order.order_amount, pay_status: order.pay_status },
      { msg: '下单成功' },
    )
  }),
]
