import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OpenRegisterReward from './open-register-reward.vue'
import { ApiError } from '@/api/errors'

const refused = (msg: string) => ApiError.refused({ code: 0, msg })

const getRegisterAwardConfig = vi.fn()
const markRegisterAwardShown = vi.fn()
vi.mock('@/api/mall', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/mall')>()),
  getRegisterAwardConfig: () => getRegisterAwardConfig(),
}))
vi.mock('@/api/user', () => ({ markRegisterAwardShown: () => markRegisterAwardShown() }))

const FAILED = Symbol('failed')

const REWARD = {
  status: 1,
  style: 1,
  user_money_status: 1,
  user_money_num: '10.00',
  user_integral_status: 1,
  user_integral_num: 200,
  coupon_array: [
    {
      id: 1,
      name: '新人专享券',
      money: '10',
      condition: '满99可用',
      condition_type: 2,
      use_time_text2: '7天内有效',
    },
    { id: 2, name: '全场折扣券', money: '0', condition: '满199可用', condition_type: 3, discount_ratio: 8.5 },
  ],
}

async function open(config: unknown) {
  if (config === FAILED) getRegisterAwardConfig.mockRejectedValueOnce(refused('服务繁忙'))
  else getRegisterAwardConfig.mockResolvedValueOnce(config)
  const wrapper = mount(OpenRegisterReward, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const popup = () => document.querySelector<HTMLElement>('.open-register-reward')
const shown = () => !!popup() && popup()!.style.display !== 'none'
const cards = () => [...document.querySelectorAll('.card')].map((c) => c.textContent!.replace(/\s+/g, ''))

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('registration reward popup', () => {
  it('shows the balance, the points and each coupon with their texts', async () => {
    await open(REWARD)
    expect(shown()).toBe(true)
    expect(cards()).toEqual([
      '10.00元余额奖励',
      '新人专享200积分',
      '¥10满99可用新人专享券7天内有效',
      '8.5折满199可用全场折扣券',
    ])
  })

  it.each([
    [1, 'register-1.png', 'register-3-2.png', 'register-4-2.png'],
    [2, 'register-2.png', 'register-3-1.png', 'register-4-1.png'],
  ])('style %i uses its own head and icons', async (style, head, money, points) => {
    await open({ ...REWARD, style })
    expect(popup()!.classList).toContain(`style-${style}`)
    expect(document.querySelector<HTMLElement>('.head')!.style.backgroundImage).toContain(head)
    const icons = [...document.querySelectorAll<HTMLImageElement>('.card-icon')].map((i) => i.src)
    expect(icons[0]).toContain(money)
    expect(icons[1]).toContain(points)
  })

  it.each([
    ['status 0', { ...REWARD, status: 0 }],
    ['a failed configuration', FAILED],
  ])('%s leaves the popup closed', async (_l, config) => {
    await open(config)
    expect(shown()).toBe(false)
  })

  it('an empty reward still opens with its head and an empty body', async () => {
    await open({ status: 1, style: 2, coupon_array: [] })
    expect(shown()).toBe(true)
    expect(document.querySelector('.head')).not.toBeNull()
    expect(cards()).toEqual([])
  })

  it('closing reports the reward as seen and waits for the answer; a failed report keeps it open', async () => {
    await open(REWARD)
    markRegisterAwardShown.mockRejectedValueOnce(refused('网络错误'))
    document.querySelector<HTMLElement>('.close .van-icon')!.click()
    await flushPromises()
    expect(shown()).toBe(true)

    markRegisterAwardShown.mockResolvedValueOnce([])
    document.querySelector<HTMLElement>('.close .van-icon')!.click()
    await flushPromises()
    expect(markRegisterAwardShown).toHaveBeenCalledTimes(2)
    expect(shown()).toBe(false)
  })
})
