import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// A route's screen lives at src/<route>.vue; routes without one yet show the placeholder page.
export const screens: Record<string, Loader> = {
  ...import.meta.glob<{ default: Component }>('/src/pages/*/*.vue'),
  ...import.meta.glob<{ default: Component }>('/src/bundle/pages/*/*.vue'),
  ...import.meta.glob<{ default: Component }>('/src/components/avatar_cropper/avatar_cropper.vue'),
}
