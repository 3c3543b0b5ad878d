/*
 * Tests that DialogService settles every question it is asked here: by the user's answer, by a
 * back navigation, by a second dialog or by a failed load. Vant's functions are mocked, so a test
 * queues an answer first and then asks. Because the dialog module loads on demand, the cases
 * distinguish a dialog already open from one still loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import { DialogService } from './dialog'

vi.mock('vant/es/dialog', () => ({ showConfirmDialog: vi.fn(), showDialog: vi.fn() }))

// Vant's dialog answers by resolving on confirm and rejecting on cancel; a back navigation answers nothing.
function answerWith(answer: 'confirm' | 'cancel' | 'never') {
  // Each queued answer serves one opening, in the order queued. 'never' gives a promise that stays
  // pending, so only the service itself can settle the question.
  vi.mocked(showConfirmDialog).mockImplementationOnce(() =>
    answer === 'never'
      ? new Promise(() => undefined)
      : answer === 'confirm'
        ? Promise.resolve('confirm')
        : Promise.reject('cancel'),
  )
}

const opened = () => vi.mocked(showConfirmDialog).mock.calls.map(([options]) => options?.message)

// A dialog that never opened leaves its answer queued: forget it.
afterEach(() => {
  vi.resetAllMocks()
})

describe('DialogService.confirm', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('resolves %s as %s and never rejects', async (answer, expected) => {
    answerWith(answer)
    await expect(DialogService.confirm({ content: '是否退出登录？' })).resolves.toBe(expected)
  })

  it('passes the texts with Chinese default buttons', async () => {
    answerWith('confirm')
    await DialogService.confirm({ title: '温馨提示', content: '是否确认售后?', confirmColor: '#f00' })
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '温馨提示',
        message: '是否确认售后?',
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        confirmButtonColor: '#f00',
      }),
    )
  })

  it('without a cancel button opens a plain dialog', async () => {
    vi.mocked(showDialog).mockResolvedValueOnce('confirm')
    expect(await DialogService.confirm({ content: '已提交', showCancel: false })).toBe(true)
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })

  it.each([
    ['open', true],
    ['still loading', false],
  ])('a back navigation while the dialog is %s counts as cancel', async (_, waitForOpen) => {
    answerWith('never')
    const answer = DialogService.confirm({ content: '确定删除？' })
    // Waiting for the mock call puts the test past the load. Without the wait, popstate is
    // dispatched in the same turn as confirm, before the import can have resolved.
    if (waitForOpen) await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalledOnce())
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toBe(false)
    // The dialog of a page that was left does not show up afterwards.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(opened()).toEqual(waitForOpen ? ['确定删除？'] : [])
  })

  it.each([
    ['open', ['A', 'B']],
    ['still loading', ['B']],
  ])('a second dialog replacing one %s settles the first as cancel', async (_, shown) => {
    // A dialog replaced while loading never opens and uses up no answer. Queuing 'never' in that
    // case would hand it to B, and B would hang.
    if (shown.length === 2) answerWith('never')
    answerWith('confirm')
    const first = DialogService.confirm({ content: 'A' })
    if (shown.length === 2) await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalledOnce())
    // Asking B settles A as false at once, before B itself opens.
    const second = DialogService.confirm({ content: 'B' })
    await expect(first).resolves.toBe(false)
    await expect(second).resolves.toBe(true)
    expect(opened()).toEqual(shown)
  })
})

describe('DialogService when the dialog cannot load', () => {
  it('answers cancel, and loads again for the next dialog', async () => {
    // The service keeps a successful load for reuse, so a fresh copy of the module is needed for
    // the failing import to be reached at all.
    vi.resetModules()
    let fail = true
    // doMock is not hoisted as vi.mock is, so its factory can read the local flag and fail on the
    // first load only.
    vi.doMock('vant/es/dialog', () => {
      if (fail) throw new Error('Failed to fetch dynamically imported module')
      return { showConfirmDialog: () => Promise.resolve('confirm'), showDialog: vi.fn() }
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { DialogService: fresh } = await import('./dialog')
    await expect(fresh.confirm({ content: '确定删除？' })).resolves.toBe(false)
    expect(warn).toHaveBeenCalled()
    // The failed load was not kept, so the next confirm imports again and now gets the working
    // module.
    fail = false
    await expect(fresh.confirm({ content: '确定删除？' })).resolves.toBe(true)
    vi.doUnmock('vant/es/dialog')
    warn.mockRestore()
  })
})
