/** Deployment settings fixed at build time (deploy.config.json, overridable by VITE_* variables). */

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

/** The site root of the shop's web pages: a configured alias, else the deployment's base address, else this origin. */
export function siteRoot(domainAlias?: string | null): string {
  const root = (domainAlias || DeployConfig.baseURL || globalThis.location?.origin || '').replace(/\/+$/, '')
  return root
}
