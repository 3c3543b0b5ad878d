import type { ToastWrapperInstance } from 'vant'
import { nextFrame } from './result'

type ToastApi = typeof import('vant/es/toast')

export interface ToastShowOptions {
  title: string
  icon?: 'success' | 'error'
  /** Milliseconds on screen; 0 keeps it until hidden. */
  duration?: number
}

let loading: Promise<ToastApi> | undefined

/** Vant's toast, loaded with the first message (main.ts also fetches it once the first screen is up). */
export function loadToast(): Promise<ToastApi> {
  loading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([api]) => {
      // Messages and the loading overlay each keep their own toast, so hiding one never closes the other.
      api.allowMultipleToast(true)
      return api
    },
    (e: unknown) => {
      // Tried again with the next message.
      loading = undefined
      throw e
    },
  )
  return loading
}

let current: ToastWrapperInstance | undefined
// Bumped by every show and hide: a message still loading when a newer call came is never shown.
let turn = 0

/** Short text messages; the text is always rendered as text. */
export const ToastService = {
  /** Resolves once the message is on screen. */
  async show({ title, icon, duration = 1500 }: ToastShowOptions): Promise<void> {
    const mine = ++turn
    current?.close()
    current = undefined
    let api: ToastApi
    try {
      api = await loadToast()
    } catch (e) {
      console.warn('ToastService: toast not loaded', e)
      return
    }
    if (mine !== turn) return
    const shown = api.showToast({
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      message: String(title),
      duration,
      wordBreak: 'break-word',
      // A message lets taps through to the controls beneath it (styles: .app-message-toast).
      className: 'app-message-toast',
      onClose: () => {
        if (current === shown) current = undefined
      },
    })
    current = shown
    await nextFrame()
  },

  hide(): void {
    turn++
    current?.close()
    current = undefined
  },
}
