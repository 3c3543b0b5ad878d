import { findPage, LOGIN_PATH } from './pages'
import { pageStack, type StackEntry } from './page-stack'
import { withoutToken } from './router'
import { isRouteUrl, type RouteUrl } from './routes'
import { useAppStore, type SessionEndCause } from './store/app'

/**
 * Where the stack starts again after a session ended: sign-in, or the page on top afresh when it needs
 * no sign-in (the account-deletion result, the user centre, a sign-in page), signed out now.
 */
export function restartTarget(cause: SessionEndCause, top: StackEntry | undefined): RouteUrl {
  if (cause === 'lapsed' || !top || findPage(top.path)?.auth) return LOGIN_PATH
  const again = withoutToken(top.fullPath)
  return isRouteUrl(again) ? again : LOGIN_PATH
}

/** A navigation of its own may be running (a page leaving to sign-in): the stack is rebuilt after it. */
async function restart(cause: SessionEndCause): Promise<void> {
  for (let tries = 0; tries < 5; tries++) {
    await pageStack.whenIdle()
    if (await pageStack.restartAt(restartTarget(cause, pageStack.top))) return
    if (!pageStack.state.locked) return
  }
}

/**
 * A session change (sign-out, a lapsed sign-in, signing in as another shopper) ends every page of the
 * old session at once: their unload closes their sockets, so no later frame of it is drawn; then the
 * stack is rebuilt, so no page of it can be gone back to.
 */
export function installSessionEnd(): () => void {
  return useAppStore().onSessionEnd((cause) => {
    pageStack.unloadAll()
    void restart(cause)
  })
}
