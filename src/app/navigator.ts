import { pageStack } from './page-stack'

/** Navigation by URL; it goes through the same router, so the sign-in guard applies. */
export const PageNavigator = {
  navigateTo: (url: string) => pageStack.push(url),
  redirectTo: (url: string) => pageStack.replace(url),
  reLaunch: (url: string) => pageStack.replaceAll(url),
  switchTab: (url: string) => pageStack.replaceAll(url),
  navigateBack: (delta = 1) => pageStack.back(delta),
}
