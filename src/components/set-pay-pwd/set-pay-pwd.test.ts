/*
 * Drives the payment-password dialogs through DOM events and the methods the component exposes,
 * with the user API, toasts and page stack mocked. Each case queues the replies it needs before
 * the call that uses them, flushes promises, and then looks at dialogs, toasts and recorded
 * requests. Dialogs are looked up in the whole document, so every case hands its page's close
 * function to a shared variable for the clean-up to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiError } from '@/api/errors'
import { deferred, mountPage } from '@/common/testing/page-harness'
import { useAppStore } from '@/app/store/app'
import SetPayPwd from './set-pay-pwd.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/api/user', () => ({ checkHasPayPassword: vi.fn(), setPayPassword: vi.fn() }))
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
const api = vi.mocked(await import('@/api/user'))
const { ToastService } = vi.mocked(await import('@/platform/toast'))

type Exposed = { hasPayWord(): Promise<void>; openInputPwd(): void; closeInputPwd(): void }

/**
 * The user record is stored after mounting, so the component sees it arrive. The default record
 * has a mobile number, which keeps the bind-mobile dialog out of the other cases.
 */
async function mounted(user: Record<string, unknown> = { id: 4, sn: '88000004', mobile: '13900139000' }) {
  const page = await mountPage(SetPayPwd)
  useAppStore().setUserInfo(user)
  await flushPromises()
  return { ...page, vm: page.wrapper.vm as unknown as Exposed }
}

/**
 * Being in the document is not enough, since a closed dialog may stay there with display none. An
 * element outside any dialog counts as visible.
 */
const visible = (testId: string) => {
  const el = document.querySelector<HTMLElement>(`[data-test=${testId}]`)
  return !!el && el.closest<HTMLElement>('.van-dialog')?.style.display !== 'none'
}
/**
 * The confirm button is looked up from the enclosing dialog, not inside the marked content. A
 * missing dialog makes this throw.
 */
const confirmOf = (testId: string) =>
  document
    .querySelector<HTMLElement>(`[data-test=${testId}]`)!
    .closest('.van-dialog')!
    .querySelector<HTMLElement>('.van-dialog__confirm')!
const inputs = (testId: string) => [
  ...document.querySelectorAll<HTMLInputElement>(`[data-test=${testId}] input`),
]
/**
 * Setting the value alone tells Vue nothing; the input event is what updates the bound model.
 */
async function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

let close: (() => void) | undefined
// Clears recorded calls but keeps the toast mock's resolved promise.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  close?.()
  close = undefined
  // Leftover dialogs would otherwise be found by the next case's document-wide lookups.
  document.body.innerHTML = ''
})

