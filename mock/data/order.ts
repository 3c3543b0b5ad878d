/** Demo state of addresses, pick-up stores, settlements, orders, payments, after-sale. */
import type { AfterSaleRecordState, OrderHistoryFields } from './order-history'

/** One delivery address; the region codes are those of the region table the client's picker shows. */
export interface AddressRecord {
  id: number
  user_id: number
  contact: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  province: string
  city: string
  district: string
  address: string
  is_default: 0 | 1
  /** Kept for the client, which hands it back one lower than it got it. */
  type: number
}

export interface PickupStoreRecord {
  id: number
  name: string
  mobile: string
  detailed_address: string
  business_start_time: string
  business_end_time: string
  latitude: number
  longitude: number
  /** 1 open for pick-up. */
  status: number
}

export interface OrderGoodsRecord {
  id: number
  goods_id: number
  item_id: number
  goods_name: string
  goods_image: string
  spec_value_str: string
  goods_num: number
  /** Unit price paid. */
  goods_price: string
  original_price: string
  total_price: string
}

/** 1 express, 2 self pick-up, 4 virtual goods. */
export type DeliveryTypeValue = 1 | 2 | 4

/** The address an order goes to, as it stood when the order was placed. */
interface OrderAddressSnapshot {
  contact: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

export interface OrderRecordState extends OrderHistoryFields {
  id: number
  sn: string
  user_id: number
  /** The "Idempotency-Key" the order was placed with, so a repeated submit gets this order back. */
  idempotency_key?: string
  /** An `OrderTypeEnum` value. */
  order_type: number
  delivery_type: DeliveryTypeValue
  /** 0 unpaid, 1 paid (waiting for delivery), 2 shipped, 3 completed, 4 closed. */
  order_status: number
  pay_status: 0 | 1
  /** 0 until paid; then the `PayWayEnum` value. */
  pay_way: number
  pay_time: string
  create_time: string
  /** Unix seconds after which an unpaid order is no longer payable. */
  cancel_time: number
  address: OrderAddressSnapshot | null
  selffetch_shop_id: number
  pickup_code: string
  contact: string
  mobile: string
  user_remark: string
  coupon_claim_id: number
  seckill_id: number
  presell_id: number
  goods_price: string
  express_price: string
  discount_amount: string
  member_amount: string
  order_amount: string
  total_num: number
  order_goods: OrderGoodsRecord[]
  /** Cart lines the order was placed from; removed from the cart when it is placed. */
  cart_ids: number[]
  /** The one simulated Alipay payment address handed out for this order, by its trade number. */
  alipay_trade_no: string
}

export interface OrderState {
  addresses: AddressRecord[]
  pickupStores: PickupStoreRecord[]
  orders: OrderRecordState[]
  afterSales: AfterSaleRecordState[]
}

/** Minutes an unpaid order stays payable. */
export const PAY_WINDOW_MINUTES = 30

/** Express is free from this goods amount on. */
export const FREE_SHIPPING_FROM = 99
export const EXPRESS_FEE = '10.00'

/** Goods categories (first level) a coupon of "指定商品可用" covers, by coupon id. */
export const COUPON_SCOPE: Record<number, number[]> = {
  5: [1, 6],
  6: [4],
}

export function createOrderSeed(): OrderState {
  return {
    addresses: [
      {
        id: 1,
        user_id: 1,
        contact: '林晓雨',
        mobile: '13800138000',
        province_id: 330000,
        city_id: 330100,
        district_id: 330106,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '文三路 478 号华星时代广场 A 座 1203 室',
        is_default: 1,
        type: 1,
      },
      {
        id: 2,
        user_id: 1,
        contact: '林晓雨',
        mobile: '13800138000',
        province_id: 310000,
        city_id: 310100,
        district_id: 310104,
        province: '上海市',
        city: '上海市',
        district: '徐汇区',
        address: '漕溪北路 88 号圣爱大厦 15 楼',
        is_default: 0,
        type: 1,
      },
      {
        id: 3,
        user_id: 4,
        contact: '王店长',
        mobile: '13900139000',
        province_id: 440000,
        city_id: 440300,
        district_id: 440305,
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: '科技园南区深南大道 9988 号',
        is_default: 1,
        type: 1,
      },
    ],
    pickupStores: [
      {
        id: 1,
        name: 'Quorvane 西湖旗舰店',
        mobile: '0571-88886666',
        detailed_address: '浙江省杭州市西湖区文三路 259 号昌地火炬大厦 1 楼',
        business_start_time: '09:00',
        business_end_time: '21:00',
        latitude: 30.2799,
        longitude: 120.1346,
        status: 1,
      },
      {
        id: 2,
        name: 'Quorvane 滨江体验店',
        mobile: '0571-86667777',
        detailed_address: '浙江省杭州市滨江区江南大道 3850 号创新大厦 1 楼',
        business_start_time: '10:00',
        business_end_time: '22:00',
        latitude: 30.2084,
        longitude: 120.2119,
        status: 1,
      },
      {
        id: 3,
        name: 'Quorvane 徐汇自提点',
        mobile: '021-64448888',
        detailed_address: '上海市徐汇区漕溪北路 398 号汇智大厦 B1',
        business_start_time: '08:30',
        business_end_time: '20:30',
        latitude: 31.1886,
        longitude: 121.4367,
        status: 1,
      },
      {
        id: 4,
        name: 'Quorvane 南山自提点',
        mobile: '0755-26668888',
        detailed_address: '广东省深圳市南山区科技南十二路 18 号',
        business_start_time: '09:00',
        business_end_time: '18:00',
        latitude: 22.5333,
        longitude: 113.9437,
        status: 1,
      },
    ],
    orders: [],
    afterSales: [],
  }
}
