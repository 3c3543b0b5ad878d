import { onUnload } from '@/app/page-lifecycle'
import { consumeTokenEntry } from '@/app/router'
import { useAppStore } from '@/app/store/app'

/**
 * In the setup of a page a token link may open: the session the link replaced comes back when the page
 * closes (the shopper's own, or signed out). Returns whether the page was opened that way.
 */
export function useTokenEntry(path: string): boolean {
  const entry = consumeTokenEntry(path)
  if (!entry) return false
  const store = useAppStore()
  onUnload(() => {
    if (entry.previousToken) store.login({ token: entry.previousToken })
    else store.logout()
  })
  return true
}
