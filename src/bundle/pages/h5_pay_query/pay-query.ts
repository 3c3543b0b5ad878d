import { PayWayEnum } from '@/common/constants'

/** How many pages the query page steps back for a pay way: two for WeChat, one for Alipay, else none. */
export function stepsBack(payWay: unknown): number {
  const n = Number(payWay)
  if (payWay === '' || payWay === null || payWay === undefined || !Number.isFinite(n)) return 0
  if (n === PayWayEnum.WECHAT) return 2
  if (n === PayWayEnum.ALIPAY) return 1
  return 0
}

/** Never further than the pages below: with none below, home. */
export function backTarget(steps: number, pagesBelow: number): { back: number } | { home: true } | undefined {
  if (steps <= 0) return undefined
  if (pagesBelow <= 0) return { home: true }
  return { back: Math.min(steps, pagesBelow) }
}
