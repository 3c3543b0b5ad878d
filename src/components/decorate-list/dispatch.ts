import type { Component } from 'vue'
import type { DecorateWidget } from '@/api/types'
import { widgetComponent, type WidgetName } from '@/components/widgets/decorate'

/**
 * How a page honours an entry's `show`: `shown` creates the widget only while it is on; `hidden` always
 * creates it (its requests run) and merely hides it while it is off.
 */
export type ShowMode = 'shown' | 'hidden'

export interface DispatchRule {
  mode: ShowMode
  /** The widget exists only while the recommendation flag ("tuijian") is on. */
  recommend?: boolean
  /** The widget's `refresh` event reloads the page's decoration. */
  refresh?: boolean
}

/** The widgets a page dispatches; a name missing here draws nothing on that page. */
export type DispatchTable = Readonly<Partial<Record<WidgetName, DispatchRule>>>

const shown: DispatchRule = { mode: 'shown' }
const hidden: DispatchRule = { mode: 'hidden' }

const storefront = {
  search: shown,
  navigation: shown,
  banner: shown,
  title: shown,
  rubik: shown,
  notice: shown,
  blank: shown,
  separate: shown,
  goodsgroup: shown,
  tabs: shown,
  coupon: { mode: 'shown', refresh: true },
  seckill: shown,
  spellgroup: shown,
  video: shown,
  graphic: shown,
  hotarea: shown,
} as const satisfies DispatchTable

export const HomeDispatch: DispatchTable = {
  ...storefront,
  rubik: { mode: 'shown', recommend: true },
  presell: shown,
  edit: shown,
}

export const MicroPageDispatch: DispatchTable = storefront

export const CategoryDispatch: DispatchTable = { search: hidden, category: hidden }

export const UserCentreDispatch: DispatchTable = {
  userinfo: hidden,
  userorder: hidden,
  userserve: hidden,
  goodsrecom: { mode: 'hidden', recommend: true },
}

export const GoodsDetailDispatch: DispatchTable = {
  goodsrecom: { mode: 'shown', recommend: true },
  reviews: shown,
}

/** Flash-sale, presale and group-buy detail pages: as goods detail, without the recommendation flag. */
export const ActivityDetailDispatch: DispatchTable = { goodsrecom: shown, reviews: shown }

export const CartDispatch: DispatchTable = { goodsrecom: hidden }

/** The back office marks a switched-off widget with a falsy `show` (0, "0", false, or nothing). */
export function isShown(show: unknown): boolean {
  if (typeof show === 'string') return show !== '' && show !== '0'
  return Boolean(show)
}

export interface DispatchEnv {
  /** The recommendation flag. */
  recommend: boolean
}

export interface Dispatched {
  component: Component
  rule: DispatchRule
  /** False while the entry is switched off (only `hidden` rules dispatch such an entry). */
  visible: boolean
}

/** The rule that places an entry on a page, or undefined when the page draws nothing for it. */
export function ruleFor(
  entry: Pick<DecorateWidget, 'name' | 'show'>,
  table: DispatchTable,
  env: DispatchEnv,
) {
  const rule = (table as Record<string, DispatchRule | undefined>)[entry?.name]
  if (!rule) return undefined
  if (rule.recommend && !env.recommend) return undefined
  if (rule.mode === 'shown' && !isShown(entry.show)) return undefined
  return rule
}

/** What a page draws for one entry: the widget, and whether it is visible; undefined for an empty block. */
export function dispatchEntry(
  entry: DecorateWidget,
  table: DispatchTable,
  env: DispatchEnv,
): Dispatched | undefined {
  const rule = ruleFor(entry, table, env)
  if (!rule) return undefined
  const component = widgetComponent(entry.name)
  if (!component) return undefined
  return { component, rule, visible: isShown(entry.show) }
}
