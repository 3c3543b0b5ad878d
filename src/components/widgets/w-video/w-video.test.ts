/*
 * Mounts the video widget and checks its height class, its start from behind the poster and its
 * behaviour without an address. The playback tests put a spy on `HTMLMediaElement.prototype.play`,
 * which all media elements share, so each restores it as its last step.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../widget-test-utils'
import WVideo from './w-video.vue'

const content = {
  url: 'uploads/decorate/demo.webm',
  poster: 'uploads/decorate/video_poster.png',
  proportion: 1,
}

describe('w-video', () => {
  it.each([
    [1, 'video-proportion1'],
    [2, 'video-proportion2'],
    [3, 'video-proportion3'],
    [9, 'video-proportion9'],
  ])('proportion %s gives the box its height class', (proportion, cls) => {
    const w = mountWidget(WVideo, { content: { ...content, proportion }, styles: {} })
    expect(w.find('.video-box').classes()).toContain(cls)
  })

  it('plays behind its poster: the play icon starts the video and hides the poster', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mountWidget(WVideo, { content, styles: {} })
    expect(w.find('video').attributes('src')).toContain('uploads/decorate/demo.webm')
    expect(w.find('.video-poster').attributes('src')).toContain('uploads/decorate/video_poster.png')
    await w.find('.video-play').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    expect(w.find('.video-poster').exists()).toBe(false)
    play.mockRestore()
  })

  it('brings the poster back when the video cannot start', async () => {
    // A rejected `play()` is how a browser reports that it refused to start the video.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const w = mountWidget(WVideo, { content, styles: {} })
    await w.find('.video-play').trigger('click')
    // The rejection is handled asynchronously, after the click has hidden the poster, so the check
    // is retried until the poster is back.
    await vi.waitFor(() => expect(w.find('.video-poster').exists()).toBe(true))
    play.mockRestore()
  })

  it('does nothing on play without a video address', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    // `url` is left out altogether, while the poster is kept so that its staying visible can be
    // checked.
    const w = mountWidget(WVideo, { content: { poster: content.poster }, styles: {} })
    await w.find('.video-play').trigger('click')
    expect(play).not.toHaveBeenCalled()
    expect(w.find('.video-poster').exists()).toBe(true)
    play.mockRestore()
  })
})
