/*
 * Mounts the ledger row and checks the inline colour of its amount and when the hash line is
 * drawn. Log entries go through `accountLogTone` or `equityLogTone` first, so a case covers the
 * way from a raw log value to the drawn colour. A new Pinia is made active before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useApp } from '@/app/use-app'
import LedgerRow from './ledger-row.vue'
import { accountLogTone, equityLogTone, type LedgerTone } from './ledger-tone'

beforeEach(() => setActivePinia(createPinia()))

const amountOf = (tone: LedgerTone, hash?: string) =>
  mount(LedgerRow, { props: { title: '佣金结算', time: '2027-01-01 10:00:00', amount: '+1.00', tone, hash } })

describe('ledger row', () => {
  it.each([
    ['an account entry that adds', accountLogTone(2), 'theme'],
    ['an account entry sent as text', accountLogTone('2'), 'theme'],
    ['an account entry that takes away', accountLogTone(1), '#000000'],
    ['a flagged equity entry', equityLogTone(1), '#f82727'],
    ['an equity entry without a flag', equityLogTone(undefined), '#333333'],
    ['a statement entry', 'price' as const, '#ff2c3c'],
  ])('colours %s', (_, tone, colour) => {
    // 'theme' is only a marker in the table: the table is built before `beforeEach` has set a
    // Pinia, so the real colour has to be read inside the case.
    const expected = colour === 'theme' ? useApp().themeColor.value : colour
    const amount = amountOf(tone).get('[data-test=ledger-amount]')
    expect(amount.text()).toBe('+1.00')
    expect((amount.element as HTMLElement).style.color.toLowerCase()).toBe(expected.toLowerCase())
  })

  it('shows the hash on a line of its own only when there is one', () => {
    expect(amountOf('plain', '0xab12').get('.ledger-row__hash').text()).toBe('0xab12')
    expect(amountOf('plain', '').find('.ledger-row__hash').exists()).toBe(false)
    expect(amountOf('plain').find('.ledger-row__hash').exists()).toBe(false)
  })
})
