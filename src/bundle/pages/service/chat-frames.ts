import type { ChatMessage } from '@/api/user'
import { DeployConfig } from '@/common/deploy'

const sameId = (value: unknown, id: number) => value !== '' && value != null && Number(value) === id

/**
 * Whether a message that came over the socket belongs to this shopper's conversation: written by the
 * shopper (`from_id` is theirs), or addressed to them (`to_id` is theirs, to a user). Anything else —
 * another shopper's message, an unknown shopper — is not drawn, and never as the shopper's own.
 */
export function isForShopper(
  message: Pick<ChatMessage, 'from_type' | 'from_id' | 'to_id' | 'to_type'>,
  shopperId: number,
): boolean {
  if (!Number.isFinite(shopperId) || shopperId <= 0) return false
  if (message.from_type === 'user') return sameId(message.from_id, shopperId)
  if (message.to_type != null && message.to_type !== 'user') return false
  return sameId(message.to_id, shopperId)
}

function originOf(address: string, base: string | undefined): string | null {
  try {
    return new URL(address, base).origin
  } catch {
    return null
  }
}

/**
 * A chat picture loads only from the shop's picture root or the upload host (the back end's); an empty
 * setting is this site's own origin. Any other host would learn who reads the conversation.
 */
export function isShopPicture(uri: string, own: string | undefined = globalThis.location?.href): boolean {
  const origin = originOf(uri, own)
  if (!origin || origin === 'null') return false
  const allowed = [DeployConfig.imageRoot, DeployConfig.baseURL].map((root) =>
    root ? originOf(root, undefined) : originOf('/', own),
  )
  return allowed.includes(origin)
}
