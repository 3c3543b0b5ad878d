import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { CustomerServiceConfig, UserInfo } from '@/api/types'
import { useAppStore } from '@/app/store/app'

/** Stands in for the app's route link: keeps the target on the element for the test to read. */
export const RouteLinkStub = defineComponent({
  name: 'RouterLink',
  props: { to: { type: [String, Object], default: undefined }, navType: { type: String, default: 'push' } },
  setup(props, { slots }) {
    return () =>
      h(
        'a',
        {
          class: 'route-link',
          'data-to': typeof props.to === 'string' ? props.to : JSON.stringify(props.to),
        },
        slots.default?.(),
      )
  },
})

export interface AppState {
  token?: string
  userInfo?: UserInfo
  serviceConfig?: CustomerServiceConfig
}

/** A fresh store set as the widget should find it. */
export function appPinia(state: AppState = {}): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = useAppStore()
  app.token = state.token ?? ''
  app.userInfo = state.userInfo ?? {}
  app.serviceConfig = state.serviceConfig ?? {}
  return pinia
}

/** Mounts a widget the way a decorated page does, inside a store and with route links that can be read. */
export function mountWidget(
  component: Component,
  props: Record<string, unknown>,
  state: AppState = {},
): VueWrapper {
  return mount(component, {
    props,
    global: { plugins: [appPinia(state)], components: { RouterLink: RouteLinkStub } },
  })
}

/** Targets of the route links under a wrapper, in document order. */
export function linkTargets(wrapper: VueWrapper): string[] {
  return wrapper.findAll('a.route-link').map((a) => a.attributes('data-to') ?? '')
}

/** Texts of the elements that match a selector. */
export function texts(wrapper: VueWrapper, selector: string): string[] {
  return wrapper.findAll(selector).map((el) => el.text())
}

/** The edge values the back end may send for a record it has nothing in. */
export const EMPTY_RECORDS: Array<[string, unknown]> = [
  ['an empty list', []],
  ['nothing', undefined],
  ['null', null],
  ['an empty record', {}],
]
