/*
 * Mounts the pick-up store list with a fixed position and a fake page stack, then taps its cards
 * and phone button. A choice leaves the page in two ways that the tests watch: a changeStore event
 * carrying the row, and a step back through the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { AppEventBus } from '@/platform/event-bus'
import { LocationService } from '@/platform/location'
import { ok } from '@/platform/result'
import StoreList from './store_list.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/platform/phone', () => ({ PhoneDialer: { call: vi.fn(async () => [null, undefined]) } }))
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { PhoneDialer } = vi.mocked(await import('@/platform/phone'), true)

useStub()
enableAutoUnmount(afterEach)

const picked = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
  vi.clearAllMocks()
  // Going back takes 30 ms here, so the second and third taps can land while the page is still
  // leaving. They must neither announce another store nor go back again.
  router.back.mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 30)))
  // Latitude 31.19 is close to the 31.1886 of the store expected first, which makes the order
  // predictable.
  vi.spyOn(LocationService, 'getCurrent').mockResolvedValue(ok({ latitude: 31.19, longitude: 121.44 }))
  AppEventBus.on('changeStore', picked)
})
// Removes the same function that was registered; otherwise each further test would add another
// listener and one choice would be counted several times.
afterEach(() => AppEventBus.off('changeStore', picked))

async function open() {
  useAppStore().login({ token: await signIn() })
  const { wrapper } = await mountPage(StoreList, {
    path: '/bundle/pages/store_list/store_list',
    pinia: getActivePinia(),
  })
  await new Promise((r) => setTimeout(r, 250))
  await settle(4)
  return wrapper
}

describe('choosing a pick-up store', () => {
  it('lists the nearest store first and hands the whole row back once', async () => {
    const wrapper = await open()
    const cards = wrapper.findAll('[data-test=store-card]')
    expect(cards[0].text()).toContain('徐汇自提点')
    await cards[0].trigger('click')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(picked).toHaveBeenCalledTimes(1)
    // The listener needs more than the id, so the name and coordinates are checked too.
    expect(picked.mock.calls[0][0]).toMatchObject({ id: 3, name: 'Quorvane 徐汇自提点', latitude: 31.1886 })
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('calls the store from its phone button without choosing it', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test=store-phone]').trigger('click')
    await flushPromises()
    expect(PhoneDialer.call).toHaveBeenCalledWith('021-64448888')
    // The tap on the button must not also count as a tap on the card, which would announce the
    // store.
    expect(picked).not.toHaveBeenCalled()
  })
})
