import { installRequestHooks } from '@/api/request'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { DialogService } from '@/platform/dialog'
import { SUSPENDED_PATH } from './pages'
import { pageStack } from './page-stack'
import { isAuthPagePath, withoutToken } from './router'
import { useAppStore } from './store/app'

let suspending = false

/**
 * The launch's calls can answer before the first page is up: the page opened from the address would
 * then take the screen's place, so it waits for that page (and any navigation running) first.
 */
async function showSuspended(): Promise<void> {
  for (let tries = 0; tries < 3; tries++) {
    await pageStack.whenReady()
    if (pageStack.top?.path === SUSPENDED_PATH) return
    if (await pageStack.replaceAll(SUSPENDED_PATH)) return
  }
}

/** What the request client does for the codes beyond success and fail. */
export function installResponseHooks(): void {
  const app = useAppStore()
  installRequestHooks({
    getToken: () => app.token,
    getClientId: () => app.client,
    // A lapsed sign-in: only while a token is held, so replies arriving together act once. The session's
    // end rebuilds the stack from sign-in (src/app/session-end.ts); after it the shopper comes back here.
    onRedirect: () => {
      if (!app.isLogin) return
      const top = pageStack.top
      if (top && !isAuthPagePath(top.path)) Cache.set(CacheKeys.BACK_URL, withoutToken(top.fullPath))
      app.logout('lapsed')
    },
    onCloseShop: () => {
      if (suspending || pageStack.top?.path === SUSPENDED_PATH) return
      suspending = true
      void showSuspended().finally(() => {
        suspending = false
      })
    },
    onTips: (reply) => {
      if (reply.msg) void DialogService.alert({ content: reply.msg })
    },
  })
}
