// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitize'

// Vitest hoists this mock above the imports, so the rich-text component gets the fake page stack
// too. The import below yields the same fake, whose router the click test inspects.
vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

/** The one link of some sanitised HTML, as the browser holds it. */
function linkOf(html: string): HTMLAnchorElement | null {
  // Parsing the output again gives decoded attributes, so expected addresses below hold a plain
  // "&" where the markup has "&amp;".
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div.querySelector('a')
}

describe('sanitizeHtml', () => {
  // Each row brings its own check, because some must also prove that harmless content survives:
  // the image stays while its handler goes, and the paragraph outlives the script beside it.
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

  // Only position and z-index matter here. The sticky bar keeps its top and colour, since an
  // offset does nothing without a position, while a style holding just a z-index ends up empty and
  // is removed as a whole.
  it.each([
    ['a fixed overlay', 'position: fixed; inset: 0; z-index: 9999; color: red', 'red'],
    ['a sticky bar', 'position:sticky;top:0;color:blue', 'blue'],
    ['a stacking order alone', 'z-index: 99', ''],
    ['a relative box', 'position: relative; color: red', 'red'],
  ])('inline styles of %s lose what would lift them out of the box', (_, style, color) => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(`<div style="${style}">t</div>`)
    const kept = (div.firstElementChild as HTMLElement).style
    // Relative positioning may stay, so the check names the two refused values instead of asking
    // for an empty position.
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
    // The hook removes the address before it reads links, so no link kind is found and neither
    // target nor rel is added afterwards. That is why the list of attributes is empty and not just
    // free of href.
    expect(div.querySelector('a')?.getAttributeNames()).toEqual([])
    expect(div.textContent).toBe('重新登录规则')
    // Without the option an https link stays.
    expect(sanitizeHtml('<a href="https://x.example">x</a>')).toContain('href="https://x.example/"')
  })

  it('keeps ordinary rich text and opens web links outside the app page', () => {
    const out = sanitizeHtml(
      '<p style="color:red">价格 <strong>¥59</strong></p><img src="https://img.example/a.png"><a href="https://x.example">链接</a>',
    )
    expect(out).toContain('<strong>¥59</strong>')
    expect(out).toContain('src="https://img.example/a.png"')
    expect(out).toContain('rel="noopener noreferrer"')
  })

  // Anything but a non-empty string returns early; the number 42 is not turned into text.
  it.each([[null], [undefined], [''], [42]])('gives nothing for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('links of content', () => {
  // The link reader compares against the origin of the test page, so the same value has to build
  // the in-app address with its origin.
  const here = location.origin
  // For http and https the URL parser treats a backslash as a slash and drops tabs.
  // "/\evil.example/x" therefore reads as "//evil.example/x", another host, and takes the http
  // scheme of the test page.
  it.each([
    ['a slash and a backslash', '/\\evil.example/x', 'http://evil.example/x'],
    ['two backslashes', '\\\\evil.example\\x', 'http://evil.example/x'],
    ['a slash, backslash and slash', '/\\/evil.example/', 'http://evil.example/'],
    ['a scheme-relative host', '//evil.example/login', 'http://evil.example/login'],
    ['blanks inside the scheme', 'ht\ttps://evil.example/', 'https://evil.example/'],
    ['an https page', 'https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['a mail address', 'mailto:help@example.com', 'mailto:help@example.com'],
  ])('with %s lead where the browser would go, outside the app', (_, href, opened) => {
    const a = linkOf(`<a href="${href}">x</a>`)
    expect(a?.getAttribute('href')).toBe(opened)
    expect(a?.target).toBe('_blank')
    expect(a?.rel).toBe('noopener noreferrer')
  })

  // Keys are compared after decoding and lower-casing: "%74oken" decodes to "token" and "TOKEN"
  // lowers to it. Both go in the last row, which leaves no parameters and so no "?" in the
  // address.
  it.each([
    ['a route', '/pages/goods_detail/goods_detail?id=3', '/pages/goods_detail/goods_detail?id=3'],
    ['a route with its origin', `${here}/bundle/pages/coupon/coupon`, '/bundle/pages/coupon/coupon'],
    [
      'a token link',
      '/pages/payment/payment?from=order&amp;order_id=1&amp;token=stolen',
      '/pages/payment/payment?from=order&order_id=1',
    ],
    ['an escaped token key', '/bundle/pages/xfq/index?%74oken=stolen&amp;TOKEN=x', '/bundle/pages/xfq/index'],
  ])('to %s stay in this app, without a login token', (_, href, kept) => {
    // The markup asks for a new window on purpose: an in-app link must come back without that
    // target, or it would open a second copy of the app.
    const a = linkOf(`<a href="${href}" target="_blank">x</a>`)
    expect(a?.getAttribute('href')).toBe(kept)
    expect(a?.hasAttribute('target')).toBe(false)
  })

  // The parser drops the line break and outer blanks, so the first row is a javascript: address.
  // An empty address would mean the current page to a browser, but is refused before it is
  // resolved.
  it.each([
    ['a script address with blanks', ' java\nscript:alert(1)'],
    ['a data page', 'data:text/html,<b>x</b>'],
    ['an app scheme', 'weixin://dl/business'],
    ['a same-site address that is no route', '/uploads/user/a.png'],
    ['a relative address beside this page', 'other/page'],
    ['an empty address', ''],
  ])('with %s lead nowhere', (_, href) => {
    const a = linkOf(`<a href="${href}">x</a>`)
    // The link element must survive, so its text stays readable; only the address goes.
    expect(a).not.toBeNull()
    expect(a?.hasAttribute('href')).toBe(false)
  })

  it('an SVG link gets the same reading', () => {
    const out = sanitizeHtml('<svg><a xlink:href="/\\evil.example/x"><text>x</text></a></svg>')
    // The pattern also matches inside xlink:href, so the unresolved address, which begins with a
    // slash, may not remain under either name.
    expect(out).not.toMatch(/href="\//)
  })
})

describe('rich-text', () => {
  // The click test counts calls of the shared router mock, so earlier calls must be forgotten
  // first.
  beforeEach(() => vi.clearAllMocks())

  it('opens an in-app link through the page stack, without its token, and a web link outside', async () => {
    const w = mount(RichText, {
      attachTo: document.body,
      props: {
        html: '<a id="in" href="/pages/payment/payment?from=order&amp;order_id=8&amp;token=t1"><b>付款</b></a><a id="out" href="https://x.example/">外链</a>',
      },
    })
    // The click starts on the bold text inside the link, so the component has to find the link
    // around it. The event must be cancelable, or defaultPrevented would stay false whatever the
    // handler did.
    const inApp = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('#in b').element.dispatchEvent(inApp)
    expect(inApp.defaultPrevented).toBe(true)
    // The query arrives as strings and without the token: order_id is '8', not 8.
    expect(router.push).toHaveBeenCalledWith({
      path: '/pages/payment/payment',
      query: { from: 'order', order_id: '8' },
    })
    const web = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The browser would open a window; only whether the app stepped in matters here.
    w.get('#out').element.addEventListener('click', (e) => e.preventDefault())
    w.get('#out').element.dispatchEvent(web)
    // Still one call, the one from the in-app link: the web link never reached the router.
    expect(router.push).toHaveBeenCalledTimes(1)
    // The component was attached to the document body, so it has to be unmounted to leave nothing
    // there for later tests.
    w.unmount()
  })

  it('renders sanitised HTML and runs nothing', () => {
    const w = mount(RichText, { props: { html: '<img src=x onerror="window.__pwned=1"><p>说明</p>' } })
    expect(w.html()).not.toContain('onerror')
    expect(w.text()).toContain('说明')
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })
})
