/*
 * Pins the messages that refuse an incomplete form and the body built from a confirmed transfer.
 */
import { describe, expect, it } from 'vitest'
import { dropEmptyFields } from '@/api/request'
import { transferBody, transferFieldError } from './transfer'

describe('transfer fields', () => {
  // The payee is checked first, so two empty fields give its message. Only empty text is refused
  // here: 0 and 0.00 pass.
  it.each([
    ['', '', '请输入对方会员ID/手机号码'],
    ['', '5', '请输入对方会员ID/手机号码'],
    ['100001', '', '请输入转账金额'],
    ['100001', '0', null],
    ['13900139000', '0.00', null],
  ])('payee %j, amount %j → %s', (sn, money, error) => {
    expect(transferFieldError(sn, money)).toBe(error)
  })
})

describe('transfer body', () => {
  it('sends the confirmed payee and amount with the password', () => {
    expect(transferBody({ transfer_in: '100004', money: '20' }, '123456')).toEqual({
      transfer_in: '100004',
      money: '20',
      pay_password: '123456',
    })
  })

  it('an empty password is left out of the request', () => {
    // transferBody itself keeps the empty pay_password; dropEmptyFields is what removes it.
    expect(dropEmptyFields(transferBody({ transfer_in: '100004', money: '20' }, ''))).toEqual({
      transfer_in: '100004',
      money: '20',
    })
  })
})
