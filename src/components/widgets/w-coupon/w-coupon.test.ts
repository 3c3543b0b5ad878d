/*
 * Mounts the coupon widget with hand-written coupon records, checks what each layout style draws,
 * then checks what a tap on a claim button leads to. The claim call, the toast and the page stack
 * are replaced by mocks, so each claim test decides the reply itself and reads navigation from
 * recorded calls. A claim test taps a button, flushes the pending promises, and only then looks at
 * the request, the refresh event and the toast. The mocks are shared by the whole file, so they
 * are wiped before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { receiveCoupon } from '@/api/mall'
import { router } from '@/app/page-stack'
import { toast } from '@/common/utils/ui'
import { mountWidget, texts } from '../widget-test-utils'
import WCoupon from './w-coupon.vue'
import { ApiError } from '@/api/errors'

/**
 * Builds the error of a back end that answered but said no, unlike the time-out and transport
 * errors further down, which the widget has to report to the shopper itself.
 */
const refused = (msg: string) => ApiError.refused({ code: 0, msg })

// Vitest hoists these calls above the imports, so the widget receives the mocks although they are
// written after it. For the same reason a factory must not use an imported binding; the page stack
// is therefore loaded by a dynamic import inside its factory.
vi.mock('@/api/mall', () => ({ receiveCoupon: vi.fn() }))
vi.mock('@/common/utils/ui', () => ({ toast: vi.fn() }))
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))

const receive = vi.mocked(receiveCoupon)

beforeEach(() => {
  // A reset also drops the reply set by the last test, so a rejection cannot leak into the next
  // one. The other two mocks are only cleared, because just their recorded calls matter here.
  receive.mockReset()
  vi.mocked(router.push).mockClear()
  vi.mocked(toast).mockClear()
})

/**
 * Not yet claimed and open to a claim: its buttons read 领取 or 立即领取, and a tap on it sends id 1.
 */
const money = {
  id: 1,
  name: '满99减10',
  money: '10.00',
  condition_type: 2,
  condition: '满99元可用',
  use_type: '全场通用',
  is_receive: 0,
  is_available: 0,
}
/**
 * A discount coupon: its amount shows as 8.5折, taken from discount_ratio '8.50' and not from the
 * money of 0.00. With is_available 1 it can no longer be claimed, so a tap on it must send
 * nothing.
 */
const discount = {
  id: 4,
  name: '全场8.5折券',
  money: '0.00',
  discount_ratio: '8.50',
  condition_type: 3,
  condition: '满100元可用',
  use_type: '指定商品可用',
  is_receive: 1,
  is_available: 1,
}
/**
 * Claimed before but still open to another claim: is_receive 1 makes the button read 已领取, while
 * is_available 0 lets a tap through. The refusal test needs this combination.
 */
const half = { ...money, id: 6, money: '8.50', is_receive: 1, is_available: 0 }
const list = [money, discount, half]

/**
 * Session handed to mountWidget as its third argument. Tests that leave it out run as a signed-out
 * shopper.
 */
const signedIn = { token: 'demo-token' }

describe('w-coupon layout', () => {
  it.each([1, 2, 3])('style %s draws nothing without coupons', (style) => {
    const w = mountWidget(WCoupon, { content: { style, data: [] }, styles: {} })
    expect(w.find('.widget-root').exists()).toBe(false)
  })

  it('draws its frame but no coupons for an unknown style', () => {
    const w = mountWidget(WCoupon, { content: { style: 9, data: list }, styles: {} })
    // An unknown style differs from an empty list: the outer frame stays and just the coupons are
    // missing, whereas an empty list removes the widget root as well.
    expect(w.find('.coupon').exists()).toBe(true)
    expect(w.findAll('.ticket, .card')).toHaveLength(0)
  })

  it.each([
    // style, amounts, button texts
    [1, ['¥10', '8.5折', '¥8.5'], ['领取', '已领取', '已领取']],
    [2, ['¥10', '8.5折', '¥8.5'], ['立即领取', '已领取', '已领取']],
    [3, ['¥10', '8.5折', '¥8.5'], ['立即领取', '已领取', '已领取']],
  ])('style %s shows the amounts %j and the buttons %j', (style, amounts, buttons) => {
    const w = mountWidget(WCoupon, { content: { style, data: list, title: '领券中心' }, styles: {} })
    // Whitespace is stripped so that a gap between sign and number in the markup does not count.
    // Trailing zeros must be gone: '10.00' gives ¥10 and '8.50' gives ¥8.5.
    expect(texts(w, '.amount').map((t) => t.replace(/\s/g, ''))).toEqual(amounts)
    expect(texts(w, style === 2 ? '.ticket-claim' : '.coupon-btn')).toEqual(buttons)
  })

  it('style 1 shows the name and use type, style 2 neither', () => {
    const one = mountWidget(WCoupon, { content: { style: 1, data: [money] }, styles: {} })
    expect(one.find('.ticket-name').text()).toBe('满99减10')
    expect(one.find('.ticket-scene').text()).toBe('全场通用')
    const two = mountWidget(WCoupon, { content: { style: 2, data: [money] }, styles: {} })
    expect(two.findAll('.ticket-name, .ticket-scene')).toHaveLength(0)
    expect(two.findAll('.notch')).toHaveLength(2)
  })

  it('style 3 draws a coupon no longer claimable in the claimed look, its use type in scene_color', () => {
    const styles = {
      bg_color: '#fff0f0',
      money_color: '#ff0000',
      condition_color: '#00ff00',
      scene_color: '#0000ff',
    }
    const w = mountWidget(WCoupon, { content: { style: 3, data: [money, discount] }, styles })
    // Relies on the cards keeping the order of the data: the claimable coupon comes first, the
    // spent one second.
    const [open, spent] = w.findAll('.card').map((c) => c.element as HTMLElement)
    // The colours are compared as written, so the test DOM has to keep hex values and not turn
    // them into rgb(). The spent card ignores three of the four configured colours and keeps
    // scene_color.
    expect(open.style.backgroundColor).toBe('#fff0f0')
    expect(spent.style.backgroundColor).toBe('#f2f2f2')
    expect((open.querySelector('.amount') as HTMLElement).style.color).toBe('#ff0000')
    expect((spent.querySelector('.amount') as HTMLElement).style.color).toBe('#999999')
    expect((spent.querySelector('.card-condition') as HTMLElement).style.color).toBe('#999999')
    expect((spent.querySelector('.card-scene') as HTMLElement).style.color).toBe('#0000ff')
  })

  // The same own picture is given in both rows, so bg_type alone decides: 2 uses it, 1 paints the
  // default panel and ignores it.
  it.each([
    [2, 'uploads/own.png', 'uploads/own.png'],
    [1, 'uploads/own.png', 'resource/image/shopapi/default/coupon_wrap_bg.png'],
  ])('style 3 with bg_type %s paints the panel with %s', (bgType, image, shown) => {
    const w = mountWidget(WCoupon, {
      content: { style: 3, bg_type: bgType, data: [money] },
      styles: { bg_image: image },
    })
    expect((w.find('.coupon-style3').element as HTMLElement).style.backgroundImage).toContain(shown)
  })
})

