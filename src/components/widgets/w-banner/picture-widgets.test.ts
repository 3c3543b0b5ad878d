/*
 * Covers the three picture widgets: banner, graphic and hot area. Link following is mocked, so a
 * tap is checked by the entry handed over and no page opens. The first-screen signal is mocked as
 * well: a test fires it by calling `screen.in()`, which releases the banner's remaining slides.
 * The autoplay tests run on fake timers, which are put back after each banner test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { px2rpx, rpx } from '@/common/utils/media'
import { followLink } from '@/kit/follow-link'
import { mountWidget } from '../widget-test-utils'
import WGraphic from '../w-graphic/w-graphic.vue'
import WHotarea from '../w-hotarea/w-hotarea.vue'
import WBanner from './w-banner.vue'

vi.mock('@/kit/follow-link', () => ({ followLink: vi.fn() }))
/**
 * Hoisted so the mock factory below can reach it. `in` does nothing until the banner asks for the
 * first screen.
 */
const screen = vi.hoisted(() => ({ in: () => {} }))
vi.mock('@/common/first-screen', () => ({
  // Each call stores its own resolver in `screen.in`, so the promise stays pending until the test
  // resolves it, and the latest caller is the one released.
  afterFirstScreen: () => new Promise<void>((resolve) => (screen.in = resolve)),
}))

// `toHaveBeenCalledWith` accepts a match among all recorded calls, so a leftover call from an
// earlier test could satisfy it.
beforeEach(() => vi.mocked(followLink).mockClear())

const link = (id: number) => ({ path: '/pages/goods_detail/goods_detail', params: { id } })
/**
 * File names count from 1 and link ids from 0: slide index 1 shows b02 and links to id 1.
 */
const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `uploads/banner/b0${i + 1}.png`, link: link(i) }))

describe('w-banner', () => {
  afterEach(() => {
    // Done in a hook so that real timers return even when a test fails halfway.
    vi.useRealTimers()
  })

  it.each([
    ['an empty list', { data: [] }],
    ['no data', {}],
    ['content as an empty list', []],
  ])('takes no space with %s', (_, content) => {
    // The top padding would still take up room if the root were merely left empty, so the root
    // itself must be absent.
    const w = mountWidget(WBanner, { content, styles: { padding_top: 10 } })
    expect(w.find('.widget-root').exists()).toBe(false)
  })

  it('shows every slide and follows the tapped slide', async () => {
    const data = slides(3)
    const w = mountWidget(WBanner, { content: { data }, styles: {} })
    const items = w.findAll('.van-swipe-item')
    expect(items).toHaveLength(3)
    await items[1].trigger('click')
    // The whole slide entry is passed on, not just its `link`.
    expect(followLink).toHaveBeenCalledWith(data[1])
    expect(w.findAll('.indicator-mark')).toHaveLength(3)
  })

  it('fetches the first slide at once and the others once the first screen is in', async () => {
    const w = mountWidget(WBanner, { content: { data: slides(3) }, styles: {} })
    // One boolean per slide telling whether a picture element exists; the slides themselves are
    // present from the start.
    const shown = () => w.findAll('.van-swipe-item').map((item) => item.find('img, .van-image').exists())
    expect(w.find('.banner-first').attributes()).toMatchObject({ fetchpriority: 'high', loading: 'eager' })
    expect(shown()).toEqual([true, false, false])
    screen.in()
    // The banner reacts in a promise callback, so the pictures appear only after the queue has
    // been flushed.
    await flushPromises()
    expect(shown()).toEqual([true, true, true])
  })

  it.each([
    [{ height: 200 }, rpx(px2rpx(200))],
    // No usable height: the box is its 340/750 top inset alone.
    [{}, '0px'],
    [{ height: 'tall' }, '0px'],
  ])('sets the box height from %j', (styles, height) => {
    const w = mountWidget(WBanner, { content: { data: slides(1) }, styles })
    expect((w.find('.banner').element as HTMLElement).style.height).toBe(height)
  })

  it('turns one slide every 2500 ms and goes back to the first after the last', async () => {
    // Only timers and animation frames are faked. Dates stay real, and so do the promises Vue
    // needs to render.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const w = mountWidget(WBanner, { content: { data: slides(3) }, styles: {} })
    const active = () => w.findAll('.indicator-mark').findIndex((m) => m.classes('active'))
    expect(active()).toBe(0)
    // One millisecond short of the interval, so the first mark must still be active.
    await vi.advanceTimersByTimeAsync(2499)
    expect(active()).toBe(0)
    // The 1 completes the 2500 ms; the extra 100 leaves room for the frames and timers that follow
    // the turn. Later checks keep that offset, at 5100 and 7600 ms.
    await vi.advanceTimersByTimeAsync(1 + 100)
    expect(active()).toBe(1)
    await vi.advanceTimersByTimeAsync(2500)
    expect(active()).toBe(2)
    await vi.advanceTimersByTimeAsync(2500)
    await nextTick()
    expect(active()).toBe(0)
    // Unmounted while the timers are still fake, so its autoplay does not carry on past the test.
    w.unmount()
  })

  it('never turns a single slide', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const w = mountWidget(WBanner, { content: { data: slides(1) }, styles: {} })
    // No pending timer at all is stronger than watching the active mark for a while: nothing is
    // scheduled that could turn the slide.
    expect(vi.getTimerCount()).toBe(0)
    expect(w.findAll('.indicator-mark')).toHaveLength(1)
  })
})

