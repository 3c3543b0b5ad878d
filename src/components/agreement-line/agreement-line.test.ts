/*
 * Mounts the agreement line and taps its tick, its wording and its link in turn: the first two
 * must switch the agreement on without navigating, the link must open its page and leave the
 * agreement as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mountPage } from '@/common/testing/page-harness'
import AgreementLine from './agreement-line.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

describe('the agreement line', () => {
  it.each([
    ['the tick', '.van-checkbox__icon', true, undefined],
    ['the words 已阅读并同意', '[data-test=agree-words]', true, undefined],
    [
      '《服务协议》',
      '.agreement-line__link:first-of-type',
      false,
      '/bundle/pages/server_explan/server_explan?type=1',
    ],
  ])('a tap on %s', async (_, selector, toggles, opens) => {
    // Receives what the component emits; the prop is read once at mounting, so it stays false.
    const agreed = ref(false)
    const { wrapper } = await mountPage(AgreementLine, {
      options: {
        props: { modelValue: agreed.value, 'onUpdate:modelValue': (v: boolean) => (agreed.value = v) },
      },
    })
    await wrapper.find(selector).trigger('click')
    expect(agreed.value).toBe(toggles)
    if (opens) expect(router.push).toHaveBeenCalledWith(opens)
    else expect(router.push).not.toHaveBeenCalled()
    // The router mock is shared by the rows, so a push must not carry over into the next one.
    vi.clearAllMocks()
  })
})
