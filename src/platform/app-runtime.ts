import type { AppPlugin } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { isNativePlatform } from './native'
import { err, ok, settle, type PlatformResult } from './result'

let webExitHandler: (() => void) | undefined

// Plugin listeners arrive as promises; unsubscribing before one resolves must still remove it.
function nativeListener(register: (app: AppPlugin) => Promise<PluginListenerHandle>): () => void {
  const handle = import('@capacitor/app')
    .then(({ App }) => register(App))
    .catch((e: unknown) => {
      console.warn('AppRuntime: listener not registered', e)
      return undefined
    })
  return () => {
    void handle.then((h) => h?.remove()).catch(() => undefined)
  }
}

export const AppRuntime = {
  isNative(): boolean {
    return isNativePlatform()
  },

  /** The web page cannot close itself; the router registers what leaving means there. */
  setWebExitHandler(fn: (() => void) | undefined): void {
    webExitHandler = fn
  },

  exit(): void {
    if (isNativePlatform()) {
      import('@capacitor/app')
        .then(({ App }) => App.exitApp())
        .catch((e: unknown) => console.warn('AppRuntime: exit failed', e))
    } else {
      webExitHandler?.()
    }
  },

  /** Opens the address in the system browser, outside the app. */
  async openExternal(url: string): PlatformResult<void> {
    if (isNativePlatform())
      return settle(import('@capacitor/browser').then(({ Browser }) => Browser.open({ url })))
    // "noopener" in the features would make window.open return null even on success.
    const opened = window.open(url, '_blank')
    if (!opened) return err('failed', 'popup blocked')
    try {
      opened.opener = null
    } catch {
      // Cross-origin windows may refuse; the page is open all the same.
    }
    return ok(undefined)
  },

  /** Calls back each time the app comes back to the foreground. */
  onResume(cb: () => void): () => void {
    if (isNativePlatform()) return nativeListener((App) => App.addListener('resume', () => cb()))
    const onVisibility = () => {
      if (document.visibilityState === 'visible') cb()
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => document.removeEventListener('visibilitychange', onVisibility)
  },

  /** Android's hardware back key; on the web the browser's back reaches the router as popstate. */
  onBackButton(cb: (event: { canGoBack: boolean }) => void): () => void {
    if (!isNativePlatform()) return () => undefined
    return nativeListener((App) => App.addListener('backButton', (e) => cb({ canGoBack: e.canGoBack })))
  },

  /** Links that open the app (custom scheme, universal links); none reach a web page this way. */
  onUrlOpen(cb: (url: string) => void): () => void {
    if (!isNativePlatform()) return () => undefined
    return nativeListener((App) => App.addListener('appUrlOpen', (e) => cb(e.url)))
  },
}
