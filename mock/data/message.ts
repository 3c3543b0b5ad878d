/** Demo state of messages, notices, articles, customer-service chat. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessageState {}

export function createMessageSeed(): MessageState {
  return {}
}
