/*
 * Answers the shop's order calls from the shared db, with pricing, ownership checks and views left
 * to the logic modules. Every handler first resolves the user or the store verifier; those that
 * change a record then load it and test its status before writing. They rely on refuse ending the
 * request, which is why no return follows it. Orders go from 0 unpaid through 1 paid and 2 shipped
 * to 3 received, or to 4 closed. A confirmed receipt creates the bought lines that the review
 * routes read, and an after-sale starts from a line of an order.
 */
import type { HttpHandler } from 'msw'
import { api, bodyOf, int, nowText, ok, queryOf, refuse, text, type Fields } from '../envelope'
import { commentGoodsRows } from '../logic/catalogue'
import { paged } from '../logic/goods'
import { DELIVERY_NAMES, placeFrom, settle, settlementView } from '../logic/settlement'
import { db } from '../db'
import { requireUser } from '../session'
import { RefundReasons } from '../data/order-history'
import {
  afterSaleButton,
  AFTER_SALE_TABS,
  afterSaleView,
  closeOrder,
  detailView,
  digits,
  findLine,
  nextId,
  orders,
  ownAfterSale,
  ownOrder,
  ownPictures,
  parcelsView,
  pickupOrders,
  requireVerifier,
  rowView,
  TAB_STATUS,
  verificationView,
  closeLapsed,
} from '../logic/order-records'
import { RETURN_ADDRESS } from '../data/order-history'

