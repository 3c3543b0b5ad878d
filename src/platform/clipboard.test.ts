/*
 * Exercises the web branch of ClipboardService.write against stubbed browser APIs: the async
 * clipboard first, then the text area copy, then an error pair once both have failed. The stubs
 * replace navigator.clipboard and document.execCommand, so each outcome is decided by the test and
 * not by what the test environment supports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClipboardService } from './clipboard'

function stubClipboard(writeText?: (t: string) => Promise<void>) {
  // Configurable, so a later test can define the property again. Without a function the value is
  // undefined, which makes the service skip the async attempt.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  })
}

function stubExecCommand(result: boolean) {
  const copied: string[] = []
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      // The value is read while the copy command runs, because the service removes its text area
      // before it returns.
      copied.push(
        (document.activeElement as HTMLTextAreaElement | null)?.value ??
          document.querySelector('textarea')?.value ??
          '',
      )
      return result
    }),
  })
  return copied
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('ClipboardService.write on the web', () => {
  it('uses the async clipboard when it works', async () => {
    const writeText = vi.fn(async () => undefined)
    stubClipboard(writeText)
    expect(await ClipboardService.write('202405061234')).toEqual([null, undefined])
    expect(writeText).toHaveBeenCalledWith('202405061234')
  })

  it.each([
    ['refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['is missing', undefined],
  ])('copies through a selected text area when the async clipboard %s', async (_, writeText) => {
    stubClipboard(writeText)
    const copied = stubExecCommand(true)
    expect(await ClipboardService.write('订单号：1')).toEqual([null, undefined])
    expect(copied).toEqual(['订单号：1'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way copies', async () => {
    stubClipboard(async () => Promise.reject(new Error('denied')))
    stubExecCommand(false)
    const [error] = await ClipboardService.write('x')
    // The async clipboard's own reason is reported, not the generic text used when that API is
    // missing.
    expect(error).toEqual({ code: 'failed', message: 'denied' })
  })
})
