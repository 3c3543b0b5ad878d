import { LOGIN_PATH } from '@/app/pages'
import { router } from '@/app/page-stack'
import { useAppStore } from '@/app/store/app'

/**
 * For an action that needs a signed-in shopper: true when signed in; otherwise opens the sign-in
 * page and returns false, and the caller stops. The check is synchronous, so a guard set right
 * after it still closes before the next tap.
 */
export function requireSignIn(): boolean {
  if (useAppStore().isLogin) return true
  void router.push(LOGIN_PATH)
  return false
}