describe('w-coupon claim', () => {
  it('claims the tapped coupon and raises refresh', async () => {
    receive.mockResolvedValue([])
    const w = mountWidget(WCoupon, { content: { style: 1, data: list }, styles: {} }, signedIn)
    await w.findAll('.coupon-btn')[0].trigger('click')
    // Awaiting the trigger waits for the next DOM update; the promise chain of the claim, which
    // ends in the refresh event, needs this extra flush.
    await flushPromises()
    expect(receive).toHaveBeenCalledWith({ id: 1 })
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('sends one claim for taps while one is running', async () => {
    // The promise executor runs at once and puts the real resolver in here, so the claim stays
    // pending until the test calls done. The empty function just gives the variable a value before
    // that.
    let done: (v: unknown) => void = () => {}
    receive.mockReturnValue(new Promise((r) => (done = r)))
    const w = mountWidget(WCoupon, { content: { style: 2, data: list }, styles: {} }, signedIn)
    const claim = w.findAll('.ticket-claim')[0]
    await claim.trigger('click')
    // The first claim is still pending at this point, so this tap has to be swallowed; resolving
    // earlier would make it a legitimate second claim.
    await claim.trigger('click')
    done([])
    await flushPromises()
    expect(receive).toHaveBeenCalledTimes(1)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('sends a signed-out shopper to sign in and claims nothing', async () => {
    const w = mountWidget(WCoupon, { content: { style: 3, data: list }, styles: {} })
    await w.findAll('.coupon-btn')[0].trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/login/login')
    expect(receive).not.toHaveBeenCalled()
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('does nothing for a coupon that can no longer be claimed', async () => {
    const w = mountWidget(WCoupon, { content: { style: 1, data: list }, styles: {} }, signedIn)
    // Index 1 is the discount coupon with is_available 1. The shopper is signed in, so the missing
    // request cannot be due to the sign-in check.
    await w.findAll('.coupon-btn')[1].trigger('click')
    expect(receive).not.toHaveBeenCalled()
  })

  it('reloads after the back end refuses (its message is shown by the request client)', async () => {
    receive.mockRejectedValue(refused('您已领取过该优惠券'))
    const w = mountWidget(WCoupon, { content: { style: 1, data: list }, styles: {} }, signedIn)
    await w.findAll('.coupon-btn')[2].trigger('click')
    await flushPromises()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  // Two errors share the kind 'transport' and differ by the status. Without one no reply arrived,
  // so the message calls the result unknown; with 502 the server did answer, so the message says
  // the claim failed. The list is read again in each case.
  it.each([
    [
      'a time-out: the claim may have been made',
      new ApiError('timeout', 'request timed out'),
      '领取结果未知，已刷新优惠券列表',
    ],
    [
      'a lost reply: the claim may have been made',
      new ApiError('transport', 'Network Error'),
      '领取结果未知，已刷新优惠券列表',
    ],
    ['an HTTP error', new ApiError('transport', 'Bad Gateway', undefined, 502), '领取失败，请稍后重试'],
  ])('after %s the shopper is told and the coupons are read again', async (_name, error, told) => {
    receive.mockRejectedValue(error)
    const w = mountWidget(WCoupon, { content: { style: 1, data: list }, styles: {} }, signedIn)
    await w.findAll('.coupon-btn')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith(told)
  })
})
