/*
 * Checks the web behaviour of AppRuntime with the browser's window and document replaced by spies:
 * opening an outside address, leaving the app, and noticing the return to the page. Results arrive
 * as a pair with the error first, null on success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppRuntime } from './app-runtime'

afterEach(() => {
  vi.restoreAllMocks()
  // The exit handler lives on the shared AppRuntime, so it is removed here or it would carry over
  // into later tests.
  AppRuntime.setWebExitHandler(undefined)
})

describe('AppRuntime on the web', () => {
  it('opens the address in a new window cut off from this page', async () => {
    // The fake window starts with its opener set, so the null found later proves openExternal
    // cleared it.
    const opened = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(opened)
    expect(await AppRuntime.openExternal('https://openapi.alipay.com/pay?x=1')).toEqual([null, undefined])
    expect(open).toHaveBeenCalledWith('https://openapi.alipay.com/pay?x=1', '_blank')
    expect(opened.opener).toBeNull()
  })

  it('reports a blocked popup as failed', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    const [error] = await AppRuntime.openExternal('https://example.com')
    expect(error?.code).toBe('failed')
  })

  it('leaving the app runs the registered web handler, and nothing without one', () => {
    expect(() => AppRuntime.exit()).not.toThrow()
    const goHome = vi.fn()
    AppRuntime.setWebExitHandler(goHome)
    AppRuntime.exit()
    expect(goHome).toHaveBeenCalledOnce()
  })

  it('onResume fires when the page becomes visible again, until unsubscribed', () => {
    const state = vi.spyOn(document, 'visibilityState', 'get')
    const cb = vi.fn()
    const stop = AppRuntime.onResume(cb)
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    stop()
    // The page still counts as visible here, so a listener left in place would make a second call.
    // The hidden event before it must not count either.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(cb).toHaveBeenCalledOnce()
  })
})
