import type { ToastWrapperInstance } from 'vant'
import { loadToast } from './toast'

let overlay: ToastWrapperInstance | undefined
let depth = 0
let message = ''

/** Blocking loading overlay; nested show/hide pairs keep it up until the outermost hide. */
export const LoadingIndicator = {
  show(title = '加载中'): void {
    depth++
    message = title
    if (overlay) {
      overlay.message = title
      return
    }
    // Its own toast instance (see toast.ts), so a message shown meanwhile survives hide().
    loadToast().then(
      (api) => {
        // Hidden again while the toast loaded, or put up by an earlier show.
        if (depth === 0 || overlay) return
        overlay = api.showLoadingToast({ message, forbidClick: true, duration: 0, loadingType: 'spinner' })
      },
      (e: unknown) => console.warn('LoadingIndicator: toast not loaded', e),
    )
  },

  hide(): void {
    if (depth === 0) return
    depth--
    if (depth > 0) return
    overlay?.close()
    overlay = undefined
  },
}
