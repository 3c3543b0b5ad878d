type DialogApi = typeof import('vant/es/dialog')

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

// Taps on a dialog that is still opening are ignored app-wide (common/styles/base.css), so a double tap on
// the button below can never confirm it.
// Vant keeps one dialog: a second open replaces the first without settling it, and a back navigation
// closes it without an answer. Both count as cancel here so no caller waits forever.
let pending: ((confirmed: boolean) => void) | undefined
let loading: Promise<DialogApi> | undefined

// The dialog loads with its first use; a failed load is tried again the next time.
function loadDialog(): Promise<DialogApi> {
  loading ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([api]) => api,
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

function ask(open: (api: DialogApi) => Promise<unknown>): Promise<boolean> {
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
    // One settled while the dialog loaded (replaced, or the page went back) never opens.
    loadDialog().then(
      (api) => {
        if (pending !== finish) return
        open(api).then(
          () => finish(true),
          () => finish(false),
        )
      },
      (e: unknown) => {
        console.warn('DialogService: dialog not loaded', e)
        finish(false)
      },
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
    return ask((api) => (showCancel ? api.showConfirmDialog(options) : api.showDialog(options)))
  },

  /** Resolves once the dialog is dismissed. */
  async alert({ title, content, confirmText = '确定' }: AlertOptions): Promise<void> {
    await ask((api) =>
      api.showDialog({ title: title ?? '', message: content, confirmButtonText: confirmText }),
    )
  },
}
