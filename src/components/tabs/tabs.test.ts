/*
 * Mounts a strip of three panes and records when the body of each one mounts. The parent holds the
 * current index: a tap emits the new index, and the parent stores it and passes it back as
 * `current`. The strip then shows that pane.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted, ref } from 'vue'
import Tab from '../tab/tab.vue'
import Tabs from './tabs.vue'

describe('tab strip', () => {
  it('names each item by position, reports taps, and starts a pane only when first shown', async () => {
    const started: string[] = []
    const Body = defineComponent({
      props: { label: { type: String, required: true } },
      setup(props) {
        onMounted(() => started.push(props.label))
        return () => h('p', `body ${props.label}`)
      },
    })
    const active = ref(0)
    const changes: number[] = []
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(
            Tabs,
            {
              current: active.value,
              onChange: (i: number) => {
                changes.push(i)
                active.value = i
              },
            },
            () =>
              ['全部', '待返佣', '已结算'].map((label) => h(Tab, { name: label }, () => h(Body, { label }))),
          ),
      ),
      { attachTo: document.body },
    )
    await flushPromises()
    expect(['tab-item-0', 'tab-item-1', 'tab-item-2'].map((id) => wrapper.find(`#${id}`).text())).toEqual([
      '全部',
      '待返佣',
      '已结算',
    ])
    expect(started).toEqual(['全部'])

    await wrapper.find('#tab-item-2').trigger('click')
    await flushPromises()
    expect(changes).toEqual([2])
    // The jump from 0 to 2 passes over pane 1, so its body is not started.
    expect(started).toEqual(['全部', '已结算'])

    await wrapper.find('#tab-item-0').trigger('click')
    await flushPromises()
    // Returning to a pane must keep its body: a remount would add a second 全部 here.
    expect(started).toEqual(['全部', '已结算'])
    // Takes the strip out of `document.body`, where its ids were attached.
    wrapper.unmount()
  })
})
