import { computed, type ComputedRef } from 'vue'
import { asRecord } from '@/common/utils/record'
import { cornerStyle, useLazyImages } from './widget-style'
import type { AnyWidget, WidgetFields, WidgetProps } from './widget-types'

interface WidgetShape {
  content: object
  styles: object
}

export interface WidgetView<W extends WidgetShape> {
  /** The content record, `{}` for `[]`, nothing or anything but a record. */
  content: ComputedRef<WidgetFields<W['content']>>
  styles: ComputedRef<WidgetFields<W['styles']>>
  /** The box's corners from `border_radius_top` and `border_radius_bottom` of styles. */
  corners: ComputedRef<ReturnType<typeof cornerStyle>>
  /** Whether pictures may load lazily (the app installed Vant's Lazyload). */
  lazyImages: boolean
}

/** How every widget reads its back-office record: the same checks and defaults, never a crash on `[]`. */
export function useWidget<W extends WidgetShape = AnyWidget>(props: WidgetProps): WidgetView<W> {
  const content = computed(() => asRecord(props.content) as WidgetFields<W['content']>)
  const styles = computed(() => asRecord(props.styles) as WidgetFields<W['styles']>)
  const corners = computed(() => {
    const s = asRecord(props.styles)
    return cornerStyle(s.border_radius_top, s.border_radius_bottom)
  })
  return { content, styles, corners, lazyImages: useLazyImages() }
}
