import type { InjectionKey, Ref } from 'vue'

/** The strip's panes in their order, so each item can name its place ("tab-item-<position>"). */
export const TABS_KEY: InjectionKey<{ panes: Ref<symbol[]> }> = Symbol('tabs')
