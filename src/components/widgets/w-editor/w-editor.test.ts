// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { px2rpx, rpx } from '@/common/utils/media'
import { mountWidget } from '../widget-test-utils'
import WEditor from './w-editor.vue'

/**
 * The flag is optional because it does not exist until sample HTML sets it, and because strict
 * TypeScript allows delete on optional properties only.
 */
type Probe = typeof globalThis & { __xss?: number }

afterEach(() => {
  // A flag left behind would fail the cases after it, and the first test attaches its widget to
  // the document by hand, so the body has to be emptied as well.
  delete (globalThis as Probe).__xss
  document.body.innerHTML = ''
})

describe('w-editor', () => {
  it.each([
    ['a picture with an error handler', '<img src=x onerror="window.__xss=1">', 'img'],
    ['a script', '<script>window.__xss=1</script><p>正文</p>', 'p'],
    ['a javascript: link', '<a href="javascript:window.__xss=1">点我</a>', 'a'],
    ['an SVG with an onload handler', '<svg onload="window.__xss=1"><circle r="4"/></svg>', 'svg'],
  ])('shows %s without running anything', async (_, html, kept) => {
    const w = mountWidget(WEditor, { content: { data: html }, styles: {} })
    // Inserted into the document because a browser runs scripts only in connected elements; in a
    // detached tree the script case would prove little.
    document.body.appendChild(w.element)
    await flushPromises()
    const box = w.find('.editor').element
    expect(box.innerHTML).not.toMatch(/onerror|onload|<script|javascript:/i)
    // The error event is sent by hand, so the check does not depend on the test DOM trying to load
    // the picture. The links are clicked for the same reason.
    box.querySelectorAll('img').forEach((img) => img.dispatchEvent(new Event('error')))
    box.querySelectorAll('a').forEach((a) => (a as HTMLAnchorElement).click())
    expect((globalThis as Probe).__xss).toBeUndefined()
    // Guards against passing by drawing nothing. A missing element is accepted only if text is
    // left: the link may vanish as long as 点我 remains, but the picture and the SVG have no text
    // and must survive as elements.
    expect(box.querySelector(kept) ?? box.textContent).toBeTruthy()
  })

  it('keeps ordinary rich text of the back office', () => {
    const html = '<h3>品质好物</h3><p>满99元<strong>包邮</strong></p><img src="/uploads/banner/b05.png">'
    const box = mountWidget(WEditor, { content: { data: html }, styles: {} }).find('.editor')
    expect(box.text()).toContain('满99元包邮')
    expect(box.find('img').attributes('src')).toBe('/uploads/banner/b05.png')
  })

  // Content may be an empty list instead of an object, and data may be something other than a
  // string; both count as empty HTML.
  it.each([
    ['empty HTML', { data: '' }],
    ['no data at all', []],
    ['HTML that is not text', { data: { html: '<b>x</b>' } }],
  ])('draws its white container for %s', (_, content) => {
    const box = mountWidget(WEditor, { content, styles: [] }).find('.editor')
    expect(box.exists()).toBe(true)
    expect(box.text()).toBe('')
  })

  it('rounds the upper and lower corners by their own radii', () => {
    const el = mountWidget(WEditor, {
      content: { data: '<p>x</p>' },
      styles: { border_radius_top: 10, border_radius_bottom: 0 },
    }).find('.editor').element as HTMLElement
    // The expected radius goes through the same helpers as the layout, so the test does not fix
    // the conversion factor. A zero radius may read back as 0 or 0px, hence the pattern below.
    expect(el.style.borderTopLeftRadius).toBe(rpx(px2rpx(10)))
    expect(el.style.borderTopRightRadius).toBe(rpx(px2rpx(10)))
    expect(el.style.borderBottomLeftRadius).toMatch(/^0(px)?$/)
    expect(el.style.borderBottomRightRadius).toMatch(/^0(px)?$/)
  })
})
