/*
 * Checks the pure functions behind the withdrawal pages with tables of inputs: source, status icon
 * and text, and the lines of the two detail blocks.
 */
import { describe, expect, it } from 'vitest'
import { showsStatusText, statusIcon, transferBlock, typeBlock, withdrawSource } from './withdraw-view'

describe('withdrawal source', () => {
  it.each([
    [undefined, 'qt'],
    ['', 'qt'],
    ['qt', 'qt'],
    ['xfq', 'xfq'],
    ['other', undefined],
  ])('fromPage %j → %j', (from, source) => {
    expect(withdrawSource(from)).toBe(source)
  })
})

describe('status', () => {
  // '2' as text counts as 2 because the status goes through `Number`; 0 and 5 lie just outside the
  // known range.
  it.each([
    [1, 'clock-o', true],
    ['2', 'clock-o', true],
    [3, 'passed', true],
    [4, 'close', true],
    [0, '', false],
    [5, '', false],
  ])('status %j: icon %j, text shown %s', (status, icon, shown) => {
    expect(statusIcon(status)).toBe(icon)
    expect(showsStatusText(status)).toBe(shown)
  })
})

describe('detail blocks', () => {
  const base = { account: 'acc', real_name: '林晓雨', apply_remark: '', money_qr_code: 'q.png' }

  // `base` has no bank fields and an empty remark, yet their lines are expected: missing values
  // become empty text and the line stays.
  it.each([
    [3, ['银行卡账号', '持卡人姓名', '提现银行', '银行支行', '备注说明']],
    [5, ['支付宝账号', '真实姓名', '支付宝收款码', '备注说明']],
    [4, ['微信账号', '真实姓名', '微信收款码', '备注说明']],
    [2, []],
  ])('type %i shows %j', (type, labels) => {
    expect(typeBlock({ ...base, type: type as 3 }).map((l) => l.label)).toEqual(labels)
  })

  it('payment codes are pictures', () => {
    expect(typeBlock({ ...base, type: 5 })[2]).toEqual({ label: '支付宝收款码', picture: 'q.png' })
  })

  // Statuses 1 and 2 give no lines even with a proof. In status 4 the empty proof drops only the
  // picture line.
  it.each([
    [1, 'v.png', []],
    [2, 'v.png', []],
    [3, 'v.png', ['转账凭证', '转账说明']],
    [4, '', ['转账说明']],
  ])('status %i with proof %j shows %j', (status, voucher, labels) => {
    const lines = transferBlock({ status: status as 3, transfer_voucher: voucher, transfer_remark: 'r' })
    expect(lines.map((l) => l.label)).toEqual(labels)
  })
})
