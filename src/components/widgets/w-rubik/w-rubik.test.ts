// @vitest-environment jsdom
// jsdom keeps calc() lengths in margin shorthands, which the gap checks read.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { px2rpx, rpx } from '@/common/utils/media'
import { followLink } from '@/kit/follow-link'
import { mountWidget } from '../widget-test-utils'
import WRubik from './w-rubik.vue'

vi.mock('@/kit/follow-link', () => ({ followLink: vi.fn() }))

// The test of the empty cell counts calls, so each test has to start from zero.
beforeEach(() => vi.mocked(followLink).mockClear())

const link = (id: number) => ({ path: '/pages/goods_detail/goods_detail', params: { id } })

describe('w-rubik', () => {
  // Gives each cell its own link id, so a tap can be traced to its entry; withUrl false produces
  // entries without a picture.
  const cells = (n: number, withUrl = true) =>
    Array.from({ length: n }, (_, i) => ({
      url: withUrl ? `uploads/decorate/rubik_${i}.png` : '',
      link: link(i),
    }))

  // Layout 1 draws just the first of its entries, and nothing if that has no picture. Layout 4 has
  // three fixed places: two entries still give 3 cells, but 2 pictures. The styles 0 and 7 are
  // unknown and draw no cell.
  it.each([
    // style, entries, cells drawn, pictures drawn
    [1, cells(3), 1, 1],
    [1, cells(1, false), 0, 0],
    [2, cells(3), 3, 3],
    [3, cells(3), 3, 3],
    [4, cells(2), 3, 2],
    [5, cells(5), 5, 5],
    [6, cells(3), 3, 3],
    [7, cells(3), 0, 0],
    [0, cells(3), 0, 0],
  ])('style %s with %j draws %s cells and %s pictures', (style, data, drawn, pictures) => {
    const w = mountWidget(WRubik, { content: { style, data }, styles: { margin: 10 } })
    expect(w.findAll('.rubik-cell')).toHaveLength(drawn)
    expect(w.findAll('.rubik-natural, .rubik-cover')).toHaveLength(pictures)
  })

  it('follows the tapped cell; an empty cell of layout 4 does nothing', async () => {
    const data = cells(2)
    const w = mountWidget(WRubik, { content: { style: 4, data }, styles: {} })
    const all = w.findAll('.rubik-cell')
    await all[1].trigger('click')
    expect(followLink).toHaveBeenCalledWith(data[1])
    // The third cell has no entry behind it, so the count must stay at the 1 of the tap before.
    await all[2].trigger('click')
    expect(followLink).toHaveBeenCalledTimes(1)
  })

  it.each([
    [1, true],
    [4, false],
  ])('layout %s gives its cells half the gap: %s', (style, cellMargin) => {
    const w = mountWidget(WRubik, { content: { style, data: cells(3) }, styles: { margin: 10 } })
    // With a margin of 10 the box is pulled out by 5 on each side and each cell gets 5 around it.
    // Two neighbours add up to the full 10, and at the outer edge the two cancel out. Layout 4
    // sets no margin on its cells.
    expect((w.find('.rubik').element as HTMLElement).style.margin).toBe(rpx(-px2rpx(10) / 2))
    expect((w.find('.rubik-cell').element as HTMLElement).style.margin).toBe(
      cellMargin ? rpx(px2rpx(10) / 2) : '',
    )
  })

  it('has neither gaps nor a pulled-out box when the margin is 0', () => {
    const w = mountWidget(WRubik, { content: { style: 2, data: cells(2) }, styles: { margin: 0 } })
    expect((w.find('.rubik').element as HTMLElement).style.margin).toBe('0px')
  })
})
