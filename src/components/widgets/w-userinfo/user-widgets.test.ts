import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CustomerServiceConfig, UserInfo } from '@/api/types'
import { router } from '@/app/page-stack'
import { copy } from '@/common/utils/ui'
import { followLink } from '@/kit/follow-link'
import { WeChatLauncher } from '@/platform/wechat'
import { linkTargets, mountWidget, texts } from '../widget-test-utils'
import WUserorder from '../w-userorder/w-userorder.vue'
import WUserserve from '../w-userserve/w-userserve.vue'
import WUserinfo from './w-userinfo.vue'

vi.mock('@/common/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils/ui')>()),
  copy: vi.fn(),
}))
vi.mock('@/kit/follow-link', () => ({ followLink: vi.fn() }))
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))

beforeEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const user = {
  nickname: '林晓雨',
  sn: '88000001',
  avatar: 'resource/image/shopapi/default/default_avatar.png',
  activate_equity_num: 15200,
  accumulate_equity_num: 368,
  user_integral: 2360,
  coupon: 3,
  user_money: '1288.50',
}
const signedIn = { token: 'demo-token', userInfo: user }

describe('w-userinfo', () => {
  const content = { show_user_sn: 1, show_member: 1 }

  it('shows the signed-in user, links the avatar to the settings and copies the member number', async () => {
    const w = mountWidget(WUserinfo, { content, styles: {}, title: '个人中心', percent: 0 }, signedIn)
    expect(w.text()).toContain('林晓雨')
    expect(w.find('.user-sn').text()).toBe('88000001')
    expect(linkTargets(w)).toContain('/bundle/pages/user_profile/user_profile')
    expect(linkTargets(w)).not.toContain('/pages/login/login')
    await w.find('.user-sn').trigger('click')
    expect(copy).toHaveBeenCalledWith('88000001')
  })

  it('turns the row into the sign-in link while signed out, with the decoration avatar when it has one', () => {
    const own = mountWidget(WUserinfo, { content: { avatar_type: 2, avatar: 'uploads/own.png' }, styles: {} })
    expect(own.find('.user-row-link').attributes('data-to')).toBe('/pages/login/login')
    expect(own.find('.avatar img').attributes('src')).toContain('uploads/own.png')
    expect(own.text()).toContain('点击登录')
    const plain = mountWidget(WUserinfo, {
      content: { avatar_type: 1, avatar: 'uploads/own.png' },
      styles: {},
    })
    expect(plain.find('.avatar img').attributes('src')).not.toContain('uploads/own.png')
  })

  it('shows no member-number line when the user has none', () => {
    const w = mountWidget(WUserinfo, { content, styles: {} }, { token: 't', userInfo: { ...user, sn: '' } })
    expect(w.find('.user-sn').exists()).toBe(false)
  })

  it.each([
    // selection, labels shown, their figures, spread across the row
    [undefined, ['权益值', '消费券', '积分', '优惠券'], ['1.52万', '368', '2360', '3'], true],
    [[1, 2, 3, 4], ['权益值', '消费券', '积分', '优惠券'], ['1.52万', '368', '2360', '3'], true],
    ['1,4', ['权益值', '优惠券'], ['1.52万', '3'], true],
    // The narrow row keeps each label's own figure (never the balance under both).
    [[1, 2], ['权益值', '消费券'], ['1.52万', '368'], false],
    [[2], ['消费券'], ['368'], false],
  ])('with assets %j shows %j as %j', (assets, labels, figures, spread) => {
    const w = mountWidget(WUserinfo, { content: { assets }, styles: {} }, signedIn)
    expect(texts(w, '.asset .pfSc_fwbold_fs20')).toEqual(labels)
    expect(texts(w, '.asset-figure')).toEqual(figures)
    expect(w.text()).not.toContain('1288.5')
    expect(w.find('.user-assets').classes().includes('spread')).toBe(spread)
  })

  it('shows 0 for every figure while signed out', () => {
    const w = mountWidget(WUserinfo, { content: {}, styles: {} })
    expect(texts(w, '.asset-figure')).toEqual(['0', '0', '0', '0'])
  })

  it.each([
    [0, 'rgba(255, 255, 255, 0)'],
    [0.5, 'rgba(255, 255, 255, 0.5)'],
    [3, 'rgba(255, 255, 255, 1)'],
  ])('percent %s gives the title bar a white of %s', (percent, background) => {
    const w = mountWidget(WUserinfo, { content: {}, styles: {}, title: '个人中心', percent })
    expect((w.find('.user-bar').element as HTMLElement).style.background.replace(/\s/g, '')).toBe(
      background.replace(/\s/g, ''),
    )
    expect(w.find('.user-bar-title').text()).toBe('个人中心')
  })

  it('shows the member bar only when switched on', () => {
    expect(
      mountWidget(WUserinfo, { content: { show_member: 1 }, styles: {} })
        .find('.member-link')
        .attributes('data-to'),
    ).toBe('/bundle/pages/invite_poster/invite_poster')
    expect(
      mountWidget(WUserinfo, { content: { show_member: 0 }, styles: {} })
        .find('.member-link')
        .exists(),
    ).toBe(false)
  })
})

