/*
 * Drives the mounted page from the typed payee and amount through the confirm dialog and the
 * password dialog to the transferBalance call. The API, page stack and toasts are mocked, so the
 * tests judge the body and key that are sent and how the page reacts to each outcome. The steps
 * must run in that order, with promises flushed between them, because each dialog follows from the
 * step before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiError } from '@/api/errors'
import { deferred, mountPage } from '@/common/testing/page-harness'
import { SETTLE_MS } from '@/kit/single-flight'
import BalanceTransfer from './balance_transfer.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
// transferBalance has no default reply, so a test has to queue one before it confirms the
// password. The payee look-up gives the same member whatever was typed.
vi.mock('@/api/user', () => ({
  getUserWallet: vi.fn(() => Promise.resolve({ user_money: '50.00' })),
  getRecentTransferPayees: vi.fn(() => Promise.resolve([])),
  getTransferPayee: vi.fn(() => Promise.resolve({ avatar: '', nickname: '陈一鸣', sn: '88000003' })),
  transferBalance: vi.fn(),
  checkHasPayPassword: vi.fn(() => Promise.resolve({ has_pay_password: 1 })),
  setPayPassword: vi.fn(),
}))
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
const api = vi.mocked(await import('@/api/user'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { ToastService } = vi.mocked(await import('@/platform/toast'), true)

let close: (() => void) | undefined
// This clears the recorded calls but keeps the factory replies, so call counts start from zero in
// each test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // `close` is still undefined if mounting failed. Emptying the body afterwards keeps the next
  // test's document queries from finding an old dialog.
  close?.()
  close = undefined
  document.body.innerHTML = ''
})

/**
 * The data-test mark identifies the dialog's content, not its buttons, so the search climbs to the
 * enclosing dialog and then down to the wanted button.
 */
const dialogButton = (testId: string, which: 'confirm' | 'cancel') =>
  document
    .querySelector(`[data-test=${testId}]`)!
    .closest('.van-dialog')!
    .querySelector<HTMLElement>(`.van-dialog__${which}`)!

describe('balance transfer', () => {
  it('sends the payee and amount that were confirmed, once, whatever the fields hold by then', async () => {
    const page = await mountPage(BalanceTransfer)
    close = page.close
    const w = page.wrapper
    await w.find('[data-test=transfer-payee]').setValue('13800138002')
    await w.find('[data-test=transfer-money]').setValue('12.30')
    await w.find('[data-test=transfer-submit]').trigger('click')
    await flushPromises()
    expect(api.getTransferPayee).toHaveBeenCalledWith({ transfer_in: '13800138002' })
    // Changed behind the dialog: the confirmed pair still goes.
    await w.find('[data-test=transfer-payee]').setValue('88000001')
    await w.find('[data-test=transfer-money]').setValue('999')
    dialogButton('transfer-confirm', 'confirm').click()
    await flushPromises()
    // This is a plain DOM element, not a wrapper. Setting its value fires no event, so the input
    // event has to be dispatched by hand for the page to notice the password.
    const field = document.querySelector<HTMLInputElement>('[data-test=input-pay-pwd] input')!
    field.value = '135790'
    field.dispatchEvent(new Event('input'))
    await flushPromises()

    // The reply is held open so that the second tap arrives while the first request is still in
    // flight.
    const refused = deferred()
    api.transferBalance.mockReturnValueOnce(refused.promise)
    dialogButton('input-pay-pwd', 'confirm').click()
    dialogButton('input-pay-pwd', 'confirm').click()
    await flushPromises()
    // One call despite two taps, and it carries 13800138002 and 12.30, not the 88000001 and 999
    // typed since. The key is only required to be a string here.
    expect(api.transferBalance.mock.calls).toEqual([
      [{ transfer_in: '13800138002', money: '12.30', pay_password: '135790' }, expect.any(String)],
    ])
    refused.reject(new ApiError('refused', '交易密码错误', 0))
    await flushPromises()
    // Refused: the dialog stays for another try, with nothing of the password left in it.
    expect(field.value).toBe('')
    expect(field.closest<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
  })

  it('a lost reply is unknown: the records open, and the same payee and amount go again under the same key', async () => {
    const page = await mountPage(BalanceTransfer)
    close = page.close
    const w = page.wrapper
    await w.find('[data-test=transfer-payee]').setValue('13800138002')
    await w.find('[data-test=transfer-money]').setValue('12.30')
    // Runs one whole round from submit to password, so the reply must be queued before it is
    // called. The field is returned to let the test inspect its dialog afterwards.
    const send = async (password: string) => {
      // A look-up right after the last one is the same tap.
      await new Promise((r) => setTimeout(r, SETTLE_MS))
      await w.find('[data-test=transfer-submit]').trigger('click')
      await flushPromises()
      dialogButton('transfer-confirm', 'confirm').click()
      await flushPromises()
      const field = document.querySelector<HTMLInputElement>('[data-test=input-pay-pwd] input')!
      field.value = password
      field.dispatchEvent(new Event('input'))
      dialogButton('input-pay-pwd', 'confirm').click()
      await flushPromises()
      return field
    }
    // A transport error leaves open whether the transfer went through, unlike a refusal, which is
    // a definite answer.
    api.transferBalance.mockRejectedValueOnce(new ApiError('transport', 'connection reset'))
    const field = await send('135790')
    expect(ToastService.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '转账结果未知，请在转账记录中查看' }),
    )
    expect(router.push).toHaveBeenCalledWith('/bundle/pages/transfer_record/transfer_record')
    expect(field.closest<HTMLElement>('.van-dialog')!.style.display).toBe('none')
    // The count runs from the page's opening, so it takes in the reads made both then and since.
    expect(api.getUserWallet).toHaveBeenCalledTimes(2)

    api.transferBalance.mockRejectedValueOnce(new ApiError('refused', '交易密码错误', 0))
    await send('135791')
    api.transferBalance.mockResolvedValueOnce([])
    await send('135790')
    // The key is the second argument of each call. The password plays no part in it: the second
    // round typed 135791 and kept the key, while the third sent the same payee and amount as
    // before and got a new one.
    const keys = api.transferBalance.mock.calls.map((call) => call[1])
    // The retry after the lost reply is the same intent; the refusal ended it.
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[1])
    expect(ToastService.show).toHaveBeenCalledWith(expect.objectContaining({ title: '转账成功' }))
  })
})
