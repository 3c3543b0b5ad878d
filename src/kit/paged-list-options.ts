import { staticImage } from '@/common/static-image'
import { cssLength } from '@/common/utils/css-length'

/** Pull-down settings of a paged list. Distances are in px (the touch distance of the pull). */
export interface PagedListDownOption {
  /** false: this list draws no pull-down area. */
  use?: boolean
  /** Reload as soon as the list is shown (through the holder's pull-down handler). */
  auto?: boolean
  /** Accepted for ported settings; the list always draws its own pull-down area. */
  native?: boolean
  textInOffset?: string
  textOutOffset?: string
  textLoading?: string
  textSuccess?: string
  textErr?: string
  /** How long (ms) the success or failure text stays before the area closes. */
  beforeEndDelay?: number
  /** Pull distance that arms a refresh. */
  offset?: number
  textColor?: string
}

export interface PagedListToTopOption {
  use?: boolean
  /** Picture of the button; empty draws an arrow in a white circle. */
  src?: string
  /** Scroll distance (px) from which the button shows. */
  offset?: number
  /** Numbers are rpx; texts are CSS lengths ("20rpx", "12px"). */
  right?: number | string
  bottom?: number | string
  width?: number | string
}

export interface PagedListEmptyOption {
  use?: boolean
  /** Picture address (a `staticImage` result or "/static/images/…"), or "" for none. */
  icon?: string
  tip?: string
  /** Distance from the top of the list area: "200rpx", "40vh", or a number of rpx. */
  top?: number | string
  /** Accepted for ported settings; the view always holds its place in the list area. */
  fixed?: boolean
  textColor?: string
}

/** Load-more settings of a paged list. */
export interface PagedListUpOption {
  /** Ask for page 1 as soon as the list is shown (when `down.auto` is off). */
  auto?: boolean
  /** Only `size` is read; the counter always starts from page 1. */
  page?: { num?: number; size?: number; time?: number | null }
  /** The no-more footer shows only once at least this many rows are on screen. */
  noMoreSize?: number
  /** Distance (px) from the bottom at which the next page is asked. */
  offset?: number
  textLoading?: string
  textNoMore?: string
  /** Footer after a failed page; a tap on it asks the page again. */
  textErr?: string
  textColor?: string
  toTop?: PagedListToTopOption
  empty?: PagedListEmptyOption
}

type Filled<T> = { [K in keyof T]-?: Exclude<T[K], undefined> }

export type ResolvedDownOption = Filled<PagedListDownOption>
export type ResolvedUpOption = Filled<Omit<PagedListUpOption, 'page' | 'toTop' | 'empty'>> & {
  page: { size: number }
  toTop: Filled<PagedListToTopOption>
  empty: Filled<PagedListEmptyOption>
}

/** App-wide defaults of every paged list; a list's own settings are laid over them. */
export const PAGED_LIST_DEFAULTS: { down: ResolvedDownOption; up: ResolvedUpOption } = {
  down: {
    use: true,
    auto: true,
    native: false,
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    textSuccess: '加载成功',
    textErr: '加载失败',
    beforeEndDelay: 100,
    offset: 80,
    textColor: '',
  },
  up: {
    auto: true,
    page: { size: 15 },
    noMoreSize: 5,
    offset: 150,
    textLoading: '加载中 ...',
    textNoMore: '没有更多了~',
    textErr: '加载失败，点击重试',
    textColor: '',
    toTop: { use: true, src: '', offset: 1000, right: 20, bottom: 120, width: 72 },
    empty: {
      use: true,
      icon: staticImage('empty/order.png'),
      tip: '~ 空空如也 ~',
      top: '200rpx',
      fixed: true,
      textColor: '',
    },
  },
}

function defined<T extends object>(own: T | undefined): Partial<T> {
  const out: Partial<T> = {}
  if (!own) return out
  for (const key of Object.keys(own) as (keyof T)[]) if (own[key] !== undefined) out[key] = own[key]
  return out
}

export function resolveDownOption(own?: PagedListDownOption): ResolvedDownOption {
  return { ...PAGED_LIST_DEFAULTS.down, ...defined(own) }
}

export function resolveUpOption(own?: PagedListUpOption): ResolvedUpOption {
  const base = PAGED_LIST_DEFAULTS.up
  const { page, toTop, empty, ...flat } = defined(own)
  const size = Number(page?.size)
  return {
    ...base,
    ...flat,
    page: { size: Number.isInteger(size) && size > 0 ? size : base.page.size },
    toTop: { ...base.toTop, ...defined(toTop) },
    empty: { ...base.empty, ...defined(empty) },
  }
}

/** A length that stands inside calc(): as `cssLength`, with zero (or nothing) as "0px". */
export function calcLength(value: number | string): string {
  const length = cssLength(value)
  return length === undefined || length === '0' ? '0px' : length
}

const STATIC_PREFIX = '/static/images/'

/** Pictures named by their shipped path ("/static/images/empty/order.png") resolve to the built address. */
export function pictureAddress(src: string): string {
  if (!src.startsWith(STATIC_PREFIX)) return src
  return staticImage(src.slice(STATIC_PREFIX.length)) || src
}
