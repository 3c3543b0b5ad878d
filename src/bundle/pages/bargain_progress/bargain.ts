import type { BargainInitiation } from '@/api/bargain'
import type { RecordId } from '@/api/types'
import { sceneValue } from '@/common/utils/query'

/** The page's modes: 0 launch, 1-3 the shopper's own bargain by its status, 4 someone else's. */
export const BargainMode = {
  LAUNCH: 0,
  DOING: 1,
  SUCCESS: 2,
  FAIL: 3,
  SHARED: 4,
} as const
export type BargainMode = (typeof BargainMode)[keyof typeof BargainMode]

/** What the query asks the page to load. */
export type BargainEntry =
  | { kind: 'shared'; initiateId: string }
  | { kind: 'launch'; activityId: string; goodsId: string }
  | { kind: 'own'; initiateId: string }
  | { kind: 'none' }

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/**
 * A share link (`scene` before `id`) wins over a launch, a launch over `isShare`. A query that names
 * none of them, or names an empty id, is `none`: the page shows its error view.
 */
export function bargainEntry(query: Record<string, unknown>): BargainEntry {
  if (query.scene !== undefined || query.id !== undefined) {
    const id = query.scene !== undefined ? (sceneValue(query.scene, 'id') ?? '') : text(query.id)
    return id ? { kind: 'shared', initiateId: id } : { kind: 'none' }
  }
  const activityId = text(query.activity_id)
  if (activityId) return { kind: 'launch', activityId, goodsId: text(query.goods_id) }
  const initiateId = text(query.initiate_id)
  if (!initiateId) return { kind: 'none' }
  const share = Number(query.isShare)
  if (share === 2) return { kind: 'shared', initiateId }
  if (share === 1) return { kind: 'own', initiateId }
  return { kind: 'none' }
}

/** Whole percent of `part` in `whole`, rounded to hundredths first; 0 for an empty whole. */
export function percentOf(part: unknown, whole: unknown): number {
  const p = Number(part)
  const w = Number(whole)
  if (!Number.isFinite(p) || !Number.isFinite(w) || w === 0) return 0
  return Math.round((Math.round((p / w) * 100) / 100) * 100)
}

/** The progress of a launched bargain. */
export function progressOf(b: Pick<BargainInitiation, 'help_total' | 'help_diff'>): number {
  return percentOf(b.help_total, Number(b.help_total) + Number(b.help_diff))
}

/** The mode a progress reply puts the page in; an unknown status keeps the shopper's bargaining view. */
export function modeOf(status: unknown): BargainMode {
  const n = Number(status)
  return n === BargainMode.SUCCESS || n === BargainMode.FAIL ? n : BargainMode.DOING
}

export const TITLES: Record<BargainMode, string> = {
  0: '您正在发起砍价',
  1: '砍价中',
  2: '砍价成功',
  3: '砍价失败',
  4: '',
}

/** The owner's action row. */
export type BargainAction = 'buy-random' | 'invite' | 'buy-floor' | 'order' | 'failed'

export function actionsOf(mode: BargainMode, btns: BargainInitiation['btns'] | undefined): BargainAction[] {
  if (mode === BargainMode.DOING) return btns?.buy_now_btn ? ['buy-random', 'invite'] : ['invite']
  if (mode === BargainMode.SUCCESS) return btns?.buy_allow_btn ? ['buy-floor'] : ['order']
  if (mode === BargainMode.FAIL) return ['failed']
  return []
}

/** The viewer is the launcher: the ids compared as texts, and only once the viewer is known. */
export function isOwnBargain(launcher: unknown, viewer: RecordId | undefined): boolean {
  return viewer !== undefined && viewer !== '' && text(launcher) !== '' && text(launcher) === text(viewer)
}

/** Two decimals of an amount; 0.00 for a missing one. */
export function money2(v: unknown): string {
  const n = Number(v)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}
