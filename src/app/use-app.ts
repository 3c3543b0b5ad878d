import { computed } from 'vue'
import { useAppStore } from './store/app'
import { useDecorateStore } from './store/decorate'

/** What every screen and component reads of the app: theme, sign-in state, configuration and user. */
export function useApp() {
  const app = useAppStore()
  const decorate = useDecorateStore()
  return {
    themeName: computed(() => decorate.themeName),
    themeColor: computed(() => decorate.themeColor),
    isLogin: computed(() => app.isLogin),
    appConfig: computed(() => app.appConfig),
    userInfo: computed(() => app.userInfo),
  }
}
