/**
 * The demo shopper's earlier orders, one in every status, delivery kind and order kind, with their parcels,
 * and the after-sale applications on them. Built from the catalogue so names, pictures and prices agree.
 */
import type { GoodsRecord } from './goods'
import type { OrderGoodsRecord, OrderRecordState } from './order'

/** A parcel of an order: the lines it carries and the courier's traces, newest first. */
export interface ParcelRecord {
  express_name: string
  invoice_no: string
  /** 1 by courier, 2 handed over without a waybill. */
  send_type: 1 | 2
  line_ids: number[]
  send_time: string
  traces: [string, string][]
}

/** What an order holds beyond a newly placed one. */
export interface OrderHistoryFields {
  /** Group buy: 0 forming, 1 succeeded, 2 failed. */
  is_team_success?: number
  /** Virtual goods: 0 a text, 1 named entries. */
  delivery_content_type?: number
  delivery_content?: string
  delivery_content1?: { name: string; content: string }[]
  verification_status?: 0 | 1
  verification_time?: string
  express_time?: string
  confirm_take_time?: string
  presell?: { send_type: number; send_type_day: number; order_send_text: string }
  change_price?: string
  /** Removed by the shopper: no longer listed. */
  deleted?: boolean
  parcels?: ParcelRecord[]
}

export type HistoryOrder = OrderRecordState

/** 1 waiting for review, 2 agreed (goods to be sent back), 3 goods on the way back, 4 refused, 5 refunded, 6 withdrawn. */
export type AfterSaleStatus = 1 | 2 | 3 | 4 | 5 | 6

export const AfterSaleStatusText: Record<AfterSaleStatus, string> = {
  1: '申请退款中，等待商家审核',
  2: '商家已同意，请尽快退货',
  3: '退货中，等待商家收货',
  4: '商家拒绝了您的申请',
  5: '退款成功',
  6: '已撤销申请',
}

export const RefundMethodText: Record<1 | 2, string> = { 1: '仅退款', 2: '退货退款' }

export const RefundReasons: Record<1 | 2, string[]> = {
  1: ['未收到货', '商家发货太慢', '拍错/多拍/不想要', '协商一致退款', '其他'],
  2: ['商品质量问题', '商品与描述不符', '收到商品破损', '少件/漏发', '尺码/规格不合适', '其他'],
}

/** Where returned goods go. */
export const RETURN_ADDRESS = {
  contact: 'Quorvane 售后部',
  mobile: '0571-88886666',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 259 号昌地火炬大厦 3 楼售后中心',
}

export interface AfterSaleRecordState {
  /** The record (`sub_id`). */
  id: number
  /** The application (`master_id`). */
  master_id: number
  user_id: number
  order_id: number
  order_goods_id: number
  refund_method: 1 | 2
  status: AfterSaleStatus
  refund_reason: string
  refund_remark: string
  refund_amount: string
  voucher: string[]
  sn: string
  create_time: string
  express_name: string
  invoice_no: string
  express_remark: string
  express_image: string[]
  express_time: string
}

