import { parseBody, readEnvelope } from '@/api/envelope'
import type { Transported } from '@/api/transport'
import { responseHandlerName } from '@/common/constants'
import { getImageUri } from '@/common/utils/media'
import { sceneValue } from '@/common/utils/query'
import { asList, asRecord, isRecord } from '@/common/utils/record'
import { warmPicture } from './first-screen-pictures'

// Kept light and apart from the page table: the page's inline launch script carries this too.

export const GOODS_DETAIL_PATH = '/pages/goods_detail/goods_detail'
export const CATEGORY_PATH = '/pages/category/category'

/** The decoration page types of these pages (the back end's numbers). */
const GOODS_DETAIL_DECORATION = 5
const CATEGORY_DECORATION = 2

/** Sends one GET ahead of the page, for the page's own same call to take. */
export type SendAhead = (path: string, params?: Record<string, string | number>) => Promise<Transported>

/** The data of a reply the back end answered with success; undefined for anything else. */
export function successData(result: Transported): { data: unknown } | undefined {
  if (!('text' in result)) return undefined
  const reply = readEnvelope(parseBody(result.text))
  return reply && responseHandlerName(reply.code) === 'success' ? { data: reply.data } : undefined
}

/** The goods a goods detail query names: a shared link's `scene`, else its `id`; '' for none. */
export function goodsIdOf(query: Record<string, unknown>): string {
  if (query.scene !== undefined && query.scene !== '') return sceneValue(query.scene, 'id') ?? ''
  const id = query.id
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : ''
  return typeof id === 'string' ? id.trim() : ''
}

/** The picture the goods detail draws first: the video's poster when there is a video, else the first picture. */
export function firstSlide(goods: Record<string, unknown>): string {
  const pictures = asList<unknown>(goods.goods_image).filter((p) => typeof p === 'string' && p !== '')
  const first = goods.video ? goods.video_cover : pictures[0]
  return typeof first === 'string' ? getImageUri(first) : ''
}

/**
 * A page's first calls, in the page's order and on the page's conditions, sent before its code has
 * arrived: goods detail's decoration and goods (its marketing once the goods came back, and its first
 * picture asked for at once), the category page's decoration (the category tree once the decoration
 * holds the category widget, and then the first banner picture). The page's own calls take the replies.
 */
export function sendFirstCalls(path: string, query: Record<string, unknown>, send: SendAhead): void {
  if (path === GOODS_DETAIL_PATH) {
    const id = goodsIdOf(query)
    if (!id) return
    void send('decorateTheme/getPage', { type: GOODS_DETAIL_DECORATION, goods_id: id })
    // Only the page's first request of the goods counts a view: this is that request.
    void send('goods/detail', { id, visit: 1 }).then((result) => {
      const goods = successData(result)?.data
      if (!isRecord(goods) || goods.id === undefined || goods.id === null) return
      const picture = firstSlide(goods)
      if (picture) warmPicture(picture)
      void send('goods/goodsMarketing', { id })
    })
  } else if (path === CATEGORY_PATH) {
    void send('decorateTheme/getPage', { type: CATEGORY_DECORATION }).then((result) => {
      const widget = asList(asRecord(successData(result)?.data).content)
        .map(asRecord)
        .find((w) => w.name === 'category')
      if (!widget) return
      void send('goodsCategory/lists').then((tree) => {
        const picture = firstCategoryBanner(asRecord(widget.content), successData(tree)?.data)
        if (picture) warmPicture(picture)
      })
    })
  }
}

/** Layouts of the category widget without a banner. */
const NO_BANNER = [3, 4]

/** The banner picture the category widget draws first: the first one tied to the first category. */
export function firstCategoryBanner(content: Record<string, unknown>, tree: unknown): string {
  if (NO_BANNER.includes(Number(content.style))) return ''
  const first = asRecord(asList(Array.isArray(tree) ? tree : asRecord(tree).lists)[0]).id
  if (first === undefined || first === null) return ''
  const banner = asList(content.data)
    .map(asRecord)
    .find((p) => String(asRecord(p.category).id ?? '') === String(first))
  return typeof banner?.url === 'string' ? getImageUri(banner.url) : ''
}
