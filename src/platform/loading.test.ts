import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { LoadingIndicator } from './loading'
import { ToastService } from './toast'

async function settleDom() {
  await nextTick()
  await new Promise((r) => setTimeout(r, 50))
}

function visibleToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

afterEach(async () => {
  ToastService.hide()
  while (visibleToasts().some((t) => t.includes('加载'))) LoadingIndicator.hide()
  await settleDom()
})

describe('LoadingIndicator', () => {
  it('stays up until the outermost hide of nested show calls', async () => {
    LoadingIndicator.show('加载中')
    LoadingIndicator.show('加载更多')
    await settleDom()
    LoadingIndicator.hide()
    await settleDom()
    expect(visibleToasts()).toEqual(['加载更多'])
    LoadingIndicator.hide()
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
    expect(document.querySelector('.van-toast b')).toBeNull()
    expect(visibleToasts()).toEqual(['<b>x</b>'])
  })
})
