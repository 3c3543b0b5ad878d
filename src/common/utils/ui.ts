import { ToastService } from '@/platform/toast'
import { ClipboardService } from '@/platform/clipboard'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

/** Follow-up of a toast: `{ tab: 3, url: N }` goes back N pages once the message has been shown. */
export interface ToastFollow {
  tab: number
  url: number | string
}

const DEFAULT_DURATION = 1500

let goBack: (pages: number) => unknown = () => undefined

/** How a toast's follow-up goes back; the app gives its page stack at start-up. */
export function setToastGoBack(back: (pages: number) => unknown): void {
  goBack = back
}

/** Shows a short text message (never HTML); with a follow-up it goes back once the message has been read. */
export async function toast(options: ToastOptions | string, follow?: ToastFollow): Promise<void> {
  const o = typeof options === 'string' ? { title: options } : options
  const title = o.title == null ? '' : String(o.title)
  const duration = o.duration ?? DEFAULT_DURATION
  if (title !== '') {
    await ToastService.show({
      title,
      icon: o.icon && o.icon !== 'none' ? o.icon : undefined,
      duration,
    })
  }
  if (follow && Number(follow.tab) === 3) {
    const n = Math.max(1, Number(follow.url) || 1)
    await new Promise((r) => setTimeout(r, title !== '' ? duration : 0))
    goBack(n)
  }
}

/** Puts the text on the clipboard and confirms with "复制成功". */
export async function copy(text: string | number | null | undefined): Promise<boolean> {
  const [error] = await ClipboardService.write(text == null ? '' : String(text))
  if (error) {
    void toast({ title: '复制失败' })
    return false
  }
  void toast({ title: '复制成功' })
  return true
}
