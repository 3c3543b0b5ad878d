/** The tabs of my coupons and what each asks of "coupon/my". */
export const MY_COUPON_TABS = [
  { tabsName: '可使用', type: 1, getBtn: '去使用' },
  { tabsName: '已使用', type: 2, getBtn: '已使用' },
  { tabsName: '已过期', type: 3, getBtn: '已过期' },
] as const

/** Only a usable coupon's button is live. */
export function couponButtonTheme(label: string): 'primary' | 'disable' {
  return label === '去使用' ? 'primary' : 'disable'
}