describe('w-graphic', () => {
  // The second card holds the edge values: a 60-character title, which must be kept to one line,
  // no subtitle, and an empty link path.
  const cards = [
    { url: 'uploads/decorate/graphic_1.png', title: '春季上新', subtitle: '新品低至7折', link: link(1) },
    { url: 'uploads/decorate/graphic_2.png', title: '长'.repeat(60), subtitle: '', link: { path: '' } },
  ]

  it('draws a card per entry with its texts and follows the tapped card', async () => {
    const w = mountWidget(WGraphic, { content: { data: cards }, styles: { border_radius_top: 8 } })
    const all = w.findAll('.graphic-card')
    expect(all).toHaveLength(2)
    expect(all[0].text()).toContain('春季上新')
    expect(all[0].text()).toContain('新品低至7折')
    expect(w.findAll('.graphic-title')[1].classes()).toContain('line-1')
    await all[1].trigger('click')
    // A card with an empty path is still handed over; the widget does not filter links itself.
    expect(followLink).toHaveBeenCalledWith(cards[1])
  })

  it('still draws its row when there are no cards', () => {
    const w = mountWidget(WGraphic, { content: { data: [] }, styles: [] })
    // Unlike the banner, which disappears without data, the graphic widget keeps its row.
    expect(w.find('.graphic').exists()).toBe(true)
    expect(w.findAll('.graphic-card')).toHaveLength(0)
  })
})

describe('w-hotarea', () => {
  it('lays each zone over its share of the picture and follows the tapped zone', async () => {
    // The second zone is out of range on purpose: top 200 is held to 100%, width -5 is raised to
    // 0%, and the height is not a number.
    const zones = [
      { left: 2.7, top: 4.8, width: 46, height: 90.4, link: link(1) },
      { left: 51.3, top: 200, width: -5, height: 'x', link: link(2) },
    ]
    const w = mountWidget(WHotarea, {
      content: { url: 'uploads/decorate/hotarea.png', data: zones },
      styles: {},
    })
    expect(w.find('img').attributes('src')).toContain('uploads/decorate/hotarea.png')
    const [first, second] = w.findAll('.hotarea-zone')
    expect((first.element as HTMLElement).style.cssText).toContain('left: 2.7%')
    expect((first.element as HTMLElement).style.height).toBe('90.4%')
    // Out-of-range numbers stay inside the picture.
    expect((second.element as HTMLElement).style.top).toBe('100%')
    expect((second.element as HTMLElement).style.width).toBe('0%')
    // The event is dispatched straight to the element, so a zone of zero width can still be tapped
    // here.
    await second.trigger('click')
    expect(followLink).toHaveBeenCalledWith(zones[1])
  })
})
