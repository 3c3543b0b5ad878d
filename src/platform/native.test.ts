/*
 * Runs the phone services once as on the web and once as in a native shell, with every Capacitor
 * plugin mocked. Each mock notes its name when its module is loaded, which lets the web case prove
 * that no plugin was touched. The shell cases switch the platform through a global and then check
 * the plugin calls or the values that come back. The load log and the call counts are shared by
 * the whole run and not reset, so the order of cases matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppRuntime } from './app-runtime'
import { ClipboardService } from './clipboard'
import { DeviceInfo } from './device'
import { ImageService } from './image'
import { LocationService } from './location'
import { isNativePlatform } from './native'
import { ShareService } from './share'
import { Vibrator } from './vibrator'

// Each plugin module records that it was loaded: the web must never load one.
const { loaded, plugins } = vi.hoisted(() => {
  // Created in vi.hoisted because the vi.mock calls are moved above the imports and their
  // factories use these objects.
  const loaded: string[] = []
  // One function serves as the removal handle of every listener, so its call count covers all of
  // them.
  const remove = vi.fn(async () => undefined)
  const plugins = {
    App: { exitApp: vi.fn(async () => undefined), addListener: vi.fn(async () => ({ remove })) },
    Browser: { open: vi.fn(async () => undefined) },
    Camera: { takePhoto: vi.fn(async () => ({ webPath: 'capacitor://localhost/_capacitor_file_/1.jpg' })) },
    Clipboard: { write: vi.fn(async () => undefined) },
    Device: {
      getInfo: vi.fn(async () => ({
        platform: 'android',
        manufacturer: 'HUAWEI',
        operatingSystem: 'android',
        osVersion: '12',
        model: 'NOH-AN00',
      })),
    },
    Geolocation: {
      checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
      requestPermissions: vi.fn(),
      getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 31.2, longitude: 121.5 } })),
    },
    Haptics: { impact: vi.fn(async () => undefined) },
    Share: { canShare: vi.fn(async () => ({ value: true })), share: vi.fn(async () => ({})) },
    remove,
  }
  return { loaded, plugins }
})

// The factory runs when the module is first imported, not when it is registered. The comma
// expression logs the name, then yields the mocked exports.
vi.mock('@capacitor/app', () => (loaded.push('app'), { App: plugins.App }))
vi.mock('@capacitor/browser', () => (loaded.push('browser'), { Browser: plugins.Browser }))
vi.mock(
  '@capacitor/camera',
  () => (loaded.push('camera'), { Camera: plugins.Camera, CameraResultType: {}, CameraSource: {} }),
)
vi.mock('@capacitor/clipboard', () => (loaded.push('clipboard'), { Clipboard: plugins.Clipboard }))
vi.mock('@capacitor/device', () => (loaded.push('device'), { Device: plugins.Device }))
vi.mock('@capacitor/geolocation', () => (loaded.push('geolocation'), { Geolocation: plugins.Geolocation }))
vi.mock(
  '@capacitor/haptics',
  () => (loaded.push('haptics'), { Haptics: plugins.Haptics, ImpactStyle: { Light: 'LIGHT' } }),
)
vi.mock('@capacitor/share', () => (loaded.push('share'), { Share: plugins.Share }))
// Has no exports; it is here only so that loading the core package would show up in the log.
vi.mock('@capacitor/core', () => (loaded.push('core'), {}))

function shell(injected: unknown) {
  // Must run before the service call under test, because the platform is decided when a service is
  // used.
  vi.stubGlobal('Capacitor', injected)
}

afterEach(() => {
  // Removes the fake Capacitor and navigator, so a shell case does not leave the next one in
  // native mode.
  vi.unstubAllGlobals()
})

describe('isNativePlatform', () => {
  it.each([
    ['no Capacitor global', undefined, false],
    ['a global without the test', {}, false],
    ['the web form of Capacitor', { isNativePlatform: () => false }, false],
    ['a native shell', { isNativePlatform: () => true }, true],
  ])('%s: %s', (_, injected, expected) => {
    shell(injected)
    expect(isNativePlatform()).toBe(expected)
  })
})

describe('phone services on the web', () => {
  it('answer without loading Capacitor or any plugin', async () => {
    // Supplies just the clipboard and vibration. The expectations below also need a navigator
    // without geolocation, for which LocationService answers unavailable.
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async () => undefined },
      vibrate: vi.fn(),
    })
    expect(await ClipboardService.write('1')).toEqual([null, undefined])
    await Vibrator.short()
    await DeviceInfo.refresh()
    // Each subscription returns its unsubscribe function, called at once here, so both halves run
    // on the web.
    AppRuntime.onBackButton(() => undefined)()
    AppRuntime.onUrlOpen(() => undefined)()
    AppRuntime.onResume(() => undefined)()
    expect(AppRuntime.isNative()).toBe(false)
    expect((await ShareService.share({ title: 't' }))[0]?.code).toBe('unavailable')
    expect((await LocationService.getCurrent())[0]?.code).toBe('unavailable')
    // The log is never emptied, so this case has to stay ahead of the shell cases, which do load
    // plugins.
    expect(loaded).toEqual([])
  })
})

describe('phone services in the native shell', () => {
  // Each row holds a name, the call and its check. The call is wrapped in a function so that it
  // runs only after the shell has been stubbed.
  it.each([
    [
      'copying',
      () => ClipboardService.write('202405061234'),
      () => expect(plugins.Clipboard.write).toHaveBeenCalledWith({ string: '202405061234' }),
    ],
    [
      'opening the system browser',
      () => AppRuntime.openExternal('https://example.com/a'),
      () => expect(plugins.Browser.open).toHaveBeenCalledWith({ url: 'https://example.com/a' }),
    ],
    [
      'vibrating',
      () => Vibrator.short(),
      () => expect(plugins.Haptics.impact).toHaveBeenCalledWith({ style: 'LIGHT' }),
    ],
    [
      'sharing',
      () => ShareService.share({ title: '好物', url: 'https://example.com/g/1' }),
      () =>
        expect(plugins.Share.share).toHaveBeenCalledWith(
          expect.objectContaining({ title: '好物', url: 'https://example.com/g/1' }),
        ),
    ],
  ])('%s goes through the plugin', async (_, call, check) => {
    shell({ isNativePlatform: () => true })
    const result = await call()
    // A call that resolves to undefined has no result pair to compare; for it, the plugin check
    // below is the whole test.
    if (result !== undefined) expect(result).toEqual([null, undefined])
    check()
  })

  it('reads the position, the picture and the device details from their plugins', async () => {
    shell({ isNativePlatform: () => true })
    // The mocked permissions are already granted, so the request mock, which returns nothing, is
    // not reached.
    expect(await LocationService.getCurrent()).toEqual([null, { latitude: 31.2, longitude: 121.5 }])
    // Without the album as a source, choose() takes the takePhoto path, the only camera method
    // mocked. The result has just a path, with no file or name.
    expect(await ImageService.choose({ sources: ['camera'] })).toEqual([
      null,
      [{ path: 'capacitor://localhost/_capacitor_file_/1.jpg' }],
    ])
    // get() answers synchronously, so the plugin's details must have been fetched before it is
    // read.
    await DeviceInfo.refresh()
    expect(DeviceInfo.get()).toMatchObject({ vendor: 'HUAWEI', system: 'Android 12', model: 'NOH-AN00' })
  })

  it('removes an app listener even when unsubscribed before the plugin loaded', async () => {
    shell({ isNativePlatform: () => true })
    const onBack = vi.fn()
    const stop = AppRuntime.onBackButton(onBack)
    // Called while the plugin import is still pending, so there is no listener handle to remove
    // yet.
    stop()
    // stop() gives nothing to await, hence the polling. The count covers the whole file, so
    // another case that removes a native listener would break this expectation.
    await vi.waitFor(() => expect(plugins.remove).toHaveBeenCalledOnce())
    // The listener was still registered after stop(), then removed through its handle.
    expect(plugins.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
  })
})
