/*
 * Checks where CodeScanner takes its answer from and that failures arrive as error pairs instead
 * of rejections. The registered provider is module state, so a test that registers one keeps the
 * undo for afterEach; otherwise the next test would still find a scanner.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CodeScanner, registerScanProvider } from './code-scanner'
import { ok } from './result'

let undo: (() => void) | undefined
afterEach(() => {
  undo?.()
  undo = undefined
})

describe('code scanner', () => {
  it('without a camera scanner it says so instead of failing', async () => {
    expect(CodeScanner.isAvailable()).toBe(false)
    const [error] = await CodeScanner.scan()
    expect(error?.code).toBe('unavailable')
  })

  it('uses the shell scanner when one is registered', async () => {
    undo = registerScanProvider({ scan: async () => ok('886520') })
    expect(CodeScanner.isAvailable()).toBe(true)
    expect(await CodeScanner.scan()).toEqual([null, '886520'])
  })

  it('a throwing shell scanner still answers with an error pair', async () => {
    undo = registerScanProvider({
      // Throws before any promise exists, which a plain catch on the returned promise would miss.
      scan: () => {
        throw new Error('camera busy')
      },
    })
    const [error] = await CodeScanner.scan()
    expect(error).toEqual({ code: 'failed', message: 'camera busy' })
  })
})
