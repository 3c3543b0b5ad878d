/*
 * Hands mini-program launches and customer-service chats to the one provider held in a
 * module-level slot. Register it before the first call: with the slot empty, both calls resolve to
 * the unsupported result.
 */
import { callProvider, unsupported, type PlatformResult } from './result'

export interface MiniProgramLaunch {
  /** Original id (gh_…) of the mini-program. */
  appId: string
  path: string
  envVersion?: 'release' | 'trial' | 'develop'
}

export interface CustomerServiceChat {
  corpId: string
  url: string
}

export interface WeChatProvider {
  launchMiniProgram(opts: MiniProgramLaunch): PlatformResult<void>
  openCustomerService(opts: CustomerServiceChat): PlatformResult<void>
}

let provider: WeChatProvider | undefined

/** The WeChat SDK lives outside this app (a native shell, or the demo's simulator); returns the undo. */
export function registerWeChatProvider(p: WeChatProvider | undefined): () => void {
  provider = p
  return () => {
    // After A then B register, A's undo leaves B in place.
    if (provider === p) provider = undefined
  }
}

export const WeChatLauncher = {
  isAvailable(): boolean {
    return provider !== undefined
  },

  async launchMiniProgram(opts: MiniProgramLaunch): PlatformResult<void> {
    // The callback below uses this checked reference, even if the slot changes meanwhile.
    const p = provider
    if (!p) return unsupported()
    // Works on a copy, so the caller's options stay untouched; a missing envVersion becomes
    // 'release', while 'trial' is kept.
    return callProvider(() => p.launchMiniProgram({ ...opts, envVersion: opts.envVersion ?? 'release' }))
  },

  async openCustomerService(opts: CustomerServiceChat): PlatformResult<void> {
    const p = provider
    return p ? callProvider(() => p.openCustomerService(opts)) : unsupported()
  },
}
