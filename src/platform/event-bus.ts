import mitt from 'mitt'

/** Payloads of the app-wide events; other names carry whatever their sender chooses. */
export interface AppEvents {
  /** Raised by the payment page: result 0 closed, 1 paid, 2 failed. */
  duringPayment: { result: 0 | 1 | 2; [k: string]: unknown }
  /** Id of the address chosen in the address list. */
  changeAddress: number | string
  /** The chosen pick-up store row. */
  changeStore: Record<string, unknown>
  /** Temporary path of the cropped avatar. */
  uAvatarCropper: string
  /** The withdrawal account the editor has just added. */
  withdrawAccountSaved: { account: string }
  [name: string]: unknown
}

export type AppEventName = keyof AppEvents & string
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

type AnyHandler = (payload: never) => void
type EmitArgs<K extends AppEventName> = undefined extends AppEvents[K]
  ? [payload?: AppEvents[K]]
  : [payload: AppEvents[K]]

// mitt's event maps also allow symbol keys; the app uses names only.
const emitter = mitt<AppEvents & Record<symbol, unknown>>()
// once() registers a wrapper; this finds it again so off(name, handler) drops it too.
const onceWrappers = new Map<string, Map<AnyHandler, AnyHandler[]>>()

function forgetWrapper(name: string, handler: AnyHandler, wrapper: AnyHandler): void {
  const byHandler = onceWrappers.get(name)
  const list = byHandler?.get(handler)
  if (!byHandler || !list) return
  const rest = list.filter((w) => w !== wrapper)
  if (rest.length) byHandler.set(handler, rest)
  else byHandler.delete(handler)
  if (byHandler.size === 0) onceWrappers.delete(name)
}

export const AppEventBus = {
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    emitter.on(name, handler)
  },

  once<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    const wrapper: AppEventHandler<K> = (payload) => {
      emitter.off(name, wrapper)
      forgetWrapper(name, handler, wrapper)
      handler(payload)
    }
    let byHandler = onceWrappers.get(name)
    if (!byHandler) onceWrappers.set(name, (byHandler = new Map()))
    byHandler.set(handler, [...(byHandler.get(handler) ?? []), wrapper])
    emitter.on(name, wrapper)
  },

  /** With a handler drops only that one (also when added by once); without, every handler of the name. */
  off<K extends AppEventName>(name: K, handler?: AppEventHandler<K>): void {
    if (!handler) {
      emitter.off(name)
      onceWrappers.delete(name)
      return
    }
    emitter.off(name, handler)
    const wrappers = onceWrappers.get(name)?.get(handler) ?? []
    for (const w of wrappers) emitter.off(name, w as AppEventHandler<K>)
    onceWrappers.get(name)?.delete(handler)
  },

  emit<K extends AppEventName>(name: K, ...args: EmitArgs<K>): void {
    emitter.emit(name, args[0] as AppEvents[K])
  },
}
