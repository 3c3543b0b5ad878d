import type { PosterConfig } from '@/api/app'
import { getImageUri } from '@/common/utils/media'
import type { PosterBox, PosterNode } from '@/platform/poster'

/** Poster width in design pixels; the painter draws it at twice that. */
export const POSTER_WIDTH = 600
const PAD = 30
const CARD_PAD = 24
const INNER = POSTER_WIDTH - 2 * PAD - 2 * CARD_PAD

export interface PosterInput {
  options: PosterConfig
  /** Source of the QR picture. */
  qr: string
  posterImg?: string
}

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const picture = (v: unknown) => {
  const path = textOf(v)
  return path ? getImageUri(path) : ''
}

/** Money with two decimals: "299.00" → "￥299.00", 12.5 → "￥12.50"; nothing for an unreadable amount. */
export function posterPrice(v: unknown): string {
  const n = Number(textOf(v))
  if (textOf(v) === '' || !Number.isFinite(n)) return ''
  return `￥${n.toFixed(2)}`
}

const some = <T>(list: (T | false | '' | undefined)[]) => list.filter(Boolean) as T[]

/**
 * The poster as a tree for the painter: the background picture, then a white card with the goods
 * picture, the sharer, the goods and its prices, the shop, the QR code and the call to scan it.
 * Whatever the settings leave out is left out of the tree.
 */
export function posterTree({ options, qr, posterImg }: PosterInput): PosterNode {
  const background = picture(posterImg) || picture(options.poster_bg)
  const goodsImage = picture(options.goods_image)
  const avatar = picture(options.avatar)
  const nickname = textOf(options.nickname)
  const name = textOf(options.goods_name)
  const price = posterPrice(options.price)
  const lineation = Number(options.lineation_price) > 0 ? posterPrice(options.lineation_price) : ''
  const shop = textOf(options.shop_name)
  const call = textOf(options.share_text)

  const sharer: PosterBox | false = !!(avatar || nickname) && {
    type: 'box',
    direction: 'row',
    align: 'center',
    gap: 16,
    children: some<PosterNode>([
      avatar && { type: 'image', src: avatar, width: 56, height: 56, radius: 28 },
      nickname && { type: 'text', text: `${nickname} 为你推荐`, size: 24, color: '#666666', maxLines: 1 },
    ]),
  }
  const goods: PosterBox = {
    type: 'box',
    direction: 'row',
    justify: 'between',
    align: 'end',
    children: [
      {
        type: 'box',
        gap: 8,
        children: some<PosterNode>([
          { type: 'text', text: name, size: 30, weight: 500, color: '#222222', maxLines: 2, width: INNER },
          price && { type: 'text', text: price, size: 40, weight: 'bold', color: '#ff2c3c' },
          lineation && { type: 'text', text: lineation, size: 22, color: '#999999', lineThrough: true },
        ]),
      },
    ],
  }
  const card: PosterBox = {
    type: 'box',
    background: '#ffffff',
    radius: 20,
    padding: CARD_PAD,
    gap: 20,
    children: some<PosterNode>([
      goodsImage && { type: 'image', src: goodsImage, width: INNER, height: INNER, radius: 12 },
      sharer,
      goods,
      shop && { type: 'text', text: shop, size: 22, color: '#999999', maxLines: 1 },
      qr && {
        type: 'box',
        align: 'center',
        children: [{ type: 'image', src: qr, width: 200, height: 200, required: true }],
      },
      call && { type: 'text', text: call, size: 24, color: '#666666', align: 'center', width: INNER },
    ]),
  }
  return {
    type: 'box',
    width: POSTER_WIDTH,
    padding: PAD,
    background: '#ff5a4f',
    children: some<PosterNode>([
      background && { type: 'image', src: background, backdrop: true, fit: 'cover' },
      card,
    ]),
  }
}
