// @vitest-environment jsdom
// (happy-dom reports every frame it cannot load with a stack trace; jsdom loads none and says nothing.)
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/common/testing/page-harness'
import { sandboxFor, webAddress } from './web-address'
import Webview from './webview.vue'

describe('web page viewer', () => {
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

  it('opens an https address in a sandboxed frame', async () => {
    const { wrapper } = await mountPage(Webview, { query: { url: 'https://other.example/news' } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://other.example/news')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('without an address shows an empty view', async () => {
    const { wrapper } = await mountPage(Webview)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
