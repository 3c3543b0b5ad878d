import { AppRuntime } from '@/platform/app-runtime'
import { DeviceInfo } from '@/platform/device'
import { HOME_PATH } from '../pages'
import { pageStack } from '../page-stack'
import { queryOfUrl, show } from '../startup'

/**
 * The phone app's events: the back key, links opening the app, coming back to the foreground. Returns
 * the run of `show` for the launch itself, with the query of the address the app was opened with.
 */
export function installAppRuntime(): () => Promise<void> {
  let openingQuery: Record<string, unknown> = queryOfUrl(window.location.href)
  AppRuntime.setWebExitHandler(() => {
    if (pageStack.top?.path !== HOME_PATH) void pageStack.replaceAll(HOME_PATH)
  })
  AppRuntime.onBackButton(() => pageStack.handleBackKey())
  AppRuntime.onUrlOpen((url) => {
    const u = new URL(url, window.location.origin)
    openingQuery = queryOfUrl(url)
    void pageStack.openExternal(u.pathname + u.search)
  })
  AppRuntime.onResume(() => void show(openingQuery))
  if (AppRuntime.isNative()) void DeviceInfo.refresh()
  return () => show(openingQuery)
}
