import type { MemberLevel } from '@/api/user'

/** The card shown first: the user's own level, else the first. */
export function startIndex(levels: readonly MemberLevel[], level: unknown): number {
  const at = levels.findIndex((l) => l.id === level)
  return at === -1 ? 0 : at
}

/** The left text at the bottom of a level's card. */
export function cardFooter(levels: readonly MemberLevel[], index: number, userRank: number): string {
  const level = levels[index]
  if (level && userRank > Number(level.rank)) return '当前高于该等级'
  return `下一等级：${levels[index + 1]?.name ?? '-'}`
}
