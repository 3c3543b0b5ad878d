import type { LoginResult } from '@/api/types'
import { getEquityLogList, type SpreadSummary } from '@/api/equity'
import { PageNavigator } from '@/app/navigator'
import { getCurrentPage, pageStack, router } from '@/app/page-stack'
import { HOME_PATH } from '@/app/pages'
import { readBackUrl } from '@/app/router'
import { useAppStore } from '@/app/store/app'
import { useCartStore } from '@/app/store/cart'
import { Cache } from '@/common/cache'
import { CacheKeys } from '@/common/storage-keys'
import { LoadingIndicator } from '@/platform/loading'

export const BIND_MOBILE_PATH = '/pages/bind_mobile/bind_mobile'
export const BIND_REFERRER_PATH = '/pages/bind_tjr/bind_tjr'

/** Sales-reward log type whose summary tells whether the user has a referrer. */
const SPREAD_LOG_TYPE = 3

export type ReferrerState = 'missing' | 'present'

/**
 * Whether the signed-in user still lacks a referrer. Only a summary that is there and counts no
 * referrer means missing; a reply without a summary counts as present. Rejects when the request fails.
 */
export async function checkReferrer(): Promise<ReferrerState> {
  const reply = await getEquityLogList({ page_no: 1, log_type: SPREAD_LOG_TYPE })
  const extend = reply?.extend as SpreadSummary | undefined
  if (extend && typeof extend === 'object' && !Number(extend.parent_count)) return 'missing'
  return 'present'
}

export interface ReturnOptions {
  /** Leave the stored return point in place (the mobile-binding page keeps it). */
  keepBackUrl?: boolean
}

/**
 * Leaves the sign-in flow: to the page below (whose load runs again for the signed-in user), else to
 * the stored return point when it is a safe in-app route, else home on a fresh stack.
 */
export async function returnAfterLogin({ keepBackUrl = false }: ReturnOptions = {}): Promise<void> {
  let started: Promise<boolean>
  if (pageStack.length > 1) {
    started = router.back(1, {
      success: () => {
        const page = getCurrentPage()
        page?.onLoad(page.options)
      },
    })
  } else {
    const backUrl = readBackUrl()
    started = backUrl ? router.replace(backUrl) : router.replaceAll(HOME_PATH)
  }
  if (!keepBackUrl) Cache.remove(CacheKeys.BACK_URL)
  await started
}

/**
 * The referrer check after a sign-in or a binding: a user without a referrer is offered the referrer
 * page (it takes this page's place); anyone else goes on with `onPresent`. Rejects when the check
 * fails, and then the user stays where they are, signed in.
 */
export async function referrerStep(onPresent: () => Promise<void> | void): Promise<void> {
  const state = await checkReferrer()
  if (state === 'missing') {
    await PageNavigator.redirectTo(BIND_REFERRER_PATH)
    return
  }
  await onPresent()
}

/**
 * Completes an accepted sign-in: keeps the token, refreshes the user and the cart badge, then leads
 * on to mobile binding, referrer binding or back to where the user came from. Rejects (so a
 * single-flight button opens again) when the referrer check fails and nothing was opened.
 */
export async function completeLogin(result: LoginResult): Promise<void> {
  const app = useAppStore()
  const cart = useCartStore()
  app.login(result)
  // Side by side with the referrer check; the next page does not wait for the user data.
  app.getUser().catch(() => undefined)
  void cart.getCartNum()
  LoadingIndicator.hide()
  if (!result.mobile) {
    await router.replace(BIND_MOBILE_PATH)
    return
  }
  await referrerStep(() => returnAfterLogin())
}

/** The sign-in completion as pages use it. */
export function useLoginComplete() {
  return { completeLogin, checkReferrer, referrerStep, returnAfterLogin }
}
