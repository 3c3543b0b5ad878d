/** Demo state of wallet, recharge, transfer, withdrawal, distribution, equity, vouchers. */
import { createWalletStory, type WalletStory } from './wallet-story'

export type * from './wallet-story'

export type WalletState = WalletStory

export function createWalletSeed(): WalletState {
  return createWalletStory()
}
