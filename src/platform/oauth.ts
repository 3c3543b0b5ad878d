import { callProvider, unsupported, type PlatformResult } from './result'

export interface WeChatAuth {
  openid: string
  access_token: string
}

export type WeChatAuthProvider = () => PlatformResult<WeChatAuth>

let provider: WeChatAuthProvider | undefined

/** A native shell with the WeChat SDK, or the demo build, fills this in; returns the undo. */
export function registerWeChatAuthProvider(fn: WeChatAuthProvider | undefined): () => void {
  provider = fn
  return () => {
    if (provider === fn) provider = undefined
  }
}

export const OAuthLogin = {
  async wechat(): PlatformResult<WeChatAuth> {
    const run = provider
    return run ? callProvider(run) : unsupported()
  },
}
