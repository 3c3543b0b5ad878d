import type { PagedListDownOption, PagedListUpOption } from '@/kit/paged-list-options'

/** White texts on the gradient; an empty list says the activity has not begun. */
export const ACTIVITY_LIST_UP: PagedListUpOption = {
  textColor: '#fff',
  empty: { icon: '', tip: '活动暂未开始~', top: '40vh', textColor: '#fff' },
}
export const ACTIVITY_LIST_DOWN: PagedListDownOption = { textColor: '#fff' }

/** Two counts the back end may send as texts, added as numbers. */
export function sumOf(a: unknown, b: unknown): number {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return n(a) + n(b)
}
