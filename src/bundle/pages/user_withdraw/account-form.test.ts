/*
 * Exercises the pure functions that take the account editor from a query value to a form ready to
 * save. One account runs through them: its id is encoded for the link, read back as the editor's
 * start, looked up in the list reply, and the resulting form is tested for completeness. Nothing
 * is mocked and no state is shared beyond constant records, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { accountFormComplete, detailsConfigOf, editFormOf, editorStart } from './account-form'

const account = { accountId: 12, account: 'lin+pay@example.com', name: '林晓雨', desc: '支付宝' }

describe('editor start', () => {
  it.each([undefined, ''])('without details (%j) it adds', (q) => {
    expect(editorStart(q)).toEqual({ mode: 'add' })
  })

  // The opener's query starts with an escape, so the first JSON.parse fails and the text is
  // decoded and parsed again; plain JSON passes at the first try. The text id ' 12 ' comes back
  // trimmed but stays a string.
  it.each([
    ['the opener’s query', detailsConfigOf(account), 12],
    ['a whole account as text the router decoded', JSON.stringify(account), 12],
    ['a record carried in state', account, 12],
    ['an id as text', JSON.stringify({ accountId: ' 12 ' }), '12'],
  ])('%s edits by the id alone', (_, q, id) => {
    expect(editorStart(q)).toEqual({ mode: 'edit', id })
  })

  it('the opener passes the id and nothing of the account', () => {
    expect(decodeURIComponent(detailsConfigOf(account))).toBe('{"accountId":12}')
  })

  // '5' and '[1,2]' are valid JSON, so they are refused for their shape and not by the parser.
  it.each([
    ['not JSON', '%7Bbroken'],
    ['bad escape', '%E0%A4%A'],
    ['a list', '[1,2]'],
    ['no id', JSON.stringify({ account: 'x', name: 'y' })],
    ['an empty id', JSON.stringify({ accountId: ' ' })],
    ['an id that is a record', JSON.stringify({ accountId: { id: 1 } })],
    ['a number', '5'],
  ])('%s is broken, not an add form', (_, q) => {
    expect(editorStart(q)).toEqual({ mode: 'broken' })
  })
})

describe('edit form from the account list', () => {
  const lists = [{ accountId: 3, account: 'mine@example.com', name: '林晓雨', desc: '' }, account]

  // The text '12' finds the numeric 12 because both ids are compared as strings; the form then
  // takes the record's own id, a number.
  it('fills the form from the back end’s record of that id', () => {
    expect(editFormOf({ lists }, '12')).toEqual({
      type: 2,
      id: 12,
      account: 'lin+pay@example.com',
      real_name: '林晓雨',
    })
  })

  it.each([
    ['an id of nobody’s', { lists }, 99],
    ['an empty list', { lists: [] }, 3],
    ['a list the reply left out', {}, 3],
  ])('%s finds no account', (_, reply, id) => {
    expect(editFormOf(reply, id)).toBeUndefined()
  })

  // Unlike a record without `lists`, which counts as empty, these replies must throw so that a
  // failed load is not taken for a missing account.
  it.each([null, 'oops', { lists: 'oops' }, []])('a reply %j is a failed load', (reply) => {
    expect(() => editFormOf(reply, 3)).toThrow()
  })
})

describe('account form complete', () => {
  // A single space counts as filled because only '' is refused. The fourth row has both texts and
  // fails for its absent id alone.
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
