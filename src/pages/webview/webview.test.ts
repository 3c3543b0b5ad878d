// @vitest-environment jsdom
// (happy-dom reports every frame it cannot load with a stack trace; jsdom loads none and says nothing.)
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/common/testing/page-harness'
import { DeployConfig } from '@/common/deploy'
import { AppRuntime } from '@/platform/app-runtime'
import { ok } from '@/platform/result'
import { isFrameable, sandboxFor, webAddress } from './web-address'
import Webview from './webview.vue'

describe('web page viewer', () => {
  // Accepted addresses come back normalised, as the URL's href: surrounding spaces go, and a bare
  // host gains a trailing slash. Other schemes, in either letter case, and addresses without a
  // scheme give undefined.
  it.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['http://shop.example', 'http://shop.example/'],
    ['  https://shop.example/x  ', 'https://shop.example/x'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['//evil.example/x', undefined],
    ['/pages/index/index', undefined],
    ['', undefined],
  ])('%j opens as %j', (value, href) => {
    expect(webAddress(value)).toBe(href)
  })

  it('a page of another site keeps its own origin; a page of this app’s origin does not', () => {
    // Without allow-same-origin the frame gets an opaque origin, and the page inside could not use
    // its own storage.
    expect(sandboxFor('https://other.example/x', 'https://shop.example')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    )
    expect(sandboxFor('https://shop.example/x', 'https://shop.example')).toBe(
      'allow-scripts allow-forms allow-popups',
    )
  })

  it('refuses a script address and opens nothing', async () => {
    const { wrapper } = await mountPage(Webview, { query: { url: 'javascript:alert(document.cookie)' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该链接')
  })

  it('opens an https address of an allowed host in a sandboxed frame', async () => {
    const { wrapper } = await mountPage(Webview, { query: { url: 'https://shop.quorvane.com/news' } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://shop.quorvane.com/news')
    // The framed host differs from the origin the test page runs under, so the sandbox includes
    // allow-same-origin.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  // Each row fails a different check in isFrameable: host not listed, protocol not https, and a
  // host that merely begins with an allowed name. Hosts are compared whole, so a matching prefix
  // is not enough.
  it.each([
    ['another site', 'https://other.example/news'],
    ['a plain http page of an allowed host', 'http://shop.quorvane.com/news'],
    ['a look-alike host', 'https://shop.quorvane.com.evil.example/login'],
  ])('frames nothing of %s: it names the address and opens it in the browser on confirm', async (_, url) => {
    // The stub keeps the test from opening a real window and reports success.
    const open = vi.spyOn(AppRuntime, 'openExternal').mockResolvedValue(ok(undefined))
    try {
      const { wrapper } = await mountPage(Webview, { query: { url } })
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.text()).toContain('即将打开外部链接')
      // The full address must be on screen before the shopper confirms, and nothing may open until
      // the click.
      expect(wrapper.text()).toContain(new URL(url).href)
      expect(open).not.toHaveBeenCalled()
      await wrapper.find('.webview__open').trigger('click')
      expect(open).toHaveBeenCalledWith(new URL(url).href)
    } finally {
      // Restoring in finally keeps the stub and its recorded calls out of the next row, even when
      // an expectation throws.
      open.mockRestore()
    }
  })

  // An entry is matched against the host with its port and against the bare name. An entry with
  // 8443 therefore matches that port alone, while one without a port admits the host on whichever
  // port is used. Sub-domains need entries of their own.
  it.each([
    ['the base address', 'https://shop.quorvane.com/a', ['shop.quorvane.com'], true],
    ['a port of its own', 'https://shop.quorvane.com:8443/a', ['shop.quorvane.com:8443'], true],
    ['a sub-domain', 'https://a.shop.quorvane.com/a', ['shop.quorvane.com'], false],
    ['http', 'http://shop.quorvane.com/a', ['shop.quorvane.com'], false],
    ['an empty list', 'https://shop.quorvane.com/a', [], false],
  ])('the allow-list frames %s: %s', (_, href, hosts, framed) => {
    expect(isFrameable(href, hosts)).toBe(framed)
  })

  it('allows the hosts of the base address and the picture root by default', () => {
    // A single entry is expected here, so a host shared by both sources is not listed twice.
    expect(DeployConfig.webviewHosts).toEqual(['shop.quorvane.com'])
  })

  it('without an address shows an empty view', async () => {
    // A missing address is treated differently from a refused one: no error text appears.
    const { wrapper } = await mountPage(Webview)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
