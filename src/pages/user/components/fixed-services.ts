import type { DecorateWidget } from '@/api/types'
import { isRecord } from '@/common/utils/record'

/** The two entries the user centre always puts at the front of its services grid. */
export const FIXED_SERVICES = [
  {
    name: 'Quorva链',
    url: 'resource/image/shopapi/default/qvl_icon.png',
    link: {
      path: '/bundle/pages/user_spread/user_spread',
      type: 'quorvachain',
      name: 'Quorva链',
      index: 30,
      params: [],
    },
  },
  {
    name: '销售奖励',
    url: 'resource/image/adminapi/theme/centre/distribution.png',
    link: {
      path: '/bundle/pages/user_spread/user_spread',
      type: 'user_spread',
      name: '销售奖励',
      index: 17,
      params: [],
    },
  },
] as const

/**
 * The entries with the fixed services in front of the first services widget's own. The widget is found by
 * its name; the list and the widget are copies, so a reply is never changed in place.
 */
export function withFixedServices(list: readonly DecorateWidget[]): DecorateWidget[] {
  const at = list.findIndex((entry) => entry?.name === 'userserve')
  if (at === -1) return [...list]
  const entry = list[at]
  const content = isRecord(entry.content) ? entry.content : {}
  const own = Array.isArray(content.data) ? content.data : []
  const fixed = FIXED_SERVICES.map((s) => ({ ...s, link: { ...s.link, params: [] } }))
  const copy = [...list]
  copy[at] = { ...entry, content: { ...content, data: [...fixed, ...own] } }
  return copy
}
