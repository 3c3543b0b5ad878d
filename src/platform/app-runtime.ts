import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { err, ok, settle, type PlatformResult } from './result'

let webExitHandler: (() => void) | undefined

// Plugin listeners arrive as promises; unsubscribing before one resolves must still remove it.
function nativeListener(register: () => Promise<PluginListenerHandle>): () => void {
  const handle = register().catch((e: unknown) => {
    console.warn('AppRuntime: listener not registered', e)
    return undefined
  })
  return () => {
    void handle.then((h) => h?.remove()).catch(() => undefined)
  }
}

export const AppRuntime = {
  isNative(): boolean {
    return Capacitor.isNativePlatform()
  },

  /** The web page cannot close itself; the router registers what leaving means there. */
  setWebExitHandler(fn: (() => void) | undefined): void {
    webExitHandler = fn
  },

  exit(): void {
    if (Capacitor.isNativePlatform()) {
      App.exitApp().catch((e: unknown) => console.warn('AppRuntime: exit failed', e))
    } else {
      webExitHandler?.()
    }
  },

  /** Opens the address in the system browser, outside the app. */
  async openExternal(url: string): PlatformResult<void> {
    if (Capacitor.isNativePlatform()) return settle(Browser.open({ url }))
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
    if (Capacitor.isNativePlatform()) return nativeListener(() => App.addListener('resume', () => cb()))
    const onVisibility = () => {
      if (document.visibilityState === 'visible') cb()
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => document.removeEventListener('visibilitychange', onVisibility)
  },

  /** Android's hardware back key; on the web the browser's back reaches the router as popstate. */
  onBackButton(cb: (event: { canGoBack: boolean }) => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined
    return nativeListener(() => App.addListener('backButton', (e) => cb({ canGoBack: e.canGoBack })))
  },

  /** Links that open the app (custom scheme, universal links); none reach a web page this way. */
  onUrlOpen(cb: (url: string) => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined
    return nativeListener(() => App.addListener('appUrlOpen', (e) => cb(e.url)))
  },
}
