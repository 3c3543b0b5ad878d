import { afterEach, describe, expect, it, vi } from 'vitest'
import { showConfirmDialog, showDialog } from 'vant'
import { DialogService } from './dialog'

vi.mock('vant', () => ({ showConfirmDialog: vi.fn(), showDialog: vi.fn() }))

// Vant's dialog answers by resolving on confirm and rejecting on cancel; a back navigation answers nothing.
function answerWith(answer: 'confirm' | 'cancel' | 'never') {
  vi.mocked(showConfirmDialog).mockImplementationOnce(() =>
    answer === 'never'
      ? new Promise(() => undefined)
      : answer === 'confirm'
        ? Promise.resolve('confirm')
        : Promise.reject(new Error('cancel')),
  )
}

afterEach(() => {
  vi.clearAllMocks()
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

  it('counts a back navigation that closes the dialog as cancel', async () => {
    answerWith('never')
    const answer = DialogService.confirm({ content: '确定删除？' })
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toBe(false)
  })

  it('a second dialog replacing an open one settles the first as cancel', async () => {
    answerWith('never')
    answerWith('confirm')
    const first = DialogService.confirm({ content: 'A' })
    const second = DialogService.confirm({ content: 'B' })
    await expect(first).resolves.toBe(false)
    await expect(second).resolves.toBe(true)
  })
})
