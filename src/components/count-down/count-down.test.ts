/*
 * Checks the mounted count-down: its text as time passes, its restart on a new end and its
 * colours. Two clocks are in play: `now`, served through `setClockSource`, says what time it is,
 * while the fake timers only make the component tick. A case that lets time pass must therefore
 * move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useDecorateStore } from '@/app/store/decorate'
import { setClockSource } from '@/kit/clock'
import CountDown from './count-down.vue'

const NOW = 1_700_000_000_000
let now = NOW

function render(props: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return { wrapper: mount(CountDown, { props, global: { plugins: [pinia] } }), pinia }
}

/**
 * Removes the whitespace between the boxes, so the text compares as one string.
 */
const shown = (w: ReturnType<typeof render>['wrapper']) => w.text().replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  now = NOW
  // The function reads the variable at each call, so a later change to `now` takes effect without
  // setting the source again.
  setClockSource(() => now)
})
afterEach(() => {
  setClockSource()
  vi.useRealTimers()
})

describe('count-down', () => {
  it('counts whole days, then rolls the last day into 23:59:59', async () => {
    const { wrapper } = render({ timeEnd: NOW / 1000 + 86400 + 1 })
    expect(shown(wrapper)).toBe('1天00:00:01')
    // The clock moves two seconds but the timer just one. 86401 - 2 = 86399 gives 23:59:59,
    // whereas counting ticks would give 1天00:00:00.
    now += 2000
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown(wrapper)).toBe('23:59:59')
  })

  it('stops at zero for a past, missing or unreadable end and restarts when the end changes', async () => {
    const { wrapper } = render({ timeEnd: NOW / 1000 - 10 })
    expect(shown(wrapper)).toBe('00:00:00')
    for (const end of [undefined, '', 'soon']) {
      await wrapper.setProps({ timeEnd: end })
      expect(shown(wrapper)).toBe('00:00:00')
    }
    // The count-down already stood at zero, so this shows that a new end revives it: 3661 = 3600 +
    // 60 + 1.
    await wrapper.setProps({ timeEnd: NOW / 1000 + 3661 })
    expect(shown(wrapper)).toBe('01:01:01')
  })

  it('takes the theme colour for boxes and separators unless given, and follows a theme change', async () => {
    const { wrapper, pinia } = render({ timeEnd: NOW / 1000 + 60 })
    // Looks the element up at each call, so the style is the one after the latest redraw.
    const digit = () => wrapper.find('.count-down__digit').attributes('style') ?? ''
    const sep = () => wrapper.find('.count-down__sep').attributes('style') ?? ''
    const store = useDecorateStore(pinia)
    const paints = (style: string, colour: string) => style.toLowerCase().includes(colour.toLowerCase())
    expect(paints(digit(), store.themeColor)).toBe(true)
    expect(paints(sep(), store.themeColor)).toBe(true)
    // Spreads the present config so that just the theme changes.
    store.setDecorateConfig({ ...store.config, theme: 'blue_theme' })
    await nextTick()
    expect(paints(digit(), '#2f80ed')).toBe(true)
    // Given colours win over the theme, which is still blue here.
    await wrapper.setProps({ bgColor: 'white', separatorColor: '#999999', color: 'black', height: '24' })
    expect(digit()).toMatch(/background: white/)
    expect(digit()).toMatch(/color: black/)
    expect(paints(sep(), '#999999')).toBe(true)
  })
})
