/*
 * Checks what `toast` and `copy` hand to the platform, with toast, clipboard and page stack all
 * mocked. A toast case compares the options passed to `ToastService.show`, then moves the fake
 * clock to see when the follow-up calls `back`. The copy cases decide the clipboard's answer and
 * read both the returned boolean and the toast that reports it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastService } from '@/platform/toast'
import { ClipboardService } from '@/platform/clipboard'
import { copy, setToastGoBack, toast } from './ui'

// `show` resolves at once, so the delay before going back comes from the timer in `toast` alone.
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
vi.mock('@/platform/clipboard', () => ({ ClipboardService: { write: vi.fn() } }))
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))

const show = vi.mocked(ToastService.show)
const back = vi.fn((_pages: number) => Promise.resolve(true))
// The callback is module state in `ui.ts`, so setting it once serves every case; clearing the
// mocks drops their recorded calls but keeps their implementations.
setToastGoBack(back)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('toast', () => {
  it.each([
    [{ title: '请输入手机号' }, { title: '请输入手机号', icon: undefined, duration: 1500 }],
    [
      { title: '请选择地区', icon: 'none' as const },
      { title: '请选择地区', icon: undefined, duration: 1500 },
    ],
    [
      { title: '保存成功', icon: 'success' as const },
      { title: '保存成功', icon: 'success', duration: 1500 },
    ],
    ['已加入购物车', { title: '已加入购物车', icon: undefined, duration: 1500 }],
    [
      { title: '这是一条足足有二十个汉字的很长很长的提示文字' },
      { title: '这是一条足足有二十个汉字的很长很长的提示文字', icon: undefined, duration: 1500 },
    ],
  ])('shows %j as text only unless an icon is asked', async (options, shown) => {
    await toast(options)
    expect(show).toHaveBeenCalledExactlyOnceWith(shown)
  })

  it('shows nothing for an empty title', async () => {
    await toast({ title: '' })
    expect(show).not.toHaveBeenCalled()
  })

  it('with {tab 3, url 1} goes back one page once the message has been shown', async () => {
    // Kept as a promise and not awaited here: it settles only after the 1500 ms timer, which runs
    // when the fake clock is moved.
    const done = toast({ title: '编辑成功' }, { tab: 3, url: 1 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '编辑成功' }))
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  // The page count may be a numeric text, and 0 becomes 1 through `Number(0) || 1`, so a follow-up
  // goes back at least one page.
  it.each([
    [{ tab: 3, url: 2 }, 2],
    [{ tab: 3, url: '2' }, 2],
    [{ tab: 3, url: 0 }, 1],
  ])('follow-up %j goes back %i pages', async (follow, pages) => {
    const done = toast({ title: '发布成功' }, follow)
    await vi.runAllTimersAsync()
    await done
    expect(back).toHaveBeenCalledExactlyOnceWith(pages)
  })

  it('a follow-up other than tab 3 does not navigate', async () => {
    await toast({ title: '发布成功' }, { tab: 1, url: 1 })
    await vi.runAllTimersAsync()
    expect(back).not.toHaveBeenCalled()
  })
})

describe('copy', () => {
  it('puts the text on the clipboard and confirms with "复制成功"', async () => {
    vi.mocked(ClipboardService.write).mockResolvedValue([null, undefined])
    await expect(copy(202406150001)).resolves.toBe(true)
    // The number is turned into text before it is written.
    expect(ClipboardService.write).toHaveBeenCalledWith('202406150001')
    // `copy` does not wait for its toast, yet the call is already recorded: `toast` reaches `show`
    // before its first pause.
    expect(show).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ title: '复制成功', icon: undefined }),
    )
  })

  it('says "复制失败" when the clipboard refuses', async () => {
    // A refusal arrives as the first element of a resolved pair, not as a rejection, and `copy`
    // looks at that element only.
    vi.mocked(ClipboardService.write).mockResolvedValue([
      { code: 'failed', message: 'copy refused' },
      undefined,
    ])
    await expect(copy('QV8888')).resolves.toBe(false)
    expect(show).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '复制失败' }))
  })
})
