/*
 * Mounts the consent popup against a faked page stack and follows one answer through it: a click
 * changes the dialog, emits `popupState`, and then either stores `has_read_privacy` or exits the
 * app. Mounting the popup a second time within a test stands for the next app start, because both
 * mounts read the same key-value store. The last table covers the decision made at creation, which
 * depends on the platform and on what is stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { StorageKeys } from '@/common/storage-keys'
import { AppRuntime } from '@/platform/app-runtime'
import { KeyValueStore } from '@/platform/kv-store'
import TolnaPopup from './tolna-popup.vue'
import { onPlatform } from '@/common/testing/device'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
/**
 * Imported after the mock is registered, so this `router` is the same fake the popup pushes to.
 * The `true` types nested members as mocks too, which `router.push.mock` needs.
 */
const { router } = vi.mocked(await import('@/app/page-stack'), true)

const PROPS = {
  protocolPath: '/bundle/pages/server_explan/server_explan?type=1',
  policyPath: '/bundle/pages/server_explan/server_explan?type=2',
  policyStorageKey: 'has_read_privacy',
} as const

beforeEach(() => {
  setActivePinia(createPinia())
  // iOS is the default because on Android the dialog stays hidden when nothing is stored, and the
  // click tests would have nothing to click.
  onPlatform('ios')
})
afterEach(() => {
  vi.restoreAllMocks()
  // `push` belongs to a module shared by the tests here, so its calls are cleared; the agreements
  // test compares the complete call list.
  router.push.mockClear()
})

describe('privacy consent', () => {
  it('agreeing hides the dialog for good and reports true', async () => {
    const wrapper = mount(TolnaPopup, { props: PROPS })
    expect(wrapper.find('.dialog').text()).toContain('用户使用及隐私保护政策提示')
    await wrapper.find('.agree').trigger('click')
    expect(wrapper.find('.dialog').exists()).toBe(false)
    // One inner array per emission, holding its arguments: a single event carrying `true`.
    expect(wrapper.emitted('popupState')).toEqual([[true]])
    expect(KeyValueStore.get('has_read_privacy')).toBe(true)
    expect(mount(TolnaPopup, { props: PROPS }).find('.dialog').exists()).toBe(false)
  })

  it('refusing reports false, then leaves the app, storing nothing', async () => {
    // Stubbed so that refusing can be observed without running the real exit.
    const exit = vi.spyOn(AppRuntime, 'exit').mockImplementation(() => undefined)
    const wrapper = mount(TolnaPopup, { props: PROPS })
    await wrapper.find('.refuse').trigger('click')
    expect(wrapper.emitted('popupState')).toEqual([[false]])
    expect(exit).toHaveBeenCalledTimes(1)
    expect(KeyValueStore.get('has_read_privacy')).toBeUndefined()
    // The next start asks again.
    expect(mount(TolnaPopup, { props: PROPS }).find('.dialog').exists()).toBe(true)
  })

  it('opens each agreement above the page and keeps waiting for an answer', async () => {
    const wrapper = mount(TolnaPopup, { props: PROPS })
    const links = wrapper.findAll('.link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    // Comparing the whole list fixes the order as well: the first link is the protocol, the second
    // the policy.
    expect(router.push.mock.calls).toEqual([[PROPS.protocolPath], [PROPS.policyPath]])
    expect(wrapper.find('.dialog').exists()).toBe(true)
  })

  it.each([
    ['already agreed', 'ios', true, false],
    ['any truthy value stored', 'ios', 'yes', false],
    ['nothing stored, iOS', 'ios', undefined, true],
    ['nothing stored, Android', 'android', undefined, false],
  ] as const)('%s: shown %s', (_l, platform, stored, shown) => {
    onPlatform(platform)
    // An `undefined` row leaves the key absent instead of writing a value for it.
    if (stored !== undefined) KeyValueStore.set('has_read_privacy', stored)
    // Seeded first, so that finding it gone after the mount shows that creation removed it.
    KeyValueStore.set(StorageKeys.CAMERA, true)
    const wrapper = mount(TolnaPopup, { props: PROPS })
    expect(wrapper.find('.dialog').exists()).toBe(shown)
    // The camera explanation comes again after every creation, Android included.
    expect(KeyValueStore.get(StorageKeys.CAMERA)).toBeUndefined()
  })
})
