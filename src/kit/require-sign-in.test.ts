/*
 * Checks the sign-in guard in both states: the return value tells the caller whether to go on, and
 * the recorded pushes show whether the sign-in page was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/app/store/app'
import { requireSignIn } from './require-sign-in'

vi.mock('@/app/page-stack', () => ({ router: { push: vi.fn().mockResolvedValue(true) } }))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

beforeEach(() => {
  // A fresh store for each row keeps one row's token out of the next.
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('requireSignIn', () => {
  it.each([
    ['signed in', 'tok', true, [] as string[][]],
    ['signed out', '', false, [['/pages/login/login']]],
  ])('%s: lets the action go on (%s → %s) or opens sign-in', (_, token, goesOn, pushes) => {
    useAppStore().$patch({ token })
    expect(requireSignIn()).toBe(goesOn)
    expect(router.push.mock.calls).toEqual(pushes)
  })
})
