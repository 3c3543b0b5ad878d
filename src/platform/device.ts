import { isNativePlatform } from './native'

export type DevicePlatform = 'ios' | 'android' | 'web'

export interface DeviceSnapshot {
  platform: DevicePlatform
  /** Maker as the phone names itself ("HUAWEI", "Xiaomi", "Apple"); empty when unknown. */
  vendor: string
  /** e.g. "Android 12", "iOS 17.2", "Windows 10". */
  system: string
  model: string
  windowWidth: number
  pixelRatio: number
  safeAreaBottom: number
}

export type UserAgentInfo = Pick<DeviceSnapshot, 'platform' | 'vendor' | 'system' | 'model'>

// Checked in order against the model and build id the WebView puts in its user agent. Old HONOR phones
// were built by Huawei and report "Build/HUAWEI…", as their manufacturer is HUAWEI too.
const MODEL_VENDORS: [string, RegExp][] = [
  ['HUAWEI', /huawei/i],
  ['HONOR', /\bhonor/i],
  ['Xiaomi', /xiaomi|\bredmi\b|\bpoco\b|\bmi\s?(\d|note|max|mix|pad|cc)|\bM\d{4}[A-Z]\d{1,2}[A-Z]{1,3}\b/i],
  ['OPPO', /\boppo\b|\bP[B-K][A-Z]{2}\d{2}\b|\bCPH\d{4}\b/i],
  ['vivo', /\bvivo\b|\bV\d{4}[A-Z]{0,2}\b/i],
  ['OnePlus', /oneplus/i],
  ['samsung', /samsung|\bSM-[A-Z]\d+/i],
  ['Meizu', /meizu/i],
  ['Google', /\bpixel\b/i],
]

// Vendor browsers name their maker even when the model token is hidden (Chrome's reduced "Android 10; K").
const BROWSER_VENDORS: [string, RegExp][] = [
  ['HUAWEI', /HuaweiBrowser|HMSCore|OpenHarmony|HarmonyOS/],
  ['HONOR', /HONORBrowser/i],
  ['Xiaomi', /MiuiBrowser|XiaoMi\//],
  ['OPPO', /HeyTapBrowser|OppoBrowser/],
  ['vivo', /VivoBrowser/],
  ['samsung', /SamsungBrowser/],
]

const IGNORED_TOKENS = /^(u|wv|k|linux|mobile|harmonyos|hmscore.*|[a-z]{2}(?:[-_][a-z]{2,4})?)$/i

function vendorOf(model: string, ua: string): string {
  for (const [name, re] of MODEL_VENDORS) if (re.test(model)) return name
  for (const [name, re] of BROWSER_VENDORS) if (re.test(ua)) return name
  return ''
}

/** Reads platform, maker, system and model from a user agent; `touchPoints` tells an iPad in desktop mode. */
export function parseUserAgent(ua: string, touchPoints = 0): UserAgentInfo {
  const inner = /\(([^)]*)\)/.exec(ua)?.[1] ?? ''
  const tokens = inner.split(';').map((t) => t.trim())

  const harmony = /(?:HarmonyOS|OpenHarmony)\s*([\d.]+)?/.exec(ua)
  if (harmony && !/Android/.test(ua)) {
    // No native shell runs there; it behaves as the Android app would.
    return {
      platform: 'android',
      vendor: vendorOf('', ua) || 'HUAWEI',
      system: `HarmonyOS${harmony[1] ? ` ${harmony[1]}` : ''}`,
      model: '',
    }
  }

  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) {
    const at = tokens.findIndex((t) => /^Android\b/.test(t))
    const modelToken = tokens.slice(at + 1).find((t) => t !== '' && !IGNORED_TOKENS.test(t)) ?? ''
    const [, model = '', build = ''] = /^(.*?)(?:\s*Build\/(.*))?$/.exec(modelToken) ?? []
    return {
      platform: 'android',
      vendor: vendorOf(`${model} ${build}`, ua),
      system: android[1] ? `Android ${android[1]}` : 'Android',
      model: model.trim(),
    }
  }

  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple || (/Macintosh/.test(ua) && touchPoints > 1)) {
    const version = /\bOS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)?.[1]?.replace(/_/g, '.')
    return {
      platform: 'ios',
      vendor: 'Apple',
      system: version ? `iOS ${version}` : 'iOS',
      model: apple?.[1] ?? 'iPad',
    }
  }

  let system = ''
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  const mac = /Mac OS X ([\d_.]+)/.exec(ua)
  if (windows) system = `Windows ${windows[1] === '10.0' ? '10' : windows[1]}`
  else if (mac) system = `macOS ${mac[1].replace(/_/g, '.')}`
  else if (/CrOS/.test(ua)) system = 'ChromeOS'
  else if (/Linux/.test(ua)) system = 'Linux'
  return { platform: 'web', vendor: '', system, model: '' }
}

const OS_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android', mac: 'macOS', windows: 'Windows' }

let parsedFor: string | undefined
let parsed: UserAgentInfo | undefined
let native: Partial<UserAgentInfo> = {}
let safeArea: number | undefined

function fromUserAgent(): UserAgentInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (parsed === undefined || parsedFor !== ua) {
    parsed = parseUserAgent(ua, globalThis.navigator?.maxTouchPoints ?? 0)
    parsedFor = ua
  }
  return parsed
}

// CSS knows the inset only as env(); a probe element turns it into pixels.
function measureSafeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return value
}

if (typeof window !== 'undefined') {
  const forget = () => (safeArea = undefined)
  window.addEventListener('resize', forget)
  window.addEventListener('orientationchange', forget)
}

export const DeviceInfo = {
  get(): DeviceSnapshot {
    safeArea ??= measureSafeAreaBottom()
    return {
      ...fromUserAgent(),
      ...native,
      windowWidth: globalThis.innerWidth || document.documentElement?.clientWidth || 375,
      pixelRatio: globalThis.devicePixelRatio || 1,
      safeAreaBottom: safeArea,
    }
  },

  /** In the native shell, replaces the guesses from the user agent with what the phone reports. */
  async refresh(): Promise<void> {
    if (!isNativePlatform()) return
    try {
      const { Device } = await import('@capacitor/device')
      const info = await Device.getInfo()
      native = {
        platform: info.platform,
        vendor: info.manufacturer || fromUserAgent().vendor,
        system: `${OS_NAMES[info.operatingSystem] ?? info.operatingSystem} ${info.osVersion}`.trim(),
        model: info.model,
      }
    } catch (e) {
      console.warn('DeviceInfo: native details unavailable', e)
    }
    safeArea = undefined
  },

  isHuawei(): boolean {
    return DeviceInfo.get().vendor.toUpperCase() === 'HUAWEI'
  },
}
