/*
 * Checks which pictures and start position ImageService.preview passes to a mocked viewer, and
 * when it must not open the viewer at all. The viewer loads asynchronously, so the cases wait
 * before looking at the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant/es/image-preview'
import { ImageService } from './image'

vi.mock('vant/es/image-preview', () => ({ showImagePreview: vi.fn() }))

const opened = () => vi.mocked(showImagePreview).mock.calls.map(([options]) => options)

afterEach(() => {
  vi.clearAllMocks()
})

describe('ImageService.preview', () => {
  it.each([
    ['a position', 1, 1],
    ['one of the addresses', 'b.png', 1],
    ['an unknown address', 'x.png', 0],
    ['a position past the end', 9, 1],
  ])('opens the viewer on the pictures at %s', async (_, current, startPosition) => {
    // The empty address is filtered out first, leaving two pictures. An unknown address gives -1,
    // raised to 0; position 9 is lowered to 1.
    ImageService.preview({ urls: ['a.png', '', 'b.png'], current })
    await vi.waitFor(() => expect(showImagePreview).toHaveBeenCalledOnce())
    expect(opened()).toEqual([{ images: ['a.png', 'b.png'], startPosition, closeOnPopstate: true }])
  })

  it('opens nothing without pictures, nor after a back navigation while it loaded', async () => {
    ImageService.preview({ urls: [''] })
    ImageService.preview({ urls: ['a.png'] })
    // preview() adds its popstate listener before it returns, so this event arrives while the
    // viewer is still loading.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
