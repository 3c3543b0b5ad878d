/** Demo state of wallet, recharge, transfer, withdrawal, distribution, equity, vouchers. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WalletState {}

export function createWalletSeed(): WalletState {
  return {}
}
