import { defineAsyncComponent, type Component } from 'vue'

/** Widget name → component tag. */
export const DecorateWidgetTags = {
  search: 'w-search',
  navigation: 'w-navigation',
  banner: 'w-banner',
  title: 'w-title',
  rubik: 'w-rubik',
  notice: 'w-notice',
  blank: 'w-blank',
  separate: 'w-separate',
  goodsgroup: 'w-goodsgroup',
  tabs: 'w-tabs',
  coupon: 'w-coupon',
  seckill: 'w-seckill',
  presell: 'w-presell',
  spellgroup: 'w-spellgroup',
  video: 'w-video',
  graphic: 'w-graphic',
  hotarea: 'w-hotarea',
  edit: 'w-editor',
  category: 'w-category',
  reviews: 'w-reviews',
  goodsrecom: 'w-goodsrecom',
  userinfo: 'w-userinfo',
  userorder: 'w-userorder',
  userserve: 'w-userserve',
} as const

export type WidgetName = keyof typeof DecorateWidgetTags

// Each widget is its own chunk, loaded when a page first draws one.
const modules = import.meta.glob<{ default: Component }>('./w-*/w-*.vue')
const cache = new Map<string, Component>()

/** The component of a widget name, or undefined for a name outside the table or not built. */
export function widgetComponent(name: string): Component | undefined {
  const tag = (DecorateWidgetTags as Record<string, string>)[name]
  if (!tag) return undefined
  const load = modules[`./${tag}/${tag}.vue`]
  if (!load) return undefined
  let comp = cache.get(tag)
  if (!comp) {
    comp = defineAsyncComponent(load)
    cache.set(tag, comp)
  }
  return comp
}

/**
 * Starts fetching the code of widgets a page will very likely draw first, so it arrives with the
 * decoration instead of after it. Failures are left to the draw, which asks again.
 */
export function warmWidgets(names: readonly WidgetName[]): void {
  for (const name of names) {
    const tag = DecorateWidgetTags[name]
    void modules[`./${tag}/${tag}.vue`]?.().catch(() => undefined)
  }
}
