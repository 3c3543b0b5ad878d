import type { Component } from 'vue'
import { HOME_PATH } from './pages'

type Loader = () => Promise<{ default: Component }>

// The home screen is the usual first page: it loads without waiting for the table of every screen,
// which stays out of the entry and comes with the first other page.
const home = Object.values(
  import.meta.glob<{ default: Component }>('/src/pages/index/index.vue'),
)[0] as Loader

let table: Promise<Record<string, Loader>> | undefined
const screens = () => (table ??= import('./page-screens').then((m) => m.screens))

const placeholder: Loader = () => import('./PlaceholderPage.vue')

export function pageLoader(path: string): Loader {
  if (path === HOME_PATH) return home
  return () => screens().then((all) => (all[`/src${path}.vue`] ?? placeholder)())
}
