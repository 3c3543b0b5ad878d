/*
 * Exercises the wallet composable with a stubbed API, outside any component. It separates a bad
 * first load, which gives the error status, from a bad later one, which leaves status and figures
 * alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useWalletSummary } from './use-wallet-summary'

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations and its factory needs this
 * object.
 */
const api = vi.hoisted(() => ({ getUserWallet: vi.fn() }))
vi.mock('@/api/user', () => api)

describe('wallet summary', () => {
  it.each([
    ['a failed first load', async () => Promise.reject(new Error('down'))],
    ['a reply that is no wallet', async () => '<html>'],
    ['an empty reply', async () => null],
  ])('%s is the error view, never the made-up zero figures', async (_, reply) => {
    api.getUserWallet.mockImplementation(reply)
    const { wallet, status, load } = useWalletSummary()
    load()
    await flushPromises()
    expect(status.value).toBe('error')
    // The initial figure is still in the ref, so a screen has to go by `status` to tell it from a
    // real balance.
    expect(wallet.value.user_money).toBe('0.00')
  })

  it('keeps the figures shown when a later load fails or answers nonsense', async () => {
    api.getUserWallet.mockResolvedValueOnce({ user_money: '88.00', total_amount: '100.00' })
    const { wallet, status, load } = useWalletSummary()
    load()
    await flushPromises()
    // An array counts as a failure just like a rejection: it is not a record.
    for (const next of [async () => Promise.reject(new Error('down')), async () => []]) {
      api.getUserWallet.mockImplementationOnce(next)
      load()
      await flushPromises()
      expect([status.value, wallet.value.user_money]).toEqual(['normal', '88.00'])
    }
  })
})
