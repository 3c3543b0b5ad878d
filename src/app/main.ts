import { createApp } from 'vue'
import { Lazyload } from 'vant'
import '@/common/styles/index.css'
import { Cache } from '@/common/cache'
import { copy, toast } from '@/common/utils/ui'
import { getImageUri, px2rpx } from '@/common/utils/media'
import { AppRuntime } from '@/platform/app-runtime'
import { DeviceInfo } from '@/platform/device'
import { loadToast } from '@/platform/toast'
import App from './App.vue'
import { DeployConfig } from '@/common/deploy'
import { HOME_PATH } from './pages'
import { pageStack } from './page-stack'
import { installResponseHooks } from './response-hooks'
import RouteLink from './RouteLink.vue'
import { createAppRouter } from './router'
import { launch, queryOfUrl, show } from './startup'
import { pinia, useAppStore, useDecorateStore } from './store'

async function startStandIn(): Promise<void> {
  // Only the demo build carries the stand-in back end; a real build drops this branch entirely.
  if (import.meta.env.VITE_DEMO !== 'true') return
  const { installDemoProviders } = await import('@mock/providers')
  installDemoProviders()
  try {
    const { startStub } = await import('@mock/browser')
    await startStub()
  } catch (error) {
    // Without the worker (blocked, unsupported) requests go to the network: the app still starts.
    console.warn('stand-in back end not started', error)
  }
}

async function bootstrap(): Promise<void> {
  await startStandIn()
  const app = createApp(App)
  app.use(pinia)
  // Pictures of long lists load as they come into view.
  app.use(Lazyload, { lazyComponent: false })
  const router = createAppRouter()

  const globals = app.config.globalProperties
  globals.$toast = toast
  globals.$Cache = Cache
  globals.$px2rpx = px2rpx
  globals.$getImageUri = getImageUri
  globals.$copy = copy
  app.component('RouterLink', RouteLink)

  const store = useAppStore()
  const decorate = useDecorateStore()
  // What every template reads of the app, as the stores hold it now.
  Object.defineProperties(globals, {
    themeName: { get: () => decorate.themeName },
    themeColor: { get: () => decorate.themeColor },
    isLogin: { get: () => store.isLogin },
    appConfig: { get: () => store.appConfig },
    userInfo: { get: () => store.userInfo },
  })
  document.documentElement.style.setProperty('--emoji-sprite', `url("${DeployConfig.emojiSprite}")`)

  if (import.meta.env.VITE_DEMO === 'true') {
    // A handle for trying the demo by hand and for the browser tests; real builds have none.
    Object.assign(window, { __app: { pageStack, store, decorate } })
  }
  installResponseHooks()
  app.mount('#app')
  void router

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
  // The launch asks for the configuration before the first page loads its own data.
  void launch()
  void show(openingQuery)
  await pageStack.start()
  // The toast loads apart from the first screen; fetch it soon after, so messages still show offline.
  const warmToast = () => void loadToast().catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warmToast, { timeout: 2000 })
  else setTimeout(warmToast, 500)
}

void bootstrap()

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof toast
    $Cache: typeof Cache
    $px2rpx: typeof px2rpx
    $getImageUri: typeof getImageUri
    $copy: typeof copy
    themeName: string
    themeColor: string
    isLogin: boolean
    appConfig: import('@/api/types').AppConfig
    userInfo: import('@/api/types').UserInfo
  }
}
