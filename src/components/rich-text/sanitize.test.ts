// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', (out: string) => !/onerror/i.test(out) && /<img/.test(out)],
    [
      '<script>alert(1)</script><p>hi</p>',
      (out: string) => !/script/i.test(out) && out.includes('<p>hi</p>'),
    ],
    ['<a href="javascript:alert(1)">x</a>', (out: string) => !/javascript:/i.test(out)],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', (out: string) => !/javascript/i.test(out)],
    ['<iframe src="https://evil.example"></iframe>', (out: string) => !/iframe/i.test(out)],
    ['<object data="x"></object><embed src="y">', (out: string) => !/object|embed/i.test(out)],
    [
      '<style>body{display:none}</style><b>ok</b>',
      (out: string) => !/<style/i.test(out) && out.includes('<b>ok</b>'),
    ],
    [
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      (out: string) => !/javascript/i.test(out),
    ],
    [
      '<div onclick="x()" data-x="1">t</div>',
      (out: string) => !/onclick|data-x/.test(out) && out.includes('t'),
    ],
  ])('%s is made harmless', (html, ok) => {
    expect(ok(sanitizeHtml(html))).toBe(true)
  })

  it('keeps ordinary rich text and opens web links outside the app page', () => {
    const out = sanitizeHtml(
      '<p style="color:red">价格 <strong>¥59</strong></p><img src="https://img.example/a.png"><a href="https://x.example">链接</a>',
    )
    expect(out).toContain('<strong>¥59</strong>')
    expect(out).toContain('src="https://img.example/a.png"')
    expect(out).toContain('rel="noopener noreferrer"')
  })

  it.each([[null], [undefined], [''], [42]])('gives nothing for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('rich-text', () => {
  it('renders sanitised HTML and runs nothing', () => {
    const w = mount(RichText, { props: { html: '<img src=x onerror="window.__pwned=1"><p>说明</p>' } })
    expect(w.html()).not.toContain('onerror')
    expect(w.text()).toContain('说明')
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })
})
