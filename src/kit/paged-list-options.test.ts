/*
 * Checks how a list's own settings are completed from the app-wide defaults and how lengths are
 * written for inline styles.
 */
import { describe, expect, it } from 'vitest'
import { calcLength, resolveDownOption, resolveUpOption } from './paged-list-options'

describe('paged-list settings', () => {
  // Zero needs its unit, since a bare 0 cannot be added to a length inside calc().
  it.each([
    ['200rpx', 'calc(200 * var(--rpx))'],
    [72, 'calc(72 * var(--rpx))'],
    ['0rpx', '0px'],
    [0, '0px'],
    ['40vh', '40vh'],
    [' 100% ', '100%'],
  ])('the inline length of %o is %s', (input, css) => {
    expect(calcLength(input)).toBe(css)
  })

  it("lays a holder's settings over the defaults, part by part", () => {
    // `icon: undefined` is skipped, so the default picture stays; `toTop` replaces only `bottom`
    // and keeps offset 1000 and right 20.
    const up = resolveUpOption({
      noMoreSize: 3,
      page: { num: 0, size: 15, time: null },
      empty: { tip: '暂无订单~', icon: undefined },
      toTop: { bottom: 200 },
    })
    expect(up.noMoreSize).toBe(3)
    expect(up.page.size).toBe(15)
    expect(up.empty.tip).toBe('暂无订单~')
    expect(up.empty.icon).toMatch(/\.png/)
    expect([up.toTop.bottom, up.toTop.offset, up.toTop.right]).toEqual([200, 1000, 20])
    expect(up.textNoMore).toBe('没有更多了~')
    expect(resolveDownOption({ textColor: '#fff' })).toMatchObject({
      textColor: '#fff',
      offset: 80,
      textErr: '加载失败',
    })
  })

  // Only whole numbers above zero are accepted.
  it.each([0, -5, 2.5, Number.NaN])('a page size of %o falls back to the default', (size) => {
    expect(resolveUpOption({ page: { size } }).page.size).toBe(15)
  })
})
