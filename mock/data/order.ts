/** Demo state of addresses, pick-up stores, settlements, orders, payments, after-sale. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderState {}

export function createOrderSeed(): OrderState {
  return {}
}
