/*
 * Checks the three rules around a withdrawal: which refusal comes first, what the request body
 * holds, and which account is chosen after the list loads. The functions are pure, so the constant
 * accounts and configuration are shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { dropEmptyFields } from '@/api/request'
import type { WithdrawAccount } from '@/api/user'
import { CONFIG_PENDING, chosenAfterLoad, withdrawBody, withdrawError } from './withdraw'

const alipay: WithdrawAccount = { accountId: 7, account: 'lin@example.com', name: '林晓雨', desc: '支付宝' }
const other: WithdrawAccount = { accountId: 9, account: '13800138000', name: '林晓雨', desc: '支付宝' }
const config = { able_withdraw: '120.50', percentage: '2%' }

describe('withdrawal checks', () => {
  // The second column is the account list, then amount, configuration and expected refusal.
  // Amounts are compared as numbers: 120.51 exceeds 120.50 and is refused, while an equal amount
  // passes.
  it.each([
    ['no account, whatever the amount', [], '50', config, '请添加账号'],
    ['empty amount', [alipay], '', config, '请输入提现金额'],
    ['configuration not arrived', [alipay], '10', undefined, CONFIG_PENDING],
    ['one cent more than withdrawable', [alipay], '120.51', config, '可提现消费券不足！'],
    ['exactly the withdrawable amount', [alipay], '120.50', config, null],
    ['numeric withdrawable amount', [alipay], '3', { able_withdraw: 3, percentage: '' }, null],
  ])('%s', (_, accounts, money, cfg, error) => {
    expect(withdrawError(accounts, { money, apply_remark: '' }, cfg)).toBe(error)
  })
})

describe('withdrawal body', () => {
  // The body goes through dropEmptyFields to prove that the empty remark survives it.
  it('names the chosen account and keeps an empty remark', () => {
    expect(dropEmptyFields(withdrawBody(alipay, { money: '10', apply_remark: '' }))).toEqual({
      accountId: 7,
      money: '10',
      apply_remark: '',
    })
  })
})

describe('chosen account after a reload', () => {
  // An id that is not in the list, such as 99, falls back to the first account; toBe demands the
  // list's own object, not a copy.
  it('is the first account, or the one the editor handed back', () => {
    expect(chosenAfterLoad([alipay, other])).toBe(alipay)
    expect(chosenAfterLoad([alipay, other], 9)).toBe(other)
    expect(chosenAfterLoad([alipay, other], 99)).toBe(alipay)
    expect(chosenAfterLoad([])).toBeUndefined()
  })
})
