interface InjectedCapacitor {
  isNativePlatform?: () => boolean
}

/**
 * True inside the app's native shell, which injects `window.Capacitor` before the app's scripts run.
 * Asking the global instead of @capacitor/core keeps Capacitor and its plugins out of the web build's
 * first load: adapters import a plugin only on this branch.
 */
export function isNativePlatform(): boolean {
  return (globalThis as { Capacitor?: InjectedCapacitor }).Capacitor?.isNativePlatform?.() === true
}
