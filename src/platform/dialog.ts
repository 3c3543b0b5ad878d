import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  confirmColor?: string
}

export interface AlertOptions {
  title?: string
  content: string
  confirmText?: string
}

// Vant keeps one dialog: a second open replaces the first without settling it, and a back navigation
// closes it without an answer. Both count as cancel here so no caller waits forever.
let pending: ((confirmed: boolean) => void) | undefined

function ask(open: () => Promise<unknown>): Promise<boolean> {
  pending?.(false)
  return new Promise<boolean>((resolve) => {
    const onPopstate = () => finish(false)
    const finish = (confirmed: boolean) => {
      if (pending !== finish) return
      pending = undefined
      window.removeEventListener('popstate', onPopstate)
      resolve(confirmed)
    }
    pending = finish
    window.addEventListener('popstate', onPopstate)
    open().then(
      () => finish(true),
      () => finish(false),
    )
  })
}

/** Modal dialogs answering confirm or cancel; texts are rendered as text. */
export const DialogService = {
  /** True when the user confirms; never rejects. */
  confirm({
    title,
    content,
    confirmText = '确定',
    cancelText = '取消',
    showCancel = true,
    confirmColor,
  }: ConfirmOptions): Promise<boolean> {
    const options = {
      title: title ?? '',
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
    }
    return ask(() => (showCancel ? showConfirmDialog(options) : showDialog(options)))
  },

  /** Resolves once the dialog is dismissed. */
  async alert({ title, content, confirmText = '确定' }: AlertOptions): Promise<void> {
    await ask(() => showDialog({ title: title ?? '', message: content, confirmButtonText: confirmText }))
  },
}
