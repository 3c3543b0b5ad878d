import type { GoodsPosterQuery } from '@/api/app'
import type { RecordId } from '@/api/types'
import { DeployConfig, siteRoot } from '@/common/deploy'

/** What is shared; sent as `type` of the poster settings request. */
export const ShareType = {
  GOODS: 1,
  /** Flash sale or presale detail. */
  ACTIVITY: 2,
  TEAM: 3,
  BARGAIN: 4,
} as const
export type ShareType = (typeof ShareType)[keyof typeof ShareType]

export interface BargainShare {
  goodsId?: RecordId
  activityId?: RecordId
}

export interface ShareCardConfig {
  name?: string
  image?: string
  /** Original id (gh_…) of the shop's WeChat mini-program. */
  original_id?: string
}

function present(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  )
}

/**
 * The query of a shared page: `id` when the page shows one record, then the sharer's `invite_code`.
 * A pair without a value is left out, so a signed-out share never carries "undefined".
 */
export function shareQuery(id: unknown, inviteCode: unknown): string {
  const pairs: string[] = []
  if (present(id)) pairs.push(`id=${encodeURIComponent(String(id))}`)
  if (present(inviteCode)) pairs.push(`invite_code=${encodeURIComponent(String(inviteCode))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

const trimSlash = (path: string) => path.replace(/^\/+/, '')

/** In-app path of a shared page ("/pages/goods_detail/goods_detail?id=3&invite_code=QV8888"). */
export function sharePath(pagePath: string, id: unknown, inviteCode: unknown): string {
  return `/${trimSlash(pagePath)}${shareQuery(id, inviteCode)}`
}

/** Web address of a shared page: the shop's site (its alias when set) under the web base path. */
export function shareLink(
  pagePath: string,
  id: unknown,
  inviteCode: unknown,
  domainAlias?: string | null,
): string {
  return `${siteRoot(domainAlias)}${DeployConfig.basePath}${sharePath(pagePath, id, inviteCode)}`
}

/** The poster settings request of a share: a bargain names its goods and activity, others the shared id twice. */
export function posterQuery(type: number, shareId: RecordId, bargain: BargainShare = {}): GoodsPosterQuery {
  if (type === ShareType.BARGAIN) {
    return { type, goods_id: bargain.goodsId ?? '', activity_id: bargain.activityId ?? '' }
  }
  return { type, goods_id: shareId, activity_id: shareId }
}

/** The QR picture as the back end answers it (base64 broken into lines, or an address) as an image source. */
export function qrPicture(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const text = raw.replace(/[\r\n]/g, '').trim()
  if (text === '' || /^(data:|https?:|blob:|\/)/i.test(text)) return text
  return `data:image/png;base64,${text}`
}
