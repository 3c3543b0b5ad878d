/*
 * Turns the untyped sign-in replies into complete state. Each field goes through a small converter
 * that falls back instead of throwing, so a missing or malformed reply still gives empty strings,
 * `false`, 0 and empty lists.
 */
import { isRecord } from '@/common/utils/record'

export interface SignDay {
  day: string
  integral: number | string
  is_sign: boolean
}

export interface SignTask {
  icon: string
  name: string
  integral: string
  is_done: boolean
}

export interface SignInState {
  avatar: string
  userIntegral: number | string
  isOpen: boolean
  continuousDays: number
  lists: SignDay[]
  todaySign: boolean
  earn: SignTask[]
}

/**
 * True for `true`, 1 and '1'; 2, 'true' and `undefined` give false.
 */
const flag = (v: unknown) => v === true || Number(v) === 1
/**
 * Entries that are not records are dropped, so a list can come out shorter than it was sent.
 */
const rows = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Reads "sign/lists": the user, the switch, the week's days, the streak and the tasks. */
export function readSignInfo(data: unknown): SignInState {
  const reply = isRecord(data) ? data : {}
  const user = isRecord(reply.user) ? reply.user : {}
  // `str` turns a balance of 0 into '0', which is truthy and stays a string; only a missing or
  // empty one becomes the number 0. A streak of '5' becomes 5, and one that is not numeric becomes
  // 0.
  return {
    avatar: str(user.avatar),
    userIntegral: str(user.integral) || 0,
    isOpen: flag(reply.is_open),
    continuousDays: Number(reply.continuous_days) || 0,
    lists: rows(reply.lists).map((d) => ({
      day: str(d.day),
      integral: str(d.integral),
      is_sign: flag(d.is_sign),
    })),
    todaySign: flag(reply.today_sign),
    earn: rows(reply.earn).map((t) => ({
      icon: str(t.icon),
      name: str(t.name),
      integral: str(t.integral),
      is_done: flag(t.is_done),
    })),
  }
}

/** The reward of "sign/sign": the points won and the streak text. */
export function readSignReward(data: unknown): { totalIntegral: string; days: string } {
  const reply = isRecord(data) ? data : {}
  return { totalIntegral: str(reply.integral), days: str(reply.days) }
}
