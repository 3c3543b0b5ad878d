/*
 * Builds poster trees from settings and checks them without painting anything. The helpers flatten
 * a tree parent first, then pick out its texts or picture sources. The expected lists therefore
 * fix the order of the nodes as well as their content.
 */
import { describe, expect, it } from 'vitest'
import type { PosterNode } from '@/platform/poster'
import { posterPrice, posterTree } from './poster-tree'

function flatten(node: PosterNode): PosterNode[] {
  return node.type === 'box' ? [node, ...node.children.flatMap(flatten)] : [node]
}
const texts = (n: PosterNode) => flatten(n).flatMap((x) => (x.type === 'text' ? [x.text] : []))
const pictures = (n: PosterNode) => flatten(n).flatMap((x) => (x.type === 'image' ? [x.src] : []))

describe('the poster tree', () => {
  const full = {
    goods_name: '降噪耳机',
    goods_image: 'uploads/goods/g01.png',
    price: '299.00',
    lineation_price: '399.00',
    nickname: '林晓雨',
    avatar: 'https://cdn.x/a.png',
    shop_name: 'Quorvane 优选商城',
    share_text: '长按识别二维码',
    poster_bg: 'https://cdn.x/bg.png',
  }

  it('draws the goods, its prices, the sharer, the shop, the code and the call to scan', () => {
    const tree = posterTree({ options: full, qr: 'data:qr' })
    expect(texts(tree)).toEqual([
      '林晓雨 为你推荐',
      '降噪耳机',
      '￥299.00',
      '￥399.00',
      'Quorvane 优选商城',
      '长按识别二维码',
    ])
    // The goods path is relative, so only its end is matched; what comes before it is up to
    // `getImageUri`.
    expect(pictures(tree)).toEqual([
      'https://cdn.x/bg.png',
      expect.stringMatching(/uploads\/goods\/g01\.png$/),
      'https://cdn.x/a.png',
      'data:qr',
    ])
    expect(flatten(tree).find((n) => n.type === 'image' && n.src === 'data:qr')).toMatchObject({
      required: true,
    })
  })

  it('prefers the page’s poster picture and leaves out whatever the settings lack', () => {
    // `0.00` is not above zero, so no struck-out price is made, and the missing settings become
    // empty strings that `some` filters out.
    const tree = posterTree({
      options: { goods_name: '耳机', lineation_price: '0.00' },
      qr: 'data:qr',
      posterImg: 'https://cdn.x/own.png',
    })
    expect(texts(tree)).toEqual(['耳机'])
    expect(pictures(tree)).toEqual(['https://cdn.x/own.png', 'data:qr'])
  })

  // The empty string has its own row because `Number('')` is 0 and would otherwise print as ￥0.00.
  it.each([
    ['299.00', '￥299.00'],
    ['12.50', '￥12.50'],
    [12.5, '￥12.50'],
    ['8.05', '￥8.05'],
    ['', ''],
    ['abc', ''],
  ])('prices %j as %j', (raw, shown) => {
    expect(posterPrice(raw)).toBe(shown)
  })
})
