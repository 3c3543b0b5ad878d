import type { PosterConfig } from '@/api/app'
import { DeployConfig, siteRoot } from '@/common/deploy'
import { getImageUri } from '@/common/utils/media'
import { isRecord } from '@/common/utils/record'
import { qrPicture } from '@/components/share-popup/share'
import type { PosterInput } from '@/components/share-poster/poster-tree'
import type { PosterNode } from '@/platform/poster'

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The invitation address: the shop's site root, the web base path and the code. */
export function inviteLink(config: PosterConfig): string {
  const root = siteRoot(config.domainAlias)
  return `${root}${DeployConfig.basePath}?invite_code=${encodeURIComponent(textOf(config.code))}`
}

export interface InviteOptions extends PosterConfig {
  qr_code?: string
  link: string
}

/**
 * The configuration with the mini-program code (its text freed of line breaks) and the invitation address;
 * undefined when the configuration is no record or holds no invitation code (a poster without a code
 * invites nobody).
 */
export function inviteOptions(config: unknown, qr: unknown): InviteOptions | undefined {
  if (!isRecord(config)) return undefined
  const base: PosterConfig = { ...config }
  if (textOf(base.code) === '') return undefined
  const options: InviteOptions = { ...base, link: inviteLink(base) }
  const code = qrPicture(qr)
  if (code) options.qr_code = code
  else delete options.qr_code
  return options
}

const some = <T>(list: (T | false | '' | undefined)[]) => list.filter(Boolean) as T[]

export const INVITE_WIDTH = 600

/**
 * The invitation poster: the configured background over the whole poster, then, when there is anything
 * to say, a card with the inviter, the shop's call, the invitation code and the code to scan.
 */
export function inviteTree({ options, qr }: PosterInput): PosterNode {
  const background = textOf(options.poster_bg) ? getImageUri(textOf(options.poster_bg)) : ''
  const avatar = textOf(options.avatar) ? getImageUri(textOf(options.avatar)) : ''
  const nickname = textOf(options.nickname)
  const title = textOf(options.title)
  const code = textOf(options.code)
  const codeLine = code ? `${textOf(options.invite_text) || '邀请码'}：${code}` : ''
  const inner = INVITE_WIDTH - 2 * 40 - 2 * 30
  const block: PosterNode | false = !!(avatar || nickname || title || codeLine || qr) && {
    type: 'box',
    background: '#ffffff',
    radius: 20,
    padding: 30,
    gap: 18,
    align: 'center',
    children: some<PosterNode>([
      (avatar || nickname) && {
        type: 'box',
        direction: 'row',
        align: 'center',
        gap: 16,
        children: some<PosterNode>([
          avatar && { type: 'image', src: avatar, width: 72, height: 72, radius: 36 },
          nickname && {
            type: 'text',
            text: nickname,
            size: 30,
            weight: 'bold',
            color: '#333333',
            maxLines: 1,
          },
        ]),
      },
      title && {
        type: 'text',
        text: title,
        size: 28,
        color: '#666666',
        align: 'center',
        width: inner,
        maxLines: 2,
      },
      codeLine && {
        type: 'text',
        text: codeLine,
        size: 32,
        weight: 'bold',
        color: '#ff2c3c',
        align: 'center',
      },
      qr && {
        type: 'box',
        width: 244,
        padding: 12,
        radius: 12,
        background: '#f6f6f6',
        children: [{ type: 'image', src: qr, width: 220, height: 220, required: true }],
      },
    ]),
  }
  return {
    type: 'box',
    width: INVITE_WIDTH,
    padding: [200, 40],
    background: '#ff5a4f',
    children: some<PosterNode>([
      background && { type: 'image', src: background, backdrop: true, fit: 'cover' },
      block,
    ]),
  }
}
