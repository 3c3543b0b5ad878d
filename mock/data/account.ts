/** Demo state of account extras: SMS codes sent, password resets, cancellation checks. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountState {}

export function createAccountSeed(): AccountState {
  return {}
}
