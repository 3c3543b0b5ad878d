/*
 * Checks which picture addresses the chat may load, first with two configured hosts and then with
 * both settings empty. `isShopPicture` compares whole origins, so scheme, host and port must
 * match.
 */
import { describe, expect, it, vi } from 'vitest'

// The settings are faked before the module under test is imported below.
vi.mock('@/common/deploy', () => ({
  DeployConfig: { imageRoot: 'https://img.quorvane.com/shop', baseURL: 'https://shop.quorvane.com' },
}))
const { isShopPicture } = await import('./chat-frames')

describe('chat pictures', () => {
  // Text before `@` is user info, so that row's host is the one after it. `::` does parse: it
  // resolves to a path on the page's own host, which these settings do not list.
  it.each([
    ['the picture root', 'https://img.quorvane.com/shop/uploads/a.png', true],
    ['the upload host (the back end)', 'https://shop.quorvane.com/uploads/chat/b.png', true],
    ['another https host', 'https://tracker.example.com/p.png', false],
    ['the picture host over plain http', 'http://img.quorvane.com/shop/a.png', false],
    ['a host that only begins like the shop', 'https://shop.quorvane.com.evil.net/a.png', false],
    ['credentials before a foreign host', 'https://shop.quorvane.com@evil.net/a.png', false],
    ['this site, when the settings name other hosts', '/uploads/a.png', false],
    ['no address', '::', false],
  ])('%s: %s → %s', (_, uri, allowed) => {
    expect(isShopPicture(uri, 'https://app.quorvane.com/bundle/pages/service/service')).toBe(allowed)
  })
})

describe('chat pictures with empty settings', () => {
  it('load from this site only', async () => {
    // Without the reset, the import below would return the cached module, still bound to the first
    // settings.
    vi.resetModules()
    vi.doMock('@/common/deploy', () => ({ DeployConfig: { imageRoot: '', baseURL: '' } }))
    const own = 'http://127.0.0.1:4270/bundle/pages/service/service'
    const { isShopPicture: check } = await import('./chat-frames')
    expect(check('/uploads/a.png', own)).toBe(true)
    expect(check('http://127.0.0.1:4270/uploads/a.png', own)).toBe(true)
    expect(check('https://picsum.photos/200', own)).toBe(false)
  })
})