describe('payment-password dialogs', () => {
  it('bind-mobile shows only once the user record has arrived without a mobile number', async () => {
    const page = await mounted({})
    close = page.close
    expect(visible('bind-mobile-tip')).toBe(false)
    useAppStore().setUserInfo({ id: 2, sn: '88000002', mobile: '' })
    await flushPromises()
    expect(visible('bind-mobile-tip')).toBe(true)
  })

  it('a check still on its way when the password is set does not reopen the dialog; "has one" closes it', async () => {
    const page = await mounted()
    close = page.close
    api.checkHasPayPassword.mockResolvedValueOnce({ has_pay_password: 0 })
    await page.vm.hasPayWord()
    await flushPromises()
    expect(visible('set-pay-pwd')).toBe(true)
    // This reply is held back by hand, and the check is not awaited because it cannot finish
    // before the reply is released below.
    const late = deferred<{ has_pay_password: number }>()
    api.checkHasPayPassword.mockReturnValueOnce(late.promise)
    void page.vm.hasPayWord()
    const [first, second] = inputs('set-pay-pwd')
    expect([first.type, second.type]).toEqual(['password', 'password'])
    await type(first, '2468')
    await type(second, '2468')
    api.setPayPassword.mockResolvedValueOnce([])
    // Two clicks before anything settles must send a single request.
    confirmOf('set-pay-pwd').click()
    confirmOf('set-pay-pwd').click()
    await flushPromises()
    expect(api.setPayPassword).toHaveBeenCalledTimes(1)
    expect(api.setPayPassword).toHaveBeenCalledWith({ pay_password: '2468' }, expect.any(String))
    // The answer was true when asked but is outdated by now, so it must not bring the dialog back.
    late.resolve({ has_pay_password: 0 })
    await flushPromises()
    expect(visible('set-pay-pwd')).toBe(false)
    expect(inputs('set-pay-pwd').map((i) => i.value)).toEqual(['', ''])
    expect(ToastService.show).toHaveBeenCalledWith(expect.objectContaining({ title: '设置成功！' }))

    // Set on the settings page meanwhile: the next check closes an open dialog.
    api.checkHasPayPassword.mockResolvedValueOnce({ has_pay_password: 0 })
    await page.vm.hasPayWord()
    await flushPromises()
    api.checkHasPayPassword.mockResolvedValueOnce({ has_pay_password: 1 })
    await page.vm.hasPayWord()
    await flushPromises()
    expect(visible('set-pay-pwd')).toBe(false)
  })

  it('enter-password opens and closes on explicit calls, hands the password over once and keeps none of it', async () => {
    const page = await mounted()
    close = page.close
    page.vm.openInputPwd()
    // A second call must leave the dialog open, not toggle it.
    page.vm.openInputPwd()
    await flushPromises()
    expect(visible('input-pay-pwd')).toBe(true)
    const [field] = inputs('input-pay-pwd')
    expect(field.type).toBe('password')
    await type(field, '135790')
    confirmOf('input-pay-pwd').click()
    await flushPromises()
    // One event with one argument, hence the nested list.
    expect(page.wrapper.emitted('confirm')).toEqual([['135790']])
    expect(field.value).toBe('')
    // Typed but never confirmed: closing and reopening must show an empty field.
    await type(field, '999')
    page.vm.closeInputPwd()
    await flushPromises()
    expect(visible('input-pay-pwd')).toBe(false)
    page.vm.openInputPwd()
    await flushPromises()
    expect(inputs('input-pay-pwd')[0].value).toBe('')
  })

  // A transport error leaves the outcome unknown, so only a new check can tell whether the
  // password was set. The refusal is marked as already shown, and the component must add no toast
  // of its own.
  const LOST = new ApiError('transport', 'connection reset')
  const ALREADY = Object.assign(new ApiError('refused', '已设置交易密码，请使用修改密码', 0), { shown: true })
  // Each row gives the failure of the request, the result of the check that follows, whether the
  // dialog stays open, and the toast title, if one is due.
  it.each([
    ['a lost reply, and it was set', LOST, { has_pay_password: 1 }, false, '设置成功！'],
    ['a lost reply, and it was not set', LOST, { has_pay_password: 0 }, true, '设置失败，请稍后重试'],
    ['a lost reply, and the check is lost too', LOST, LOST, true, '设置结果未知，请稍后重试'],
    ['a refusal that it is set already', ALREADY, { has_pay_password: 1 }, false, undefined],
  ])('%s: the back end is asked and the dialog follows it', async (_, failure, check, open, told) => {
    const page = await mounted()
    close = page.close
    api.checkHasPayPassword.mockResolvedValueOnce({ has_pay_password: 0 })
    await page.vm.hasPayWord()
    await flushPromises()
    const [first, second] = inputs('set-pay-pwd')
    await type(first, '2468')
    await type(second, '2468')
    api.setPayPassword.mockRejectedValueOnce(failure)
    // Queued after the opening check has used up its own reply, so this one answers the check made
    // after the failure.
    if (check instanceof ApiError) api.checkHasPayPassword.mockRejectedValueOnce(check)
    else api.checkHasPayPassword.mockResolvedValueOnce(check)
    confirmOf('set-pay-pwd').click()
    await flushPromises()
    expect(visible('set-pay-pwd')).toBe(open)
    const titles = vi.mocked(ToastService.show).mock.calls.map(([o]) => o.title)
    // Comparing the whole list also catches an extra toast.
    expect(titles).toEqual(told ? [told] : [])
    if (!open) return
    // Typed again: the same intent, under the same key.
    await type(first, '2468')
    await type(second, '2468')
    api.setPayPassword.mockResolvedValueOnce([])
    confirmOf('set-pay-pwd').click()
    await flushPromises()
    const [lost, again] = api.setPayPassword.mock.calls
    // The second argument is the request key. Comparing the two calls proves the retry reuses it
    // without fixing its value.
    expect(again[1]).toBe(lost[1])
    expect(visible('set-pay-pwd')).toBe(false)
  })
})
