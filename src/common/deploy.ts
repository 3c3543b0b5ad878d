/** Deployment settings fixed at build time (deploy.config.json, overridable by VITE_* variables). */
import { webUrl } from './utils/web-url'

const deploy = __DEPLOY__

export const DEPLOY_KEY: string = deploy.key

/** Deployment key → back-end base address (scheme and host, no trailing "/"; "" = this site's own origin). */
export const BaseUrlTable: Readonly<Record<string, string>> = Object.freeze({ ...deploy.baseUrls })

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase() || undefined
  } catch {
    return undefined
  }
}

const baseURL = BaseUrlTable[DEPLOY_KEY] ?? BaseUrlTable.production ?? ''

export const DeployConfig = Object.freeze({
  version: '1.0.0',
  baseURL,
  basePath: '/mobile',
  /** Root of the shop's picture storage, to which picture paths are joined. */
  imageRoot: deploy.imageRoot,
  uploadPath: deploy.uploadPath,
  uploadField: deploy.uploadField,
  emojiSprite: deploy.emojiSprite,
  /** Hosts whose https pages the web viewer shows inside the app; any other address opens outside. */
  webviewHosts: Object.freeze(
    deploy.webviewHosts?.length
      ? [...deploy.webviewHosts]
      : [
          ...new Set(
            // An empty base address is this site's own origin.
            [hostOf(baseURL || globalThis.location?.origin || ''), hostOf(deploy.imageRoot)].filter(
              (h): h is string => !!h,
            ),
          ),
        ],
  ),
  partnerMiniProgram: deploy.partnerMiniProgram,
  payMiniProgram: deploy.payMiniProgram,
})

/**
 * A configured site root when it is a web address ("https://m.shop.cn/" → "https://m.shop.cn"): its scheme,
 * host and path, without credentials, query or fragment; undefined for anything else.
 */
export function webRoot(value: unknown): string | undefined {
  const url = webUrl(value)
  if (!url?.hostname || url.username || url.password) return undefined
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '')
}

/**
 * The site root of every shared link (share sheet, posters): the back end's `domainAlias` when it is a web
 * address (anything else could send a shared link to an unknown place), else the deployment's base address,
 * else this origin.
 */
export function siteRoot(domainAlias?: unknown): string {
  return (
    webRoot(domainAlias) ?? (DeployConfig.baseURL || globalThis.location?.origin || '').replace(/\/+$/, '')
  )
}
