import { DeployConfig } from '@/common/deploy'

/** The style values that come from the deployment. */
export function installStyles(): void {
  document.documentElement.style.setProperty('--emoji-sprite', `url("${DeployConfig.emojiSprite}")`)
}
