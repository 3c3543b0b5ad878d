/*
 * Checks picture addresses, the px and rpx conversions, and the detection of the client and of
 * WeChat's browser. Screen width and user agent are faked through spies on the browser's getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClientEnum } from '@/common/constants'
import { DeployConfig } from '@/common/deploy'
import { detectClient, getImageUri, isWechatBrowser, px2rpx, rpx } from './media'

afterEach(() => {
  // Without this, a faked width or user agent would carry over into the following tests.
  vi.restoreAllMocks()
})

describe('getImageUri', () => {
  const root = 'https://img.example.com/'

  it.each([
    [
      'resource/image/shopapi/default/prize.png',
      'https://img.example.com/resource/image/shopapi/default/prize.png',
    ],
    [
      '/resource/image/shopapi/default/prize.png',
      'https://img.example.com/resource/image/shopapi/default/prize.png',
    ],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['//cdn.example.com/x.png', '//cdn.example.com/x.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://app.example.com/1f2e', 'blob:https://app.example.com/1f2e'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (path, uri) => {
    // The root ends with a slash and some paths begin with one; both are trimmed, so a single
    // slash joins them. Addresses with a scheme, data: and blob: included, skip the join, and a
    // blank path gives an empty text instead of the bare root.
    expect(getImageUri(path, root)).toBe(uri)
  })

  it('joins to the deployment’s picture root by default, and to the own origin when that is empty', () => {
    // Trimmed the way getImageUri trims it, so the expectation holds with or without a trailing
    // slash in the configuration.
    const root = DeployConfig.imageRoot.replace(/\/+$/, '')
    expect(getImageUri('uploads/a.png')).toBe(`${root}/uploads/a.png`)
    expect(getImageUri('/uploads/a.png', '')).toBe('/uploads/a.png')
  })
})

describe('px2rpx and rpx', () => {
  it('expresses px in layout units, 750 to the screen width', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    // 100 * 750 / 375 = 200.
    expect(px2rpx(100)).toBe(200)
    expect(px2rpx(40) - 80).toBe(0)
  })

  it('measures against the app column on wide screens', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1440)
    // The width of 1440 is capped at 540, so 540 px fill the whole layout: 540 * 750 / 540 = 750.
    expect(px2rpx(540)).toBe(750)
  })

  it.each([
    [20, 'calc(20 * var(--rpx))'],
    ['-8', 'calc(-8 * var(--rpx))'],
    [0, '0'],
    ['abc', '0'],
  ])('rpx(%j) → %j', (value, css) => {
    // Zero and text that is not a number both give a plain 0, without calc().
    expect(rpx(value)).toBe(css)
  })
})

describe('detectClient', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A) AppleWebKit/537.36 Mobile Safari/537.36',
      ClientEnum.ANDROID,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      ClientEnum.IOS,
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      ClientEnum.IOS,
    ],
  ])('acts as the phone app: %s → %i', (ua, client) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    // The choice is Android or everything else, which is why the Windows browser gets the iOS id.
    expect(detectClient()).toBe(client)
  })

  it('knows WeChat’s own browser only by its user agent', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.47')
    expect(isWechatBrowser()).toBe(true)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) Safari/604.1')
    expect(isWechatBrowser()).toBe(false)
  })
})
