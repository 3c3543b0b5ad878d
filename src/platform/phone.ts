import { err, errorMessage, ok, type PlatformResult } from './result'

/** Keeps what a dialler understands: digits, "+", "-" and blanks. */
export function cleanPhoneNumber(input: string | number | null | undefined): string {
  return String(input ?? '')
    .replace(/[^\d+\- ]/g, '')
    .trim()
}

export const PhoneDialer = {
  // The WebView and the browser both hand tel: links to the phone's dialler.
  async call(number: string | number): PlatformResult<void> {
    const cleaned = cleanPhoneNumber(number)
    if (!/\d/.test(cleaned)) return err('failed', '电话号码为空')
    const link = document.createElement('a')
    link.href = `tel:${cleaned.replace(/ /g, '')}`
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
      return ok(undefined)
    } catch (e) {
      return err('failed', errorMessage(e))
    } finally {
      link.remove()
    }
  },
}