/** Routes of settling, placing and following orders, reviews, after-sale and pick-up verification. */
export const orderHandlers: HttpHandler[] = [
  api.get('goods_comment/commentGoodsLists', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    // A missing or unreadable type counts as 0, so only an explicit 1 selects the other list.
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
    // Both steps share this route, so an unknown action is stopped before anything is priced or
    // stored.
    if (action !== 'settlement' && action !== 'submit') refuse('参数错误')
    // A blank header ends up as undefined and counts as no key. Longer keys are cut to 128
    // characters here, before both the search and the storing, so the two always compare equal.
    const key = request.headers.get('idempotency-key')?.trim().slice(0, 128) || undefined
    // A submit repeated with its key (a lost reply, a reload) is answered with the order already placed.
    const placed =
      action === 'submit' && key
        ? db.orders.find((o) => o.user_id === user.id && o.idempotency_key === key)
        : undefined
    // This has to come before settle: the first submit may have removed the cart lines and used
    // the coupon, so pricing the same body again could fail. The reply carries the present
    // pay_status, which may be 1 by now.
    if (placed)
      return ok(
        {
          order_id: placed.id,
          type: 'order',
          order_amount: placed.order_amount,
          pay_status: placed.pay_status,
        },
        { msg: '下单成功' },
      )
    // Settlement and submit go through the same calculation, so the total shown and the total
    // ordered follow the same rules.
    const s = settle(user, body)
    if (action === 'settlement') return ok(settlementView(user, s, body))
    const order = placeFrom(user, s, body)
    // The key is stored only once the order exists, so a refused submit can be corrected and sent
    // again with the same key.
    if (key) order.idempotency_key = key
    return ok(
      { order_id: order.id, type: 'order', order_amount: order.order_amount, pay_status: order.pay_status },
      { msg: '下单成功' },
    )
  }),

  api.get('order/lists', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const type = text(q.type) || 'all'
    if (!(type in TAB_STATUS)) refuse('参数错误')
    // An undefined status means no status filter, so such a tab keeps orders in every state.
    const want = TAB_STATUS[type]
    // Lapsed orders are closed before the status filter runs; otherwise one would still show among
    // the unpaid orders, or be missing from the closed ones. The comma expression closes if due
    // and passes the order on. Higher ids come first.
    const rows = orders()
      .filter((o) => o.user_id === user.id && !o.deleted)
      .map((o) => (closeLapsed(o), o))
      .filter((o) => want === undefined || o.order_status === want)
      .sort((a, b) => b.id - a.id)
      .map((o) => rowView(user, o))
    return ok(paged(rows, q, 15))
  }),

  api.get('order/detail', ({ request }) => {
    const user = requireUser(request)
    return ok(detailView(user, ownOrder(user, queryOf(request).id)))
  }),

  api.post('order/cancel', async ({ request }) => {
    const user = requireUser(request)
    const o = ownOrder(user, (await bodyOf(request)).id)
    // Only an unpaid order can be cancelled; the message tells a closed order from one already
    // paid.
    if (o.order_status !== 0) refuse(o.order_status === 4 ? '订单已关闭' : '订单已支付，无法取消')
    closeOrder(o)
    return ok([], { msg: '取消成功', show: 1 })
  }),

  api.post('order/del', async ({ request }) => {
    const user = requireUser(request)
    const o = ownOrder(user, (await bodyOf(request)).id)
    // Only received (3) or closed (4) orders may go, so one still being paid, packed or shipped
    // stays visible.
    if (o.order_status !== 3 && o.order_status !== 4) refuse('该订单不能删除')
    // The order is flagged and not removed: the list skips it, while the record stays in
    // db.orders.
    o.deleted = true
    return ok([], { msg: '删除成功', show: 1 })
  }),

  api.post('order/confirm', async ({ request }) => {
    const user = requireUser(request)
    const o = ownOrder(user, (await bodyOf(request)).id)
    if (o.order_status !== 2) refuse(o.order_status === 3 ? '订单已确认收货' : '订单未发货')
    o.order_status = 3
    o.confirm_take_time = nowText()
    // The received lines wait for a review in the review list.
    for (const l of o.order_goods) {
      // A line already waiting is left as it is, which avoids a duplicate and keeps the comment_id
      // of a line already reviewed.
      if (db.boughtLines.some((b) => b.id === l.id)) continue
      // The bought line takes the id of the order line, so the order_goods_id sent by the review
      // pages finds it. A comment_id of 0 means not reviewed yet.
      db.boughtLines.push({
        id: l.id,
        user_id: user.id,
        goods_id: l.goods_id,
        item_id: l.item_id,
        goods_price: l.goods_price,
        goods_num: l.goods_num,
        create_time: o.confirm_take_time,
        comment_id: 0,
      })
    }
    return ok([], { msg: '确认收货成功', show: 1 })
  }),

  // WeChat wants to know of a receipt before the shop records it; the demo has nothing to sync.
  api.get('order/wechatSyncCheck', ({ request }) => {
    const user = requireUser(request)
    ownOrder(user, queryOf(request).id)
    return ok({ need_sync: 0 })
  }),

  api.get('order/orderTracesAll', ({ request }) => {
    const user = requireUser(request)
    return ok(parcelsView(ownOrder(user, queryOf(request).id)))
  }),

  // The back office, simulated: ships a paid express order, one parcel per goods line.
  api.post('demo/shipOrder', async ({ request }) => {
    const user = requireUser(request)
    const o = ownOrder(user, (await bodyOf(request)).id)
    if (o.order_status !== 1 || o.delivery_type !== 1) refuse('该订单不能发货')
    // Read once, so the order, its parcels and their first trace all carry the same time.
    const time = nowText()
    o.order_status = 2
    o.express_time = time
    o.parcels = o.order_goods.map((l, i) => ({
      express_name: i % 2 ? '中通快递' : '顺丰速运',
      invoice_no: `${i % 2 ? 'ZT' : 'SF'}${digits(12)}`,
      send_type: 1,
      line_ids: [l.id],
      send_time: time,
      traces: [[time, '【杭州市】快递员已揽收，正在发往转运中心']],
    }))
    return ok([], { msg: '发货成功' })
  }),

  api.get('goods_comment/commentGoodsInfo', ({ request }) => {
    const user = requireUser(request)
    const id = int(queryOf(request).order_goods_id)
    const line = db.boughtLines.find((l) => l.user_id === user.id && l.id === id)
    const goods = line && db.goods.find((g) => g.id === line.goods_id)
    if (!line || !goods) refuse('商品不存在')
    // If the bought variant no longer exists, the first one stands in. With no variants at all
    // item is undefined, hence the fallbacks to the goods picture and an empty text. The price
    // comes from the bought line, not from the present goods.
    const item = goods.spec_value_list.find((i) => i.id === line.item_id) ?? goods.spec_value_list[0]
    return ok({
      goods_image: item?.image || goods.image,
      goods_name: goods.name,
      goods_price: line.goods_price,
      goods_num: line.goods_num,
      spec_value_str: item?.spec_value_str ?? '',
    })
  }),

  api.post('goods_comment/add', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const line = db.boughtLines.find((l) => l.user_id === user.id && l.id === int(body.order_goods_id))
    if (!line) refuse('商品不存在')
    // One review per line: any id other than 0 means it has been written.
    if (line.comment_id) refuse('该商品已评价')
    const stars = ['goods_comment', 'description_comment', 'service_comment', 'express_comment'].map((k) =>
      int(body[k]),
    )
    // All four scores must be whole answers from 1 to 5; int gives null for an unreadable one.
    // Only the first score is kept in the review.
    if (stars.some((s) => s === null || s < 1 || s > 5)) refuse('请完成评分')
    // Pictures are checked before the review is stored, so a refused picture leaves neither a
    // review nor a changed line.
    const image = ownPictures(user, body.image, 6)
    const goods = db.goods.find((g) => g.id === line.goods_id)
    const item = goods?.spec_value_list.find((i) => i.id === line.item_id) ?? goods?.spec_value_list[0]
    const id = nextId(db.goodsComments)
    db.goodsComments.push({
      id,
      goods_id: line.goods_id,
      item_id: item?.id ?? 0,
      user_id: user.id,
      nickname: user.nickname,
      avatar: user.avatar,
      goods_comment: stars[0]!,
      comment: text(body.comment).slice(0, 500),
      image,
      spec_value_str: item?.spec_value_str ?? '',
      reply: '',
      create_time: nowText(),
    })
    // This link is what makes a second review of the same line fail.
    line.comment_id = id
    return ok([], { msg: '评价成功' })
  }),

  api.get('after_sale/orderGoodsInfo', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const { order, line } = findLine(user, q.order_goods_id)
    // Values 1 and 4 are the two button states that permit an application; apply tests the same
    // pair.
    if (afterSaleButton(order, line) !== 1 && afterSaleButton(order, line) !== 4) refuse('该商品不能申请售后')
    // Here the method only picks the list of reasons, so anything but 2 falls back to 1. The apply
    // route is strict and refuses an unknown method.
    const method = int(q.refund_method) === 2 ? 2 : 1
    return ok({
      goods_image: line.goods_image,
      goods_name: line.goods_name,
      spec_value_str: line.spec_value_str,
      goods_num: line.goods_num,
      total_pay_price: line.total_price,
      reason: [...RefundReasons[method]],
    })
  }),

  api.post('after_sale/apply', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const { order, line } = findLine(user, body.order_goods_id)
    const button = afterSaleButton(order, line)
    if (button !== 1 && button !== 4) refuse('该商品已在售后中')
    const method = int(body.refund_method)
    if (method !== 1 && method !== 2) refuse('请选择退款方式')
    const reason = text(body.refund_reason)
    // The method must be known to be 1 or 2 by now, because it selects the list that the reason is
    // looked up in.
    if (!RefundReasons[method].includes(reason)) refuse('请选择退款原因')
    const voucher = ownPictures(user, body.voucher, 3)
    const id = nextId(db.afterSales)
    // Each application covers one line, so master_id simply equals id. The amount is the line's
    // total_price, never a figure sent by the client.
    db.afterSales.push({
      id,
      master_id: id,
      user_id: user.id,
      order_id: order.id,
      order_goods_id: line.id,
      refund_method: method,
      // The demo shop agrees to returns at once, so the return can be sent.
      status: method === 2 ? 2 : 1,
      refund_reason: reason,
      refund_remark: text(body.refund_remark).slice(0, 200),
      refund_amount: line.total_price,
      voucher,
      sn: `RF${Date.now()}${digits(3)}`,
      create_time: nowText(),
      express_name: '',
      invoice_no: '',
      express_remark: '',
      express_image: [],
      express_time: '',
    })
    return ok([], { msg: '申请成功' })
  }),

  api.get('after_sale/lists', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    // Each tab maps to a test on the record, and an unknown tab has none and is refused.
    const keep = AFTER_SALE_TABS[text(q.type) || 'all']
    if (!keep) refuse('参数错误')
    const rows = db.afterSales
      .filter((a) => a.user_id === user.id && keep(a))
      .sort((a, b) => b.id - a.id)
      .map(afterSaleView)
    return ok(paged(rows, q, 10))
  }),

  api.get('after_sale/detail', ({ request }) => {
    const user = requireUser(request)
    // Details are found by id, whereas cancel and returnGoods look the record up by master_id.
    const a = ownAfterSale(user, queryOf(request).id, 'id')
    const view = afterSaleView(a)
    return ok({
      ...view,
      refund_reason: a.refund_reason,
      refund_remark: a.refund_remark,
      refund_amount: a.refund_amount,
      sn: a.sn,
      express_name: a.express_name,
      invoice_no: a.invoice_no,
      express_time: a.express_time,
      shop: view.btns.express_btn ? { ...RETURN_ADDRESS } : [],
    })
  }),

  api.post('after_sale/cancel', async ({ request }) => {
    const user = requireUser(request)
    const a = ownAfterSale(user, (await bodyOf(request)).id, 'master_id')
    // Withdrawal is possible while the application is new (1) or agreed (2), but not after the
    // goods were sent back (3).
    if (a.status !== 1 && a.status !== 2) refuse('该申请不能撤销')
    a.status = 6
    return ok([], { msg: '撤销成功', show: 1 })
  }),

  api.post('after_sale/returnGoods', async ({ request }) => {
    const user = requireUser(request)
    const body: Fields = await bodyOf(request)
    const a = ownAfterSale(user, body.id, 'master_id')
    // Only an agreed application of method 2 expects goods; a plain refund has nothing to send.
    if (a.status !== 2 || a.refund_method !== 2) refuse('该申请无需退货')
    const express = text(body.express_name)
    const invoice = text(body.invoice_no)
    if (!express) refuse('请填写物流公司')
    if (!invoice) refuse('请填写快递单号')
    // This is the last step that can refuse, so it runs before the other fields are written and
    // the record is never half filled.
    a.express_image = ownPictures(user, body.express_image, 3)
    a.express_name = express.slice(0, 40)
    a.invoice_no = invoice.slice(0, 40)
    a.express_remark = text(body.express_remark).slice(0, 200)
    a.express_time = nowText()
    a.status = 3
    return ok([], { msg: '提交成功' })
  }),

  api.get('verification/lists', ({ request }) => {
    requireVerifier(request)
    const q = queryOf(request)
    const verified = text(q.type) === '1' ? 1 : 0
    // Staff see the pick-up orders of all shoppers, so there is no filter on the user. An order
    // without a verification_status counts as not verified.
    const rows = pickupOrders()
      .filter((o) => (o.verification_status ?? 0) === verified)
      .sort((a, b) => b.id - a.id)
      .map(verificationView)
    return ok(paged(rows, q, 15))
  }),

  api.get('verification/verification', ({ request }) => {
    requireVerifier(request)
    const code = text(queryOf(request).pickup_code)
    // An empty code is never searched for, as it could otherwise match an order whose own code is
    // empty.
    const o = code ? pickupOrders().find((x) => x.pickup_code === code) : undefined
    if (!o) refuse('核销码不存在')
    return ok(verificationView(o))
  }),

  api.post('verification/verificationConfirm', async ({ request }) => {
    requireVerifier(request)
    const id = int((await bodyOf(request)).id)
    const o = pickupOrders().find((x) => x.id === id)
    if (!o) refuse('订单不存在')
    if (o.verification_status) refuse('该订单已核销')
    o.verification_status = 1
    o.verification_time = nowText()
    // Handing the goods over counts as receipt, so the order goes straight to 3 and takes the
    // verification time as its receipt time.
    o.order_status = 3
    o.confirm_take_time = o.verification_time
    return ok([], { msg: '核销成功', show: 1 })
  }),
]
