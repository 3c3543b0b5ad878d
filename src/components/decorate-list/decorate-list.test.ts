import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { DecorateWidget } from '@/api/types'
import DecorateList from './decorate-list.vue'
import {
  CategoryDispatch,
  HomeDispatch,
  MicroPageDispatch,
  UserCentreDispatch,
  type DispatchTable,
} from './dispatch'
import { decoratePageStyle } from './page-style'

// Every widget is a stub that shows its name and the props it got.
vi.mock('@/components/widgets/decorate', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/widgets/decorate')>()
  const { defineComponent: define, h: render } = await import('vue')
  const stubs = new Map<string, unknown>()
  return {
    ...real,
    widgetComponent(name: string) {
      if (!(name in real.DecorateWidgetTags)) return undefined
      if (!stubs.has(name))
        stubs.set(
          name,
          define({
            name: `stub-${name}`,
            inheritAttrs: false,
            props: ['content', 'styles', 'percent', 'title', 'height'],
            emits: ['refresh'],
            setup(props, { emit, attrs }) {
              return () =>
                render(
                  'div',
                  { class: ['stub', attrs.class], 'data-stub': name, onClick: () => emit('refresh') },
                  JSON.stringify({ percent: props.percent, title: props.title, height: props.height }),
                )
            },
          }),
        )
      return stubs.get(name)
    },
  }
})

const TABLES: Record<string, DispatchTable> = {
  home: HomeDispatch,
  micro: MicroPageDispatch,
  category: CategoryDispatch,
  user: UserCentreDispatch,
}

function render(page: string, list: DecorateWidget[], props: Record<string, unknown> = {}) {
  return mount(DecorateList, { props: { list, table: TABLES[page], ...props } })
}

/** What the page draws for an entry: the widget visible, the widget created but hidden, or nothing. */
function outcome(wrapper: ReturnType<typeof render>, index = 0): 'shown' | 'hidden' | 'none' {
  const block = wrapper.findAll('.decorate-item')[index]
  const stub = block.find('.stub')
  if (!stub.exists()) return 'none'
  return (stub.element.parentElement as HTMLElement).style.display === 'none' ? 'hidden' : 'shown'
}

