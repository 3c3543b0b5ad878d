import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// The home screen, and the goods detail and category pages most often opened from it or at launch, load
// without waiting for the table of every screen, which stays out of the entry and comes with the first
// other page.
const direct: Record<string, Loader> = import.meta.glob<{ default: Component }>([
  '/src/pages/index/index.vue',
  '/src/pages/goods_detail/goods_detail.vue',
  '/src/pages/category/category.vue',
])

let table: Promise<Record<string, Loader>> | undefined
const screens = () => (table ??= import('./page-screens').then((m) => m.screens))

const placeholder: Loader = () => import('./PlaceholderPage.vue')

export function pageLoader(path: string): Loader {
  const page = `/src${path}.vue`
  const own = direct[page]
  if (own) return own
  return () => screens().then((all) => (all[page] ?? placeholder)())
}
