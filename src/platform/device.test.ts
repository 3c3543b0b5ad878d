/*
 * Runs parseUserAgent over user agent strings from phones, tablets and desktop browsers and
 * compares the whole result, so an unexpected vendor or model fails as surely as a missing one.
 * The function takes the string and touch count as arguments, so no browser globals need stubbing.
 */
import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './device'

/**
 * macSafari serves two rows below, as an iPad in desktop mode sends a Mac user agent; only the
 * touch count tells them apart.
 */
const UA = {
  huaweiWebView:
    'Mozilla/5.0 (Linux; Android 12; NOH-AN00 Build/HUAWEINOH-AN00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/99.0.4844.88 Mobile Safari/537.36',
  huaweiBrowser:
    'Mozilla/5.0 (Linux; U; Android 10; zh-cn; HUAWEI ELE-AL00 Build/HUAWEIELE-AL00) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 HuaweiBrowser/11.0.3.300 Mobile Safari/537.36',
  harmonyNext:
    'Mozilla/5.0 (Phone; OpenHarmony 5.0; HarmonyOS 5.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile HuaweiBrowser/5.0.4.300',
  honor:
    'Mozilla/5.0 (Linux; Android 12; HONOR ANY-AN00 Build/HONORANY-AN00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/99.0.4844.88 Mobile Safari/537.36',
  xiaomi:
    'Mozilla/5.0 (Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1.200826.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0.4389.116 Mobile Safari/537.36 XiaoMi/MiuiBrowser/14.4.18',
  redmi:
    'Mozilla/5.0 (Linux; Android 10; Redmi K30 Build/QKQ1.190825.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.101 Mobile Safari/537.36',
  reducedChrome:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  windowsChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  linuxChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
}

describe('parseUserAgent', () => {
  // Columns after the title: user agent, touch points, platform, vendor, system, model. In the
  // first row the token after "Android 12" splits at "Build/" into model NOH-AN00 and build
  // HUAWEINOH-AN00, and the vendor is found in the build. In the second, "zh-cn" is skipped as a
  // locale before the model is taken. The hidden model "K" is skipped too, leaving model and
  // vendor empty. With 5 touch points the Mac string becomes an iPad, whose system stays a bare
  // "iOS" because the string holds no iOS version.
  it.each([
    [
      'HUAWEI WebView (maker only in the build id)',
      UA.huaweiWebView,
      0,
      'android',
      'HUAWEI',
      'Android 12',
      'NOH-AN00',
    ],
    [
      'HUAWEI browser with locale token',
      UA.huaweiBrowser,
      0,
      'android',
      'HUAWEI',
      'Android 10',
      'HUAWEI ELE-AL00',
    ],
    ['HarmonyOS NEXT without Android', UA.harmonyNext, 0, 'android', 'HUAWEI', 'HarmonyOS 5.0', ''],
    ['HONOR', UA.honor, 0, 'android', 'HONOR', 'Android 12', 'HONOR ANY-AN00'],
    ['Xiaomi by model code', UA.xiaomi, 0, 'android', 'Xiaomi', 'Android 11', 'M2012K11AC'],
    ['Xiaomi by Redmi model', UA.redmi, 0, 'android', 'Xiaomi', 'Android 10', 'Redmi K30'],
    ['Chrome with the model hidden', UA.reducedChrome, 0, 'android', '', 'Android 10', ''],
    ['iPhone', UA.iphone, 0, 'ios', 'Apple', 'iOS 17.2', 'iPhone'],
    ['iPad asking for the desktop site', UA.macSafari, 5, 'ios', 'Apple', 'iOS', 'iPad'],
    ['desktop Safari', UA.macSafari, 0, 'web', '', 'macOS 10.15.7', ''],
    ['desktop Chrome on Windows', UA.windowsChrome, 0, 'web', '', 'Windows 10', ''],
    ['desktop Chrome on Linux', UA.linuxChrome, 0, 'web', '', 'Linux', ''],
  ])('%s', (_, ua, touch, platform, vendor, system, model) => {
    expect(parseUserAgent(ua, touch)).toEqual({ platform, vendor, system, model })
  })

  it('never throws on an empty or odd user agent', () => {
    // No pattern matches an empty string, so it falls through to the web result with empty texts;
    // the touch count defaults to 0.
    expect(parseUserAgent('')).toEqual({ platform: 'web', vendor: '', system: '', model: '' })
    // There is no parenthesised part and no version here, so the token search must cope with
    // finding nothing.
    expect(parseUserAgent('Android').platform).toBe('android')
  })
})
