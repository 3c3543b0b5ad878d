/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Deployment key selecting the back end's base address. */
  readonly VITE_DEPLOY_KEY?: string
  /** "true" in the demo build: the in-browser stand-in back end starts before the app. */
  readonly VITE_DEMO?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** Deployment settings resolved at build time (see deploy.config.json). */
declare const __DEPLOY__: {
  key: string
  baseUrls: Record<string, string>
  imageRoot: string
  uploadPath: string
  uploadField: string
  emojiSprite: string
  /** Hosts the web viewer may frame; empty: the hosts of the base address and the picture root. */
  webviewHosts: string[]
  partnerMiniProgram: { appId: string; path: string }
  payMiniProgram: { appId: string; path: string }
}
