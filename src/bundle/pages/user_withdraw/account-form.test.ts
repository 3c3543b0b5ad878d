import { describe, expect, it } from 'vitest'
import { accountFormComplete, detailsConfigOf, editorStart } from './account-form'

const account = { accountId: 12, account: 'lin+pay@example.com', name: '林晓雨', desc: '支付宝' }

describe('editor start', () => {
  it.each([undefined, ''])('without details (%j) it adds', (q) => {
    expect(editorStart(q)).toEqual({ mode: 'add', form: { type: 2, account: '', real_name: '' } })
  })

  const edit = {
    mode: 'edit',
    form: { type: 2, id: 12, account: 'lin+pay@example.com', real_name: '林晓雨' },
  }
  it.each([
    ['encoded text', detailsConfigOf(account)],
    ['text the router decoded', JSON.stringify(account)],
    ['a record carried in state', account],
  ])('%s edits that account', (_, q) => {
    expect(editorStart(q)).toEqual(edit)
  })

  it.each([
    ['not JSON', '%7Bbroken'],
    ['bad escape', '%E0%A4%A'],
    ['a list', '[1,2]'],
    ['no id', JSON.stringify({ account: 'x', name: 'y' })],
    ['a number', '5'],
  ])('%s is broken, not an add form', (_, q) => {
    expect(editorStart(q)).toEqual({ mode: 'broken' })
  })
})

describe('account form complete', () => {
  it.each([
    [{ type: 2 as const, account: '', real_name: '林' }, 'add' as const, false],
    [{ type: 2 as const, account: 'a', real_name: '' }, 'add' as const, false],
    [{ type: 2 as const, account: ' ', real_name: ' ' }, 'add' as const, true],
    [{ type: 2 as const, account: 'a', real_name: 'b' }, 'edit' as const, false],
    [{ type: 2 as const, id: 3, account: 'a', real_name: 'b' }, 'edit' as const, true],
  ])('%o in %s mode: %s', (form, mode, complete) => {
    expect(accountFormComplete(form, mode)).toBe(complete)
  })
})
