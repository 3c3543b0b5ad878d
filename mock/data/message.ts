/** Demo state of messages, notices, articles, customer-service chat. */
import { createChatSeed, type ChatState } from './chat'
import { createContentSeed, type ContentState } from './content'

export interface MessageState extends ChatState, ContentState {}

export function createMessageSeed(): MessageState {
  return { ...createChatSeed(), ...createContentSeed() }
}
