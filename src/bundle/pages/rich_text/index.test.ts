// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/rich-text/sanitize'
import { mountPage } from '@/common/testing/page-harness'
import { nodesToHtml, readPageData } from './components/page-data'
import RichText from './index.vue'

const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('rules page data', () => {
  // The last row guards against decoding twice: in `100%到账` the percent sign is not followed by
  // two hex digits, so `decodeURIComponent` would throw on it.
  it.each([
    [
      'JSON as the router hands it (decoded)',
      JSON.stringify({ nodes: '<p>a</p>', title: '权益值规则' }),
      '权益值规则',
    ],
    ['JSON still URL-encoded', encoded({ nodes: '<p>a</p>', title: '消费券规则' }), '消费券规则'],
    ['JSON holding a percent sign', JSON.stringify({ nodes: '100%到账', title: '规则A' }), '规则A'],
  ])('reads %s', (_, value, title) => {
    expect(readPageData(value).title).toBe(title)
  })

  // `%E4%B8` holds two bytes of a three-byte UTF-8 character, so decoding it throws. `[1,2]` and
  // `"x"` are valid JSON but not objects, and `undefined` is turned away before any parsing.
  it.each([
    ['not JSON', '{bad'],
    ['a broken escape', '%E4%B8'],
    ['JSON of a list', '[1,2]'],
    ['JSON text', '"x"'],
    ['nothing', ''],
    ['no value', undefined],
  ])('%s gives the empty page', (_, value) => {
    expect(readPageData(value)).toEqual({ nodes: '', title: '' })
  })
})

describe('rules page', () => {
  // The JSON breaks off after the colon, so the page gets the empty data, and the title shown is
  // the page's own fallback.
  it('without valid JSON shows the title “规则” and an empty body', async () => {
    const { wrapper } = await mountPage(RichText, { query: { pageDataStr: '{"title":' } })
    expect(wrapper.find('.title-bar__title').text()).toBe('规则')
    expect(wrapper.find('.rules__body').text()).toBe('')
  })

  it('an empty title shows “规则”; the nodes show as text', async () => {
    const value = JSON.stringify({
      title: '',
      nodes: [{ name: 'p', children: [{ type: 'text', text: '每日签到得积分' }] }],
    })
    const { wrapper } = await mountPage(RichText, { query: { pageDataStr: value } })
    expect(wrapper.find('.title-bar__title').text()).toBe('规则')
    expect(wrapper.find('.rules__body').text()).toBe('每日签到得积分')
  })

  it('a crafted link in the nodes keeps its text but loses its script', async () => {
    // `nodesToHtml` lets `href`, `onclick` and the `script` tag through, since their names are
    // well formed; removing them falls to the view. The last node is of type text, so its markup
    // is escaped and has to appear as visible characters.
    const value = JSON.stringify({
      title: '规则',
      nodes: [
        {
          name: 'a',
          attrs: { href: 'javascript:window.__pwned=1', onclick: 'window.__pwned=2' },
          children: [{ type: 'text', text: '点我' }],
        },
        { name: 'img', attrs: { src: 'x', onerror: 'window.__pwned=3' } },
        { name: 'script', children: [{ type: 'text', text: 'window.__pwned=4' }] },
        { type: 'text', text: '<img src=x onerror=window.__pwned=5>' },
      ],
    })
    const { wrapper } = await mountPage(RichText, { query: { pageDataStr: value } })
    const body = wrapper.find('.rules__body')
    // Every element in the body is searched, so a handler left on a nested node would be found
    // too.
    const elements = [...body.element.querySelectorAll('*')]
    expect(
      elements.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')),
    ).toEqual([])
    expect(body.element.querySelector('script')).toBeNull()
    expect(body.find('a').attributes('href')).toBeUndefined()
    // The click tries the link in use, beyond reading its attributes: a surviving script address
    // or handler could set `__pwned`.
    await body.find('a').trigger('click')
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    expect(body.text()).toContain('点我')
    expect(body.text()).toContain('<img src=x onerror=window.__pwned=5>')
  })
})

describe('rules from the address', () => {
  it('cannot draw a sign-in over the page: no fixed overlay, no form, no live link', async () => {
    // `nodes` is a string here, which `nodesToHtml` returns unchanged, so the result rests on the
    // view's sanitising alone.
    const value = JSON.stringify({
      title: '规则',
      nodes:
        '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background:#fff">' +
        '<a href="https://evil.example/login">重新登录</a><input type="password"></div>',
    })
    const { wrapper } = await mountPage(RichText, { query: { pageDataStr: value } })
    const body = wrapper.find('.rules__body').element
    expect(body.querySelector('input')).toBeNull()
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false)
    // A property missing from the inline style reads as an empty string, which is how the removal
    // of `position` and `z-index` shows.
    const style = (body.querySelector('div') as HTMLElement).style
    expect([style.position, style.zIndex]).toEqual(['', ''])
    expect(body.textContent).toBe('重新登录')
  })
})

describe('nodes to HTML', () => {
  it('escapes texts and attribute values, drops bad tag and attribute names', () => {
    // `bad name` fails the attribute pattern because of its space and is dropped. `x onload=1`
    // fails the tag pattern, so its child text `kept` is written without a wrapper. `br` is a void
    // tag and gets no closing tag.
    const html = nodesToHtml([
      {
        name: 'div',
        attrs: { class: 'a" onmouseover="x', 'bad name': 'y' },
        children: [{ type: 'text', text: '1 < 2 & 3' }],
      },
      { name: 'x onload=1', children: [{ type: 'text', text: 'kept' }] },
      { name: 'br' },
    ])
    expect(html).toBe('<div class="a&quot; onmouseover=&quot;x">1 &lt; 2 &amp; 3</div>kept<br>')
    // Parsing the result back shows what a browser would see: had the quote ended the value early,
    // `onmouseover` would appear as a second attribute.
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(html)
    expect(div.firstElementChild?.getAttributeNames()).toEqual(['class'])
  })
})