export interface OrderHistory {
  orders: HistoryOrder[]
  afterSales: AfterSaleRecordState[]
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

const ADDRESS = {
  contact: '林晓雨',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 478 号华星时代广场 A 座 1203 室',
}

interface LineSpec {
  id: number
  goods: number
  /** Position of the specification among the goods' items. */
  item?: number
  num?: number
  /** Unit price paid when it differs from the item's price (activities, member price). */
  paid?: string
}

function lineOf(goods: GoodsRecord[], spec: LineSpec): OrderGoodsRecord {
  const g = goods.find((x) => x.id === spec.goods)
  if (!g) throw new Error(`demo order refers to goods ${spec.goods}`)
  const item = g.spec_value_list[spec.item ?? 0]
  const num = spec.num ?? 1
  const unit = spec.paid ?? item.sell_price
  return {
    id: spec.id,
    goods_id: g.id,
    item_id: item.id,
    goods_name: g.name,
    goods_image: item.image || g.image,
    spec_value_str: item.spec_value_str,
    goods_num: num,
    goods_price: unit,
    original_price: item.sell_price,
    total_price: money(Number(unit) * num),
  }
}

interface OrderSpec extends Partial<HistoryOrder> {
  id: number
  sn: string
  lines: LineSpec[]
  express?: string
}

/**
 * Seeds the history of 林晓雨 (user 1). Order goods 9001-9003 are the bought lines of the review list.
 * `nowSeconds` dates the one unpaid order, which stays payable for half an hour after the seed.
 */
export function createOrderHistory(goods: GoodsRecord[], nowSeconds: number): OrderHistory {
  const make = (s: OrderSpec): HistoryOrder => {
    const lines = s.lines.map((l) => lineOf(goods, l))
    const goodsAmount = lines.reduce((sum, l) => sum + Number(l.original_price) * l.goods_num, 0)
    const paidAmount = lines.reduce((sum, l) => sum + Number(l.total_price), 0)
    const express = Number(s.express ?? '0')
    const delivery = s.delivery_type ?? 1
    const { lines: _lines, express: _express, ...rest } = s
    return {
      user_id: 1,
      order_type: 0,
      delivery_type: delivery,
      order_status: 0,
      pay_status: 0,
      pay_way: 0,
      pay_time: '',
      create_time: '',
      cancel_time: 0,
      address: delivery === 1 ? { ...ADDRESS } : null,
      selffetch_shop_id: 0,
      pickup_code: '',
      contact: '林晓雨',
      mobile: '13800138000',
      user_remark: '',
      coupon_claim_id: 0,
      seckill_id: 0,
      presell_id: 0,
      goods_price: money(goodsAmount),
      express_price: money(express),
      discount_amount: '0.00',
      member_amount: money(goodsAmount - paidAmount),
      order_amount: money(paidAmount + express),
      total_num: lines.reduce((n, l) => n + l.goods_num, 0),
      order_goods: lines,
      cart_ids: [],
      alipay_trade_no: '',
      ...rest,
    }
  }

  const orders: HistoryOrder[] = [
    // Waiting for payment: cancel or pay.
    make({
      id: 1001,
      sn: '202501160930128801',
      create_time: '2025-01-16 09:30:12',
      cancel_time: nowSeconds + 30 * 60,
      express: '10.00',
      lines: [{ id: 100101, goods: 5, item: 1 }],
      user_remark: '请用纸箱包装',
    }),
    // To be paid offline: only the shop can mark it paid.
    make({
      id: 1002,
      sn: '202501151820438802',
      create_time: '2025-01-15 18:20:43',
      pay_way: 5,
      lines: [{ id: 100201, goods: 20, num: 2 }],
    }),
    // A group buy still forming.
    make({
      id: 1003,
      sn: '202501141102568803',
      create_time: '2025-01-14 11:02:56',
      order_type: 1,
      order_status: 1,
      pay_status: 1,
      pay_way: 1,
      pay_time: '2025-01-14 11:03:20',
      is_team_success: 0,
      lines: [{ id: 100301, goods: 3, item: 0, paid: '45.90' }],
    }),
    // A presale paid, shipped after the presale.
    make({
      id: 1004,
      sn: '202501131645098804',
      create_time: '2025-01-13 16:45:09',
      order_type: 5,
      order_status: 1,
      pay_status: 1,
      pay_way: 2,
      pay_time: '2025-01-13 16:46:00',
      presell: { send_type: 1, send_type_day: 7, order_send_text: '预售活动结束后7天内发货' },
      lines: [{ id: 100401, goods: 12, item: 0, paid: '499.00' }],
    }),
    // Paid, to be picked up at the West Lake store with its code.
    make({
      id: 1005,
      sn: '202501121015338805',
      create_time: '2025-01-12 10:15:33',
      delivery_type: 2,
      order_status: 1,
      pay_status: 1,
      pay_way: 1,
      pay_time: '2025-01-12 10:16:02',
      selffetch_shop_id: 1,
      pickup_code: '886520',
      verification_status: 0,
      lines: [
        { id: 100501, goods: 9 },
        { id: 100502, goods: 18, num: 2 },
      ],
    }),
    // Shipped in two parcels, paid by WeChat: logistics and confirm receipt.
    make({
      id: 1006,
      sn: '202501101930418806',
      create_time: '2025-01-10 19:30:41',
      order_status: 2,
      pay_status: 1,
      pay_way: 2,
      pay_time: '2025-01-10 19:31:10',
      express_time: '2025-01-11 14:02:00',
      lines: [
        { id: 100601, goods: 1, item: 0 },
        { id: 100602, goods: 14, num: 2 },
      ],
      parcels: [
        {
          express_name: '顺丰速运',
          invoice_no: 'SF1428379023415',
          send_type: 1,
          line_ids: [100601],
          send_time: '2025-01-11 14:02:00',
          traces: [
            ['2025-01-12 18:40:11', '【杭州市】快件已到达 杭州西湖营业点，派件员正在派送'],
            ['2025-01-12 06:12:40', '【杭州市】快件已到达 杭州转运中心'],
            ['2025-01-11 20:31:05', '【深圳市】快件已发往 杭州转运中心'],
            ['2025-01-11 14:02:00', '【深圳市】顺丰速运 已收取快件'],
          ],
        },
        {
          express_name: '中通快递',
          invoice_no: 'ZT78120034561',
          send_type: 1,
          line_ids: [100602],
          send_time: '2025-01-11 16:20:00',
          traces: [
            ['2025-01-12 09:15:22', '【上海市】快件已发往 杭州中转部'],
            ['2025-01-11 16:20:00', '【上海市】中通快递 已揽收'],
          ],
        },
      ],
    }),
    // Completed: the review list's first line; an after-sale may be applied for.
    make({
      id: 1007,
      sn: '202501081210058807',
      create_time: '2025-01-08 12:10:05',
      order_status: 3,
      pay_status: 1,
      pay_way: 1,
      pay_time: '2025-01-08 12:10:40',
      express_time: '2025-01-08 17:00:00',
      confirm_take_time: '2025-01-10 10:00:00',
      express: '10.00',
      lines: [{ id: 9001, goods: 2, item: 0 }],
      parcels: [
        {
          express_name: '韵达快递',
          invoice_no: 'YD4300219873654',
          send_type: 1,
          line_ids: [9001],
          send_time: '2025-01-08 17:00:00',
          traces: [
            ['2025-01-10 09:58:12', '【杭州市】您的快件已签收，签收人：本人'],
            ['2025-01-09 21:10:45', '【杭州市】快件已到达 杭州西湖区文三路营业部'],
            ['2025-01-08 17:00:00', '【杭州市】韵达快递 已揽收'],
          ],
        },
      ],
    }),
    // Completed with two lines; the second one has been returned and refunded.
    make({
      id: 1008,
      sn: '202501051905478808',
      create_time: '2025-01-05 19:05:47',
      order_status: 3,
      pay_status: 1,
      pay_way: 3,
      pay_time: '2025-01-05 19:06:30',
      express_time: '2025-01-06 10:20:00',
      confirm_take_time: '2025-01-08 20:00:00',
      change_price: '-5.00',
      lines: [
        { id: 9002, goods: 6, item: 0, num: 2 },
        { id: 9003, goods: 11, item: 0 },
      ],
      parcels: [
        {
          express_name: '圆通速递',
          invoice_no: 'YT9912003847561',
          send_type: 1,
          line_ids: [9002, 9003],
          send_time: '2025-01-06 10:20:00',
          traces: [
            ['2025-01-08 19:42:31', '【杭州市】您的快件已签收'],
            ['2025-01-06 10:20:00', '【广州市】圆通速递 已揽收'],
          ],
        },
      ],
    }),
    // Virtual goods delivered as a card number and password.
    make({
      id: 1009,
      sn: '202501031400128809',
      create_time: '2025-01-03 14:00:12',
      order_type: 4,
      delivery_type: 4,
      order_status: 3,
      pay_status: 1,
      pay_way: 1,
      pay_time: '2025-01-03 14:00:30',
      confirm_take_time: '2025-01-03 14:00:31',
      delivery_content_type: 1,
      delivery_content1: [
        { name: '卡号', content: 'QV2025-0103-8841' },
        { name: '卡密', content: 'K7P9-2XQM-5RTA' },
      ],
      lines: [{ id: 100901, goods: 35 }],
    }),
    // Picked up at the Binjiang store, its code verified.
    make({
      id: 1011,
      sn: '202412301530188811',
      create_time: '2024-12-30 15:30:18',
      delivery_type: 2,
      order_status: 3,
      pay_status: 1,
      pay_way: 1,
      pay_time: '2024-12-30 15:31:00',
      selffetch_shop_id: 2,
      pickup_code: '520318',
      verification_status: 1,
      verification_time: '2024-12-31 11:05:00',
      confirm_take_time: '2024-12-31 11:05:00',
      lines: [{ id: 101101, goods: 16 }],
    }),
    // Closed unpaid: may be deleted.
    make({
      id: 1010,
      sn: '202412281122308810',
      create_time: '2024-12-28 11:22:30',
      order_status: 4,
      express: '10.00',
      lines: [{ id: 101001, goods: 21 }],
    }),
  ]

  // Half of the change on 1008 was given back by the shop.
  const o8 = orders.find((o) => o.id === 1008)!
  o8.order_amount = money(Number(o8.order_amount) - 5)

  const afterSales: AfterSaleRecordState[] = [
    {
      id: 1,
      master_id: 1,
      user_id: 1,
      order_id: 1008,
      order_goods_id: 9003,
      refund_method: 2,
      status: 5,
      refund_reason: '商品与描述不符',
      refund_remark: '背包颜色与图片差异较大',
      refund_amount: o8.order_goods[1].total_price,
      voucher: [],
      sn: 'RF202501091020001',
      create_time: '2025-01-09 10:20:00',
      express_name: '圆通速递',
      invoice_no: 'YT9912004410032',
      express_remark: '',
      express_image: [],
      express_time: '2025-01-09 15:00:00',
    },
  ]
  return { orders, afterSales }
}
