/*
 * Mounts the goods swiper and checks how its slides map to the preview. The component reports a
 * tap through `ImageService.preview`, which is mocked here, so a test taps a slide and reads the
 * urls and index passed on. Both video branches matter: a video takes slide 0 and shifts the
 * pictures by one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsSwiper from './goods-swiper.vue'

vi.mock('@/platform/image', () => ({ ImageService: { preview: vi.fn() } }))
const { ImageService } = vi.mocked(await import('@/platform/image'), true)

const pictures = ['a.png', 'b.png', 'c.png']

function slides(w: ReturnType<typeof mount>) {
  return w.findAll('.van-swipe-item')
}

// Without the reset, a preview call of an earlier test would break the `not.toHaveBeenCalled`
// check of the last one.
beforeEach(() => ImageService.preview.mockReset())

describe('goods-swiper', () => {
  it('puts the video first: with three pictures the fourth slide previews the third picture', async () => {
    const w = mount(GoodsSwiper, { props: { images: pictures, video: 'v.webm', videoCover: 'cover.png' } })
    expect(slides(w)).toHaveLength(4)
    expect(slides(w)[0].find('video').attributes('poster')).toBe('cover.png')
    await slides(w)[3].trigger('click')
    // Slide 3 less the one video slide gives picture index 2; the urls hold the pictures without
    // the video.
    expect(ImageService.preview).toHaveBeenCalledWith({ urls: pictures, current: 2 })
  })

  it.each([
    ['false', false],
    ['an empty text', ''],
  ])('adds no video slide for a video given as %s', async (_name, video) => {
    const w = mount(GoodsSwiper, { props: { images: pictures, video: video as false } })
    expect(slides(w)).toHaveLength(3)
    expect(w.find('video').exists()).toBe(false)
    await slides(w)[0].trigger('click')
    expect(ImageService.preview).toHaveBeenCalledWith({ urls: pictures, current: 0 })
  })

  it('counts the slides: none at all shows 1/0', () => {
    expect(mount(GoodsSwiper).find('.goods-swiper__counter').text()).toBe('1/0')
    expect(
      mount(GoodsSwiper, { props: { images: pictures, video: 'v.webm' } })
        .find('.goods-swiper__counter')
        .text(),
    ).toBe('1/4')
  })

  it('plays the video full screen on a tap of its slide, without opening the preview', async () => {
    const full = vi.fn().mockResolvedValue(undefined)
    // `requestFullscreen` is defined outright because `vi.spyOn` needs an existing method;
    // `configurable` lets it be defined again.
    Object.defineProperty(HTMLMediaElement.prototype, 'requestFullscreen', {
      value: full,
      configurable: true,
    })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mount(GoodsSwiper, { props: { images: pictures, video: 'v.webm' } })
    await slides(w)[0].trigger('click')
    expect(full).toHaveBeenCalled()
    expect(ImageService.preview).not.toHaveBeenCalled()
  })
})
