import { isNativePlatform } from './native'
import { callProvider, classify, err, errorMessage, ok, unsupported, type PlatformResult } from './result'

export interface ShareContent {
  title: string
  text?: string
  url?: string
  /** Picture address; the system share sheets here take links and text only, so it rides along for providers. */
  image?: string
}

export interface MiniProgramShare {
  title: string
  /** Path inside the mini-program, with its query. */
  path: string
  image: string
  /** "WXSceneSession" (a chat) unless told otherwise. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
  /** Original id (gh_…) of the mini-program. */
  originalId?: string
  summary?: string
  /** Web page shown by WeChat versions that cannot open mini-programs. */
  webUrl?: string
  envVersion?: 'release' | 'trial' | 'develop'
}

export type MiniProgramShareProvider = (card: MiniProgramShare) => PlatformResult<void>

let miniProgramProvider: MiniProgramShareProvider | undefined

export function registerMiniProgramShareProvider(fn: MiniProgramShareProvider | undefined): () => void {
  miniProgramProvider = fn
  return () => {
    if (miniProgramProvider === fn) miniProgramProvider = undefined
  }
}

async function nativeShare({ title, text, url }: ShareContent): PlatformResult<void> {
  try {
    const { Share } = await import('@capacitor/share')
    const { value } = await Share.canShare()
    if (!value) return unsupported()
    await Share.share({ title, text, url, dialogTitle: title })
    return ok(undefined)
  } catch (e) {
    return err(classify(e), errorMessage(e))
  }
}

async function webShare({ title, text, url }: ShareContent): PlatformResult<void> {
  const nav = globalThis.navigator
  const data: ShareData = { title, text, url }
  if (typeof nav?.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) {
    return unsupported()
  }
  try {
    await nav.share(data)
    return ok(undefined)
  } catch (e) {
    // The sheet rejects with AbortError when the user closes it.
    const name = e instanceof Error ? e.name : ''
    return err(
      name === 'AbortError' ? 'cancelled' : name === 'NotAllowedError' ? 'denied' : 'failed',
      errorMessage(e),
    )
  }
}

export const ShareService = {
  share(content: ShareContent): PlatformResult<void> {
    return isNativePlatform() ? nativeShare(content) : webShare(content)
  },

  async shareMiniProgram(card: MiniProgramShare): PlatformResult<void> {
    const run = miniProgramProvider
    return run
      ? callProvider(() =>
          run({ ...card, scene: card.scene ?? 'WXSceneSession', envVersion: card.envVersion ?? 'release' }),
        )
      : unsupported()
  },
}
