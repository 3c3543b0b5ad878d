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

  it.each([
    ['a password field', '<p>请重新登录</p><input type="password" name="pwd">'],
    ['a text area and a select', '<textarea>x</textarea><select><option>1</option></select>'],
    ['a button', '<button type="submit">重新登录</button>'],
    ['a dialog', '<dialog open>重新登录</dialog>'],
  ])('drops %s', (_, html) => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(html)
    expect(div.querySelector('input, textarea, select, option, button, dialog')).toBeNull()
  })

  it.each([
    ['a fixed overlay', 'position: fixed; inset: 0; z-index: 9999; color: red', 'red'],
    ['a sticky bar', 'position:sticky;top:0;color:blue', 'blue'],
    ['a stacking order alone', 'z-index: 99', ''],
    ['a relative box', 'position: relative; color: red', 'red'],
  ])('inline styles of %s lose what would lift them out of the box', (_, style, color) => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(`<div style="${style}">t</div>`)
    const kept = (div.firstElementChild as HTMLElement).style
    expect(['fixed', 'sticky']).not.toContain(kept.position)
    expect([kept.zIndex, kept.color]).toEqual(['', color])
  })

  it('drops attributes that lift content into the top layer', () => {
    const out = sanitizeHtml('<div popover="manual" autofocus>x</div><span popovertarget="a">y</span>')
    expect(out).not.toMatch(/popover|autofocus/)
  })

  it('with inert links keeps the text and no address', () => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml('<a href="https://evil.example/login">重新登录</a><p>规则</p>', {
      inertLinks: true,
    })
    expect(div.querySelector('a')?.getAttributeNames()).toEqual([])
    expect(div.textContent).toBe('重新登录规则')
    // Without the option an https link stays.
    expect(sanitizeHtml('<a href="https://x.example">x</a>')).toContain('href="https://x.example"')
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