describe('widget dispatch per page', () => {
  it.each([
    // page, name, show, recommendation flag, outcome
    ['home', 'search', 1, true, 'shown'],
    ['home', 'search', 0, true, 'none'],
    ['home', 'presell', 1, true, 'shown'],
    ['home', 'edit', 1, true, 'shown'],
    ['home', 'rubik', 1, true, 'shown'],
    ['home', 'rubik', 1, false, 'none'],
    ['home', 'goodsrecom', 1, true, 'none'],
    ['home', 'reviews', 1, true, 'none'],
    ['home', 'category', 1, true, 'none'],
    ['home', 'userinfo', 1, true, 'none'],
    ['micro', 'rubik', 1, false, 'shown'],
    ['micro', 'presell', 1, true, 'none'],
    ['micro', 'edit', 1, true, 'none'],
    ['micro', 'coupon', 0, true, 'none'],
    ['micro', 'hotarea', 1, true, 'shown'],
    ['category', 'search', 0, true, 'hidden'],
    ['category', 'category', 1, true, 'shown'],
    ['category', 'category', 0, true, 'hidden'],
    ['category', 'banner', 1, true, 'none'],
    ['user', 'userinfo', 0, true, 'hidden'],
    ['user', 'userserve', 1, true, 'shown'],
    ['user', 'goodsrecom', 0, true, 'hidden'],
    ['user', 'goodsrecom', 1, false, 'none'],
    ['user', 'banner', 1, true, 'none'],
  ] as const)('%s page, %s with show %s and the flag %s: %s', (page, name, show, recommend, expected) => {
    const wrapper = render(page, [{ name, show, content: [], styles: [] }], { recommend })
    expect(outcome(wrapper)).toBe(expected)
  })

  it('keeps one block per entry, empty for unknown and undispatched names, in order', () => {
    const wrapper = render('home', [
      { name: 'banner', show: 1 },
      { name: 'no-such-widget', show: 1 },
      { name: 'goodsrecom', show: 1 },
      { name: 'title', show: 1 },
    ])
    const blocks = wrapper.findAll('.decorate-item')
    expect(blocks).toHaveLength(4)
    const names = blocks.map((b) =>
      b.find('.stub').exists() ? b.find('.stub').attributes('data-stub') : null,
    )
    expect(names).toEqual(['banner', null, null, 'title'])
  })

  it('takes a change of the recommendation flag without a new list', async () => {
    const wrapper = render('home', [{ name: 'rubik', show: 1 }], { recommend: true })
    expect(outcome(wrapper)).toBe('shown')
    await wrapper.setProps({ recommend: false })
    expect(outcome(wrapper)).toBe('none')
  })

  it('passes the extra props of a name and reloads only for the coupon', async () => {
    const wrapper = render(
      'home',
      [
        { name: 'coupon', show: 1 },
        { name: 'banner', show: 1 },
      ],
      { extra: { coupon: { title: '领券' } } },
    )
    expect(wrapper.find('[data-stub="coupon"]').text()).toContain('"title":"领券"')
    await wrapper.find('[data-stub="banner"]').trigger('click')
    expect(wrapper.emitted('refresh')).toBeUndefined()
    await wrapper.find('[data-stub="coupon"]').trigger('click')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })

  it('on the category page classes the block and the widget by the widget name', () => {
    const wrapper = render('category', [{ name: 'category', show: 1 }], {
      nameClass: true,
      extra: { category: { height: 480 } },
    })
    const block = wrapper.find('.decorate-item')
    expect(block.classes()).toContain('category')
    expect(block.find('.stub').classes()).toContain('category')
    expect(block.find('.stub').text()).toContain('"height":480')
  })

  it('holds a placeholder of the given screen share until the lazy wrapper draws the widget after the first screen', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = render('home', [{ name: 'banner', show: 1 }], { lazy: 0.2 })
      expect(wrapper.find('.stub').exists()).toBe(false)
      expect((wrapper.find('.lazy-component > div').element as HTMLElement).style.height).toBe('20vh')
      await vi.advanceTimersByTimeAsync(2000)
      await nextTick()
      expect(wrapper.find('.stub').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it("draws the first screen's blocks at once and holds only those below for the lazy wrapper", () => {
    const list = [
      { name: 'banner', show: 1 },
      { name: 'title', show: 1 },
    ]
    const wrapper = render('home', list, { lazy: 0.2, eager: 1 })
    expect(outcome(wrapper, 0)).toBe('shown')
    expect(outcome(wrapper, 1)).toBe('none')
    expect(wrapper.findAll('.lazy-component')).toHaveLength(1)
  })

  it('remounts a widget when a reload brings a new entry for its position', async () => {
    const wrapper = render('home', [{ name: 'title', show: 1 }])
    const first = wrapper.find('.stub').element
    await wrapper.setProps({ list: [{ name: 'title', show: 1 }] })
    expect(wrapper.find('.stub').element).not.toBe(first)
  })
})

describe('page background', () => {
  const image = 'uploads/bg.png'
  it.each([
    [{ background_type: 0, background_color: '#eee', background_image: image }, false, {}],
    [{ background_type: 1, background_color: '#eee' }, false, { backgroundColor: '#eee' }],
    [{ background_type: 1, background_color: '#eee' }, true, {}],
    [
      { background_type: 1, background_color: '#eee', background_image: image },
      true,
      { backgroundColor: '#eee' },
    ],
    [{ background_type: 2, background_image: '' }, false, {}],
  ])('%o (needs both: %s)', (common, needsBoth, expected) => {
    expect(decoratePageStyle(common, needsBoth)).toEqual(expected)
  })

  it('draws the picture once at full width from the top', () => {
    expect(
      decoratePageStyle({ background_type: 2, background_image: 'https://cdn.test/bg.png' }),
    ).toMatchObject({
      backgroundImage: 'url("https://cdn.test/bg.png")',
      backgroundRepeat: 'no-repeat',
      backgroundSize: '100% auto',
    })
  })
})
