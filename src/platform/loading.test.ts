/*
 * Checks the loading overlay and toast messages in two ways. The first group renders Vant's real
 * toast and reads the visible text from the document. The second loads fresh copies of both
 * services with a fake toast module held behind a gate, so calls can be made before it arrives.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { LoadingIndicator } from './loading'
import { loadToast, ToastService } from './toast'

async function settleDom() {
  await nextTick()
  // Gives asynchronous opening and closing time to finish after Vue's own update.
  await new Promise((r) => setTimeout(r, 50))
}

function visibleToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

// Vant's toast loads with the first message; these cases start with it loaded.
beforeAll(() => loadToast())

afterEach(async () => {
  ToastService.hide()
  // The show count lives in the module and carries over between cases. Surplus calls do nothing
  // once it is 0.
  for (let i = 0; i < 5; i++) LoadingIndicator.hide()
  await settleDom()
})

describe('LoadingIndicator', () => {
  it('stays up until the outermost hide of nested show calls', async () => {
    LoadingIndicator.show('加载中')
    // Neither show has an overlay yet, so both wait on the load. The first callback opens it with
    // this latest title, and the second finds it open and returns.
    LoadingIndicator.show('加载更多')
    await settleDom()
    LoadingIndicator.hide()
    await settleDom()
    // One hide takes the count from 2 to 1. The title stays the latest one; the earlier title is
    // not restored.
    expect(visibleToasts()).toEqual(['加载更多'])
    LoadingIndicator.hide()
    // One hide more than the shows: the count must stay at 0, or the next show would be thrown
    // off.
    LoadingIndicator.hide()
    await settleDom()
    expect(visibleToasts()).toEqual([])
  })

  it('hiding it leaves a message shown meanwhile on screen', async () => {
    LoadingIndicator.show('加载中')
    await ToastService.show({ title: '网络开小差了' })
    LoadingIndicator.hide()
    await settleDom()
    expect(visibleToasts()).toEqual(['网络开小差了'])
  })

  it('a message renders markup as text', async () => {
    await ToastService.show({ title: '<b>x</b>', duration: 0 })
    await settleDom()
    // No b element may exist inside the toast, which proves the title was not parsed as HTML.
    expect(document.querySelector('.van-toast b')).toBeNull()
    expect(visibleToasts()).toEqual(['<b>x</b>'])
  })
})

describe('calls made while the toast is still loading', () => {
  async function freshServices() {
    vi.resetModules()
    let release: () => void = () => undefined
    // The promise executor runs at once, so release is the real resolver before anything can call
    // it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const vant = {
      allowMultipleToast: vi.fn(),
      showToast: vi.fn((_: { message: string }) => ({ close: vi.fn() })),
      showLoadingToast: vi.fn((_: { message: string }) => ({ close: vi.fn(), message: '' })),
    }
    // doMock is not hoisted and affects later imports only, so the services must be imported after
    // it.
    vi.doMock('vant/es/toast', async () => {
      await gate
      return vant
    })
    const { ToastService } = await import('./toast')
    const { LoadingIndicator } = await import('./loading')
    return { ToastService, LoadingIndicator, vant, release }
  }

  afterEach(() => {
    vi.doUnmock('vant/es/toast')
  })

  it('only the last of several messages shows, and none after hide()', async () => {
    const { ToastService, vant, release } = await freshServices()
    // Not awaited, so that both messages are requested before the toast module arrives.
    void ToastService.show({ title: '旧消息' })
    const last = ToastService.show({ title: '新消息' })
    release()
    await last
    expect(vant.showToast.mock.calls.map(([o]) => o.message)).toEqual(['新消息'])
    const hidden = ToastService.show({ title: '已隐藏' })
    ToastService.hide()
    await hidden
    expect(vant.showToast).toHaveBeenCalledOnce()
  })

  it('an overlay hidden before the toast loaded never shows; one still wanted shows its last title', async () => {
    const { LoadingIndicator, vant, release } = await freshServices()
    LoadingIndicator.show()
    // The count is back at 0 when the load completes, so the waiting callback opens nothing.
    LoadingIndicator.hide()
    release()
    await settleDom()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    LoadingIndicator.show('加载中')
    LoadingIndicator.show('提交中')
    await settleDom()
    expect(vant.showLoadingToast).toHaveBeenCalledOnce()
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '提交中', forbidClick: true }),
    )
  })
})
