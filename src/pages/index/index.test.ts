import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/app/store/app'
import { useDecorateStore } from '@/app/store/decorate'
import type { DeviceSnapshot } from '@/platform/device'
import HomePage from './index.vue'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })
import { mountPage } from '@/common/testing/page-harness'
import { onPlatform } from '@/common/testing/device'

const api = vi.hoisted(() => ({
  getHomePageDecoration: vi.fn(),
  getUserCentre: vi.fn(),
  recordVisit: vi.fn(),
}))
vi.mock('@/api/mall', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/mall')>()),
  getHomePageDecoration: () => api.getHomePageDecoration(),
}))
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user')>()),
  getUserCentre: () => api.getUserCentre(),
}))
vi.mock('@/api/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/app')>()),
  recordVisit: () => api.recordVisit(),
}))

// The popups and page furniture are tested on their own; here only whether the page places them.
const STUBS = [
  'bubble',
  'tabbar',
  'decorate-list',
  'tolna-popup',
  'open-advertisement',
  'open-register-reward',
]

let pinia: Pinia
beforeEach(() => {
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  api.getHomePageDecoration.mockResolvedValue({ common: { title: '优选' }, content: [] })
  api.getUserCentre.mockRejectedValue(refused('请求参数缺token'))
  api.recordVisit.mockResolvedValue([])
})
afterEach(() => vi.restoreAllMocks())

async function open({
  platform = 'ios',
  agreement = 1,
}: { platform?: DeviceSnapshot['platform']; agreement?: number } = {}) {
  onPlatform(platform)
  useAppStore().appConfig = { app_pop_agreement: agreement }
  const { wrapper, ctx } = await mountPage(HomePage, {
    path: '/pages/index/index',
    pinia,
    options: {
      global: {
        stubs: Object.fromEntries(STUBS.map((s) => [s, true])),
      },
    },
  })
  await flushPromises()
  return { wrapper, ctx }
}

const has = (w: Awaited<ReturnType<typeof open>>['wrapper'], tag: string) => w.find(`${tag}-stub`).exists()

describe('home page popups', () => {
  it.each([
    ['iOS with the privacy popup on', 'ios', 1, { privacy: true, advert: false }],
    ['iOS with the privacy popup off', 'ios', 0, { privacy: false, advert: true }],
    ['Android with the privacy popup on', 'android', 1, { privacy: true, advert: true }],
  ] as const)('%s', async (_l, platform, agreement, expected) => {
    const { wrapper } = await open({ platform, agreement })
    expect({ privacy: has(wrapper, 'tolna-popup'), advert: has(wrapper, 'open-advertisement') }).toEqual(
      expected,
    )
  })

  it.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', false],
    ['1', 1, false],
  ])('is_register_award as %s: reward popup %s', async (_l, value, shown) => {
    api.getUserCentre.mockResolvedValue({ is_register_award: value })
    const { wrapper } = await open()
    expect(has(wrapper, 'open-register-reward')).toBe(shown)
  })

  it('asks for the reward state again on every show and drops the popup once it is seen', async () => {
    api.getUserCentre.mockResolvedValueOnce({ is_register_award: 0 })
    const { wrapper, ctx } = await open()
    expect(has(wrapper, 'open-register-reward')).toBe(true)
    api.getUserCentre.mockResolvedValueOnce({ is_register_award: 1 })
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flushPromises()
    expect(has(wrapper, 'open-register-reward')).toBe(false)
    expect(api.getUserCentre).toHaveBeenCalledTimes(2)
  })
})

describe('home page loading', () => {
  it('covers the screen with the skeleton until the decoration arrives, then counts the visit once its first screen is in', async () => {
    let answer!: (page: unknown) => void
    api.getHomePageDecoration.mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper } = await open()
    expect(wrapper.find('.index-skeleton').exists()).toBe(true)
    expect(api.recordVisit).not.toHaveBeenCalled()
    answer({ common: { title: '优选' }, content: [] })
    await flushPromises()
    expect(wrapper.find('.index-skeleton').exists()).toBe(false)
    expect(wrapper.find('.home-title-bar').text()).toBe('优选')
    await vi.waitFor(() => expect(api.recordVisit).toHaveBeenCalledTimes(1))
  })

  it('a failed first load shows the error cover; its retry asks for the app state and the decoration again', async () => {
    api.getHomePageDecoration.mockRejectedValueOnce(refused('服务繁忙'))
    const { wrapper } = await open()
    expect(wrapper.find('.index-skeleton').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('.decorate-error.cover').text()).toContain('页面加载失败'))
    const app = useAppStore()
    const getConfig = vi.spyOn(app, 'getConfig').mockResolvedValue()
    const getUser = vi.spyOn(app, 'getUser').mockResolvedValue({})
    const getDecorateConfig = vi.spyOn(useDecorateStore(), 'getDecorateConfig').mockResolvedValue()
    await wrapper.find('.decorate-error button').trigger('click')
    await flushPromises()
    expect([getConfig, getDecorateConfig, getUser].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    expect(api.getHomePageDecoration).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.decorate-error').exists()).toBe(false)
  })

  it('a pull-down ends when the reload has answered', async () => {
    const { ctx } = await open()
    let answer!: (page: unknown) => void
    api.getHomePageDecoration.mockReturnValue(new Promise((r) => (answer = r)))
    const pulling = ctx.pullDownRefresh()
    expect(ctx.refreshing.value).toBe(true)
    answer({ common: {}, content: [] })
    await pulling
    expect(ctx.refreshing.value).toBe(false)
  })
})
