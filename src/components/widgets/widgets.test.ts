/*
 * Mounts the component behind each tag of `DecorateWidgetTags` with empty and malformed records,
 * and requires that it renders without writing to `console.error` or `console.warn`. Tags drive
 * the cases, so a new tag is covered as soon as it is listed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { DecorateWidgetTags } from './decorate'
import { EMPTY_RECORDS, mountWidget } from './widget-test-utils'

// The category widget asks for its tree; it answers nothing here.
vi.mock('@/api/goods', () => ({
  getGoodsCategoryList: vi.fn(() => Promise.reject(new Error('offline'))),
  getGoodsList: vi.fn(() => Promise.reject(new Error('offline'))),
}))

/**
 * Keys are paths such as './w-video/w-video.vue'; eager loading makes each component available
 * without an await.
 */
const modules = import.meta.glob<{ default: Component }>('./w-*/w-*.vue', { eager: true })
const tags = Object.values(DecorateWidgetTags)

/** Back-end data of the wrong shape in every field a widget might read. */
const garbled = {
  style: 'x',
  data: [null, 7, 'text', [], { url: 42, link: [], name: null, id: {} }],
  text: { a: 1 },
  title: ['t'],
  url: null,
  list: 'none',
  show_line: {},
}

describe('every decoration widget', () => {
  // The spies last for the whole block, so their calls are cleared after each test to keep one
  // widget's output from failing the next.
  const warn = vi.spyOn(console, 'warn')
  const error = vi.spyOn(console, 'error')
  afterEach(() => {
    warn.mockClear()
    error.mockClear()
  })

  it('has its own component file', () => {
    expect(tags.filter((tag) => !modules[`./${tag}/${tag}.vue`])).toEqual([])
  })

  const cases = tags.flatMap((tag) => [
    ...EMPTY_RECORDS.map(([label, value]) => [tag, `content and styles as ${label}`, value, value] as const),
    [tag, 'garbled fields', garbled, garbled] as const,
  ])

  it.each(cases)('%s draws with %s, without an error or a warning', async (tag, _, content, styles) => {
    const wrapper = mountWidget(modules[`./${tag}/${tag}.vue`].default, { content, styles })
    // Lets rejected requests and the updates they cause settle, so that late errors are counted
    // too.
    await flushPromises()
    expect(wrapper.exists()).toBe(true)
    expect(error).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
