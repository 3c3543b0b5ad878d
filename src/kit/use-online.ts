/*
 * Mirrors the browser's online and offline events in a ref, and removes both listeners when the
 * calling scope is disposed.
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** Whether the phone reports a network connection, following its changes. */
export function useOnline(): Ref<boolean> {
  // Only an explicit `false` counts as offline; without a `navigator` the value starts as online.
  const online = ref(typeof navigator === 'undefined' || navigator.onLine !== false)
  if (typeof window === 'undefined') return online
  const update = () => {
    online.value = navigator.onLine !== false
  }
  window.addEventListener('online', update)
  window.addEventListener('offline', update)
  if (getCurrentScope())
    onScopeDispose(() => {
      window.removeEventListener('online', update)
      window.removeEventListener('offline', update)
    })
  return online
}
