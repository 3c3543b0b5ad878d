import { router } from './page-stack'
import type { NavTarget } from './routes'

/** The page navigator by its own names: a thin view of `router`, so the sign-in guard applies the same. */
export const PageNavigator = {
  navigateTo: (target: NavTarget) => router.push(target),
  redirectTo: (target: NavTarget) => router.replace(target),
}
