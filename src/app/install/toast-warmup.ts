import { loadToast } from '@/platform/toast'

/** The toast loads apart from the first screen; fetch it soon after, so messages still show offline. */
export function warmToast(): void {
  const warm = () => void loadToast().catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 2000 })
  else setTimeout(warm, 500)
}
