import { allowMultipleToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

// Own toast instance, so a message shown meanwhile survives hide() (see toast.ts).
allowMultipleToast(true)

let overlay: ToastWrapperInstance | undefined
let depth = 0

/** Blocking loading overlay; nested show/hide pairs keep it up until the outermost hide. */
export const LoadingIndicator = {
  show(title = '加载中'): void {
    depth++
    if (overlay) {
      overlay.message = title
      return
    }
    overlay = showLoadingToast({ message: title, forbidClick: true, duration: 0, loadingType: 'spinner' })
  },

  hide(): void {
    if (depth === 0) return
    depth--
    if (depth > 0) return
    overlay?.close()
    overlay = undefined
  },
}
