/** Status tabs of the exchange orders; `type` is what the list endpoint filters by. */
export const EXCHANGE_ORDER_TABS = [
  { name: '全部', type: 'all' },
  { name: '待付款', type: 'pay' },
  { name: '待发货', type: 'delivery' },
  { name: '待收货', type: 'take' },
  { name: '已完成', type: 'finish' },
] as const

export type ExchangeOrderTab = (typeof EXCHANGE_ORDER_TABS)[number]['type']
