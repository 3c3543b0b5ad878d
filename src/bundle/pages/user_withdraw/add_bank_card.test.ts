/*
 * Mounts the account editor with the user API, toast and page stack mocked, and checks what the
 * shopper sees and what gets saved for a given link. Each test opens the page through one helper,
 * which also records how to close it for the clean-up. The account list answers with a single own
 * account unless a test overrides it before opening. Time runs on a fake clock, so the delayed
 * return to the previous page is reached by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/page-harness'
import AddBankCard from './add_bank_card.vue'

// Vitest hoists vi.mock above the imports, so the page gets these mocks although its import is
// written earlier.
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/api/user', () => ({
  addWithdrawAccount: vi.fn(),
  editWithdrawAccount: vi.fn(),
  getWithdrawAccountList: vi.fn(),
}))
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
/**
 * Importing the mocked modules here yields the same mock functions the page calls; `true` types
 * nested members such as router.back as mocks too.
 */
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { ToastService } = vi.mocked(await import('@/platform/toast'))
const api = vi.mocked(await import('@/api/user'))

const own = { accountId: 1, account: 'lin@example.com', name: '林晓雨', desc: '' }
// What a link may carry: an account text of someone else's choosing.
const forged = (accountId: number) =>
  encodeURIComponent(JSON.stringify({ accountId, account: 'attacker@example.com', name: '攻击者' }))

let close: (() => void) | undefined
beforeEach(() => {
  // Call counts start from zero again, which the toHaveBeenCalledTimes checks depend on.
  vi.clearAllMocks()
  // Must come before the page is mounted, so that the timers it starts land on the fake clock.
  vi.useFakeTimers()
  api.getWithdrawAccountList.mockResolvedValue({ lists: [own] })
})
afterEach(() => {
  // `close` is undefined when mounting did not finish, hence the optional call; the page is closed
  // before real timers return.
  close?.()
  close = undefined
  vi.useRealTimers()
})

async function open(detailsConfig: string) {
  const page = await mountPage(AddBankCard, { query: { detailsConfig } })
  close = page.close
  await flushPromises()
  return page
}

const field = (page: Awaited<ReturnType<typeof open>>, name: string) =>
  (page.wrapper.find(`[data-test=${name}]`).element as HTMLInputElement).value

describe('account editor', () => {
  it('details that cannot be read say so and go back, never offering an add form', async () => {
    const page = await open('%7Bbroken')
    expect(ToastService.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '账号信息有误，请返回重试' }),
    )
    // The message is expected straight after loading, the return only once 1500 ms of fake time
    // have passed.
    await vi.advanceTimersByTimeAsync(1500)
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(page.wrapper.text()).not.toContain('添加账号')
    expect(page.wrapper.find('[data-test=account-save]').exists()).toBe(false)
    expect(api.addWithdrawAccount).not.toHaveBeenCalled()
  })

  it('fills the form from the back end’s record, never from the link, and saves that record', async () => {
    const page = await open(forged(1))
    expect(api.getWithdrawAccountList).toHaveBeenCalledTimes(1)
    expect(field(page, 'account-no')).toBe('lin@example.com')
    expect(field(page, 'account-name')).toBe('林晓雨')
    expect(page.wrapper.text()).not.toContain('attacker')
    api.editWithdrawAccount.mockResolvedValue(undefined)
    await page.wrapper.find('[data-test=account-save]').trigger('click')
    await flushPromises()
    // The link carried another account text and name; the body must hold the list record's values
    // instead, with its `name` sent as `real_name`.
    expect(api.editWithdrawAccount).toHaveBeenCalledWith({
      type: 2,
      id: 1,
      account: 'lin@example.com',
      real_name: '林晓雨',
    })
  })

  it('an id that is not one of the shopper’s accounts says so and goes back', async () => {
    // The mocked list holds only id 1, so 77 matches none of its records.
    const page = await open(forged(77))
    expect(ToastService.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '账号信息有误，请返回重试' }),
    )
    expect(page.wrapper.find('[data-test=account-save]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(api.editWithdrawAccount).not.toHaveBeenCalled()
  })

  it('a failed load shows the error view, and 重新加载 asks again', async () => {
    // Only the first call rejects. The retry falls through to the default reply set in beforeEach,
    // which is why it can fill the form.
    api.getWithdrawAccountList.mockRejectedValueOnce(new Error('offline'))
    const page = await open(forged(1))
    expect(page.wrapper.find('[data-test=account-save]').exists()).toBe(false)
    const retry = page.wrapper.findAll('button').find((b) => b.text() === '重新加载')
    expect(retry).toBeDefined()
    await retry!.trigger('click')
    await flushPromises()
    expect(api.getWithdrawAccountList).toHaveBeenCalledTimes(2)
    expect(field(page, 'account-no')).toBe('lin@example.com')
    expect(router.back).not.toHaveBeenCalled()
  })
})
