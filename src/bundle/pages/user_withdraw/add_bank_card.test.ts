import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/common/testing/page-harness'
import AddBankCard from './add_bank_card.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/api/user', () => ({ addWithdrawAccount: vi.fn(), editWithdrawAccount: vi.fn() }))
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { ToastService } = vi.mocked(await import('@/platform/toast'))
const api = vi.mocked(await import('@/api/user'))

let close: (() => void) | undefined
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  close?.()
  close = undefined
  vi.useRealTimers()
})

describe('account editor', () => {
  it('details that cannot be read say so and go back, never offering an add form', async () => {
    const page = await mountPage(AddBankCard, { query: { detailsConfig: '%7Bbroken' } })
    close = page.close
    expect(ToastService.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '账号信息有误，请返回重试' }),
    )
    await vi.advanceTimersByTimeAsync(1500)
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(page.wrapper.text()).not.toContain('添加账号')
    expect(page.wrapper.find('[data-test=account-save]').exists()).toBe(false)
    expect(api.addWithdrawAccount).not.toHaveBeenCalled()
  })
})
