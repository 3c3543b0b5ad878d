/*
 * Checks the cancellation result page on two levels. The pure helpers come first: `passOf` with
 * numbers, text and missing values, and `handleReason` with mixed and undefined data. Mounted
 * pages then show how `pass` steers the page: 1 signs out, 0 asks `checkAccountDeletion` for
 * reasons, and anything else renders nothing. The deletion check is mocked, so each page case can
 * also assert whether it was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/app/store/app'
import { mountPage } from '@/common/testing/page-harness'
import CancelResult from './cancel_result.vue'
import { handleReason, passOf } from './reasons'

vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
vi.mock('@/api/user', () => ({ checkAccountDeletion: vi.fn() }))
const { checkAccountDeletion } = await import('@/api/user')

beforeEach(() => vi.clearAllMocks())

describe('cancellation result', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    ['2', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('pass %j reads as %j', (value, pass) => {
    expect(passOf(value)).toBe(pass)
  })

  it('lists only unmet conditions', () => {
    expect(handleReason({ order: { pass: 0 }, status: { pass: 1 }, withdraw: { pass: 0 } })).toEqual([
      'order',
      'withdraw',
    ])
    expect(handleReason(undefined)).toEqual([])
  })

  it('a completed cancellation signs the user out and asks nothing', async () => {
    const page = await mountPage(CancelResult, { query: { pass: '1' } })
    useAppStore().login({ token: 't' })
    // The load runs a second time because the login came after mounting; the sign-out seen below
    // can therefore only stem from this run.
    page.ctx.runLoad({ pass: '1' })
    expect(useAppStore().isLogin).toBe(false)
    expect(checkAccountDeletion).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('注销完成')
  })

  it('a blocked one asks the reasons afresh and shows them in the fixed order', async () => {
    vi.mocked(checkAccountDeletion).mockResolvedValue({
      pass: 0,
      data: { withdraw: { pass: 0 }, order: { pass: 1 }, after_sale: { pass: 0 }, status: { pass: 0 } },
    })
    const { wrapper } = await mountPage(CancelResult, { query: { pass: 0 } })
    expect(wrapper.findAll('[data-reason]').map((r) => r.attributes('data-reason'))).toEqual([
      'status',
      'after_sale',
      'withdraw',
    ])
    expect(wrapper.text()).toContain('账号冻结中')
    expect(wrapper.text()).toContain('存在佣金待提现申请')
    expect(wrapper.text()).not.toContain('存在未完成订单')
  })

  it('any other pass shows neither block', async () => {
    const { wrapper } = await mountPage(CancelResult, { query: { pass: 'x' } })
    expect(wrapper.text()).toBe('')
    expect(checkAccountDeletion).not.toHaveBeenCalled()
  })
})
