/*
 * Mounts the address list for a signed-in user against the stubbed back end and taps its cards. A
 * chosen address leaves the page by two ways, an event on the app bus and a step back, so the
 * tests listen to the first with `picked` and replace the second by a fake page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { AppEventBus } from '@/platform/event-bus'
import AddressList from './address.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
/**
 * Imported after the mock is declared, so this `router` is the fake one, whose calls the tests
 * count.
 */
const { router } = vi.mocked(await import('@/app/page-stack'), true)

useStub()
enableAutoUnmount(afterEach)

const picked = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
  vi.clearAllMocks()
  // Going back takes a while; the page is gone once it has.
  router.back.mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 30)))
  AppEventBus.on('changeAddress', picked)
})
// Takes off the same function that was put on, so no listener outlives its test.
afterEach(() => AppEventBus.off('changeAddress', picked))

async function open(query: Record<string, unknown>) {
  // The token is in the store before the page mounts, ready for requests made on opening.
  useAppStore().login({ token: await signIn() })
  const { wrapper } = await mountPage(AddressList, {
    path: '/pages/address/address',
    query,
    pinia: getActivePinia(),
  })
  await settle(4)
  return wrapper
}

describe('choosing an address', () => {
  it('hands back once and goes back once, however often the cards are tapped', async () => {
    const wrapper = await open({ type: '1' })
    const cards = wrapper.findAll('[data-test=address-card]')
    expect(cards).toHaveLength(2)
    await cards[1].trigger('click')
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    // 40 ms is past the 30 ms the step back takes. The tap that follows shows that the choice
    // stays closed even after going back has finished.
    await new Promise((r) => setTimeout(r, 40))
    await cards[0].trigger('click')
    expect(picked).toHaveBeenCalledTimes(1)
    expect(picked).toHaveBeenCalledWith(2)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it.each(['[data-test=edit]', '[data-test=delete]', '.address__radio'])(
    'a tap on %s chooses nothing',
    async (selector) => {
      const wrapper = await open({ type: 1 })
      await wrapper.find(selector).trigger('click')
      expect(picked).not.toHaveBeenCalled()
    },
  )

  it('chooses nothing in the plain management mode', async () => {
    // Without `type` in the query, the same tap on a card must have no effect.
    const wrapper = await open({})
    await wrapper.find('[data-test=address-card]').trigger('click')
    expect(picked).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
  })
})
