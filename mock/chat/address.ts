/** Port of the demo chat server, when one runs beside the stand-in (scripts/stub-server.mjs sets it). */
let chatPort: number | null = null

export function setChatSocketPort(port: number | null): void {
  chatPort = port
}

/** Where the app finds the chat socket: the chat server's port on the host the app was reached by. */
export function chatSocketAddress(url: URL): string {
  const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return chatPort === null ? `${scheme}//${url.host}/chat` : `${scheme}//${url.hostname}:${chatPort}/chat`
}
