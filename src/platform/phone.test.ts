/*
 * Pins down which characters survive cleaning, and that a call clicks a `tel:` link only if a
 * digit is left. The click is stubbed, so no dialler opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PhoneDialer, cleanPhoneNumber } from './phone'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('cleanPhoneNumber', () => {
  it.each([
    ['400-123 4567', '400-123 4567'],
    ['+86 138-0013-8000', '+86 138-0013-8000'],
    ['(010) 1234.5678', '010 12345678'],
    ['电话：13800138000', '13800138000'],
    ['  13800138000\n', '13800138000'],
    ['tel:10086', '10086'],
    [13800138000, '13800138000'],
    ['客服', ''],
    [null, ''],
  ])('%j becomes %j', (input, expected) => {
    expect(cleanPhoneNumber(input)).toBe(expected)
  })
})

describe('PhoneDialer.call', () => {
  it('opens a tel: link with the cleaned number', async () => {
    const opened: string[] = []
    // A plain function, since an arrow would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    // Cleaning drops 转 and gives "400-123 45678"; `call` then takes out the blank.
    const [error] = await PhoneDialer.call('400-123 4567转8')
    expect(error).toBeNull()
    expect(opened).toEqual(['tel:400-12345678'])
  })

  // "+-" survives cleaning but has no digit, which is why `call` tests for one.
  it.each(['', '暂无', '+-'])('refuses %j without opening anything', async (input) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const [error] = await PhoneDialer.call(input)
    expect(error?.code).toBe('failed')
    expect(click).not.toHaveBeenCalled()
  })
})
