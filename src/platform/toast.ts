import { allowMultipleToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { nextFrame } from './result'

// Messages and the loading overlay each keep their own toast, so hiding one never closes the other.
allowMultipleToast(true)

export interface ToastShowOptions {
  title: string
  icon?: 'success' | 'error'
  /** Milliseconds on screen; 0 keeps it until hidden. */
  duration?: number
}

let current: ToastWrapperInstance | undefined

/** Short text messages; the text is always rendered as text. */
export const ToastService = {
  /** Resolves once the message is on screen. */
  async show({ title, icon, duration = 1500 }: ToastShowOptions): Promise<void> {
    current?.close()
    const shown = showToast({
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      message: String(title),
      duration,
      wordBreak: 'break-word',
      onClose: () => {
        if (current === shown) current = undefined
      },
    })
    current = shown
    await nextFrame()
  },

  hide(): void {
    current?.close()
    current = undefined
  },
}
