/*
 * Writes text to the clipboard, through the Capacitor plugin in the native shell and through the
 * browser elsewhere. On the web a failing async clipboard is only remembered while the text area
 * copy gets its turn, so an error pair comes back only when both ways fail.
 */
import { isNativePlatform } from './native'
import { err, errorMessage, ok, settle, type PlatformResult } from './result'

// Older WebViews and plain-http pages have no async clipboard; a selected textarea still copies there.
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Selecting an editable area would bring up the on-screen keyboard on phones.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const ClipboardService = {
  async write(text: string): PlatformResult<void> {
    if (isNativePlatform()) {
      return settle(import('@capacitor/clipboard').then(({ Clipboard }) => Clipboard.write({ string: text })))
    }
    let reason = ''
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return ok(undefined)
      } catch (e) {
        reason = errorMessage(e)
      }
    }
    if (copyWithTextarea(text)) return ok(undefined)
    // The reason is still empty when the async clipboard was missing, so the generic text stands
    // in.
    return err('failed', reason || 'copy refused')
  },
}
