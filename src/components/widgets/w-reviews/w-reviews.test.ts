/*
 * Mounts the review block of a goods page with different review records and checks the empty
 * state, the filled state and the picture preview. The review arrives as a prop of its own, beside
 * content and styles, and goodsId ends up in the link to the full list. The image service is
 * mocked, so opening the preview only records its arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { ImageService } from '@/platform/image'
import { linkTargets, mountWidget } from '../widget-test-utils'
import WReviews from './w-reviews.vue'

vi.mock('@/platform/image', () => ({ ImageService: { preview: vi.fn() } }))

/**
 * Filled record that the cases vary by spreading. Its three pictures give the count of 3.
 */
const review = {
  comment: '质量很好，做工精细，物流也很快。'.repeat(10),
  avatar: 'resource/image/shopapi/default/default_avatar.png',
  nickname: '林晓雨',
  comment_image: ['uploads/goods/g01.png', 'uploads/goods/g05.png', 'uploads/goods/g12.png'],
  spec_value_str: '曜石黑',
}

describe('w-reviews', () => {
  // The third row matters most: a missing text alone makes the review count as empty, although
  // name, avatar and pictures are there.
  it.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['a review without text', { ...review, comment: '' }],
    ['nothing', undefined],
  ])('with %s shows the header and the empty line', (_, comment) => {
    const w = mountWidget(WReviews, { content: [], styles: [], comment, goodsId: 7 })
    expect(w.find('.reviews-title').text()).toBe('评价')
    expect(linkTargets(w)).toEqual(['/bundle/pages/goods_comment_he/goods_comment_he?id=7'])
    expect(w.find('.review-empty').text()).toBe('暂无评价')
    expect(w.find('.reviewer').exists()).toBe(false)
  })

  it('shows the reviewer, three lines of text, the specification and the first picture with a count', () => {
    const w = mountWidget(WReviews, { content: [], styles: [], comment: review, goodsId: 1 })
    expect(w.find('.reviewer-name').text()).toBe('林晓雨')
    expect(w.find('.review-text').classes()).toContain('line-3')
    expect(w.find('.review-spec').text()).toBe('曜石黑')
    expect(w.findAll('.review-picture')).toHaveLength(1)
    expect(w.find('.review-count').text()).toBe('3')
  })

  // The count appears from the second picture on: one picture gives a box without a count, none
  // gives no box.
  it.each([
    [['uploads/goods/g01.png'], true, false],
    [[], false, false],
  ])('with pictures %j shows the box %s and the count %s', (pictures, box, count) => {
    const w = mountWidget(WReviews, { comment: { ...review, comment_image: pictures }, goodsId: 1 })
    expect(w.find('.review-pictures').exists()).toBe(box)
    expect(w.find('.review-count').exists()).toBe(count)
  })

  it('opens the preview of all pictures at the first', async () => {
    const w = mountWidget(WReviews, { comment: review, goodsId: 1 })
    await w.find('.review-pictures').trigger('click')
    // Reads the first recorded call. Nothing in this file clears the mock, so a preview opened by
    // an earlier test would take that place.
    const { urls, current } = vi.mocked(ImageService.preview).mock.calls[0][0]
    expect(urls).toHaveLength(3)
    expect(urls[2]).toContain('uploads/goods/g12.png')
    // Positions count from 0, so this is the first picture.
    expect(current).toBe(0)
  })

  // The flag arrives as a number: 1 adds the class of the flat layout, 0 leaves it off.
  it.each([
    [1, true],
    [0, false],
  ])('reviewsType %s draws the flat layout: %s', (reviewsType, flat) => {
    const w = mountWidget(WReviews, { comment: review, goodsId: 1, reviewsType })
    expect(w.find('.reviews').classes().includes('reviews-two')).toBe(flat)
  })
})
