// App-wide styles first, so every component's own styles come after them.
import '@/common/styles/index.css'
import { createApp } from 'vue'
import { dropEarly } from '@/api/transport'
import App from './App.vue'
import { installAfterFirstScreen } from './install/after-first-screen'
import { installAppRuntime } from './install/app-runtime'
import { installDemoHandle } from './install/demo-handle'
import { installPlugins } from './install/plugins'
import { installStandIn } from './install/stand-in'
import { installStyles } from './install/styles'
import { pageStack } from './page-stack'
import { prefetchFirstScreen } from './prefetch'
import { installResponseHooks } from './response-hooks'
import { createAppRouter, takeTokenFromAddress } from './router'
import { installSessionEnd } from './session-end'
import { launch } from './startup'

async function bootstrap(): Promise<void> {
  await installStandIn()
  const app = createApp(App)
  installPlugins(app)
  // Before any request: a token in the address is used in memory by its page, and never kept there.
  takeTokenFromAddress()
  installResponseHooks()
  installSessionEnd()
  const openedOn = window.location.pathname
  // The first screen's requests go out before the app is built: the configuration (the launch asks for
  // it before the first page loads its own data) and, on home, the decoration beside it.
  prefetchFirstScreen(openedOn)
  // Once the launch is through, the early replies it did not take go: a later call must not get a reply
  // from the launch's time. The first page's own go when the next page opens.
  void launch().finally(() => dropEarly('launch'))
  createAppRouter()
  installStyles()
  installDemoHandle()
  app.mount('#app')

  const showApp = installAppRuntime()
  void showApp()
  await pageStack.start()
  // The first page is up: the launch look of the bare document goes.
  document.getElementById('launch-shell')?.remove()
  installAfterFirstScreen(app, openedOn)
}

void bootstrap()