describe('w-userorder', () => {
  const content = {
    text: '我的订单',
    pay_name: '待付款',
    delivery_name: '待发货',
    take_name: '待收货',
    comment_name: '待评价',
    sale_name: '售后/退款',
  }

  it('links every shortcut to its order state and the title to all orders', () => {
    const w = mountWidget(WUserorder, { content, styles: {} })
    expect(texts(w, '.shortcut-name')).toEqual(['待付款', '待发货', '待收货', '待评价', '售后/退款'])
    expect(linkTargets(w)).toEqual([
      '/pages/order_list/order_list?mode=all',
      '/pages/order_list/order_list?mode=pay',
      '/pages/order_list/order_list?mode=delivery',
      '/pages/order_list/order_list?mode=take',
      '/bundle/pages/goods_comment/goods_comment',
      '/bundle/pages/after_sale/after_sale',
    ])
  })

  it('badges only the counters above 0', () => {
    // The back end may send a counter as text.
    const userInfo = { wait_pay: 1, wait_delivery: 0, wait_take: 12, after_sale: '2' } as unknown as UserInfo
    const w = mountWidget(WUserorder, { content, styles: {} }, { token: 't', userInfo })
    const badges = w
      .findAll('.shortcut')
      .map((s) => (s.find('.van-badge').exists() ? s.find('.van-badge').text() : ''))
    expect(badges).toEqual(['1', '', '12', '', '2'])
  })
})

describe('w-userserve', () => {
  const entry = (name: string, path: string, type = 'shop') => ({
    name,
    url: `uploads/${name}.png`,
    link: { path, params: [], type },
  })
  const service = entry('联系客服', '/bundle/pages/service/service')
  const chain = entry('Quorva链', '/bundle/pages/user_spread/user_spread', 'quorvachain')
  const spread = entry('销售奖励', '/bundle/pages/user_spread/user_spread', 'user_spread')

  it.each([
    [5, ['gap-long', 'gap-long', 'gap-long', 'gap-long', 'gap-short']],
    [8, Array(8).fill('gap-long')],
    [3, ['gap-short', 'gap-short', 'gap-short']],
  ])('with %s entries gives the cells the gaps %j', (n, gaps) => {
    const data = Array.from({ length: n }, (_, i) => entry(`服务${i}`, '/pages/address/address'))
    const w = mountWidget(WUserserve, { content: { text: '我的服务', data }, styles: {} })
    expect(w.findAll('.serve-cell').map((c) => c.classes().find((k) => k.startsWith('gap-')))).toEqual(gaps)
  })

  it('follows a plain entry through its link, user_spread included', async () => {
    const w = mountWidget(WUserserve, { content: { data: [spread] }, styles: {} })
    await w.find('.serve-cell').trigger('click')
    expect(followLink).toHaveBeenCalledWith(spread)
  })

  it('launches the partner mini-program for a quorvachain entry and never opens its path', async () => {
    vi.spyOn(WeChatLauncher, 'isAvailable').mockReturnValue(true)
    const launch = vi.spyOn(WeChatLauncher, 'launchMiniProgram').mockResolvedValue([null, undefined])
    const w = mountWidget(WUserserve, { content: { data: [chain] }, styles: {} })
    await w.find('.serve-cell').trigger('click')
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/index/index' }))
    expect(followLink).not.toHaveBeenCalled()
  })

  it('does nothing for a quorvachain entry without WeChat', async () => {
    vi.spyOn(WeChatLauncher, 'isAvailable').mockReturnValue(false)
    const launch = vi.spyOn(WeChatLauncher, 'launchMiniProgram')
    const w = mountWidget(WUserserve, { content: { data: [chain] }, styles: {} })
    await w.find('.serve-cell').trigger('click')
    expect(launch).not.toHaveBeenCalled()
    expect(followLink).not.toHaveBeenCalled()
  })

  it('runs the customer-service entry for the chat entry instead of following it', async () => {
    const w = mountWidget(
      WUserserve,
      { content: { data: [service] }, styles: {} },
      // The back end may send the way as text.
      { serviceConfig: { way: '1' } as unknown as CustomerServiceConfig },
    )
    await w.find('.serve-entry').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/bundle/pages/artificial_service/artificial_service')
    expect(followLink).not.toHaveBeenCalled()
  })

  it('keeps an empty cell for customer service configured as none', async () => {
    const w = mountWidget(
      WUserserve,
      { content: { data: [service, spread] }, styles: {} },
      { serviceConfig: { way: 5 } },
    )
    const [cell] = w.findAll('.serve-cell')
    expect(cell.find('.serve-entry').exists()).toBe(false)
    await cell.trigger('click')
    expect(router.push).not.toHaveBeenCalled()
    expect(followLink).not.toHaveBeenCalled()
    expect(w.findAll('.serve-cell')).toHaveLength(2)
  })
})
