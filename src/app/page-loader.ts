import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// A route's screen lives at src/<route>.vue; routes without one yet show the placeholder page.
const screens = {
  ...import.meta.glob<{ default: Component }>('/src/pages/*/*.vue'),
  ...import.meta.glob<{ default: Component }>('/src/bundle/pages/*/*.vue'),
  ...import.meta.glob<{ default: Component }>('/src/components/avatar_cropper/avatar_cropper.vue'),
}

const placeholder: Loader = () => import('./PlaceholderPage.vue')

export function pageLoader(path: string): Loader {
  return (screens[`/src${path}.vue`] as Loader | undefined) ?? placeholder
}
