/*
 * Tests `useWidget` through a small probe component, since its computed values need live props to
 * follow. The probe prints what it receives as JSON and `read` parses that text back, so
 * assertions see what a widget would render from.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { px2rpx, rpx } from '@/common/utils/media'
import { useWidget } from './use-widget'
import type { WidgetProps } from './widget-types'
import { EMPTY_RECORDS } from './widget-test-utils'

/** A widget that shows what useWidget hands it. */
const Probe = defineComponent({
  props: { content: { type: [Object, Array] }, styles: { type: [Object, Array] } },
  setup(props: WidgetProps) {
    const { content, styles, corners } = useWidget(props)
    // The values are unwrapped inside the render function, so a change of props makes the probe
    // print again.
    return () =>
      h('pre', JSON.stringify({ content: content.value, styles: styles.value, corners: corners.value }))
  },
})
const read = (w: ReturnType<typeof mount>) => JSON.parse(w.text()) as Record<string, Record<string, unknown>>

describe('useWidget', () => {
  it.each(EMPTY_RECORDS)('reads %s as an empty record', (_, value) => {
    // `as never` lets through shapes the prop types would refuse.
    const seen = read(mount(Probe, { props: { content: value as never, styles: value as never } }))
    expect(seen.content).toEqual({})
    expect(seen.styles).toEqual({})
  })

  it('follows the record the page hands it next', async () => {
    const w = mount(Probe, { props: { content: [], styles: [] } })
    // Same instance, new props: values read just once in setup would still show the empty lists.
    await w.setProps({
      content: { title: '新品' },
      styles: { border_radius_top: 10, border_radius_bottom: 'x' },
    })
    const seen = read(w)
    expect(seen.content).toEqual({ title: '新品' })
    // The top radius 10 is converted to page units for both upper corners; `'x'` is no number, so
    // both lower corners fall back to `'0'`.
    expect(seen.corners).toEqual({
      borderTopLeftRadius: rpx(px2rpx(10)),
      borderTopRightRadius: rpx(px2rpx(10)),
      borderBottomRightRadius: '0',
      borderBottomLeftRadius: '0',
    })
  })
})
