/*
 * Checks which layer covers a page for each status. The status picks the view, a slot of the same
 * name replaces the built-in content, and `normal` removes the layer altogether. A retry button
 * depends on more than the status: it needs the error state, a retry listener and no error slot.
 * The tests therefore vary these three inputs and look for the layer, its text and its button.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageStatus from './page-status.vue'

/**
 * Each slot carries a class of its own, so a test can tell which one was rendered.
 */
const slots = {
  loading: '<p class="own-loading">支付查询中...</p>',
  error: '<p class="own-error">订单不存在</p>',
  empty: '<p class="own-empty">空空如也</p>',
}

describe('page-status', () => {
  it.each([
    // status, slots given, what covers the page
    ['loading', false, '.van-loading'],
    ['loading', true, '.own-loading'],
    ['error', true, '.own-error'],
    ['empty', true, '.own-empty'],
  ])('%s (own slots: %s) covers the page with %s', (status, withSlots, shown) => {
    const w = mount(PageStatus, { props: { status }, slots: withSlots ? slots : {} })
    const layer = w.find('.page-status')
    expect(layer.exists()).toBe(true)
    expect(layer.find(shown).exists()).toBe(true)
    // Exactly one match proves that an own loading slot replaces the spinner instead of joining
    // it, and that the slots for other statuses stay out.
    expect(layer.findAll('.own-loading, .own-error, .own-empty, .van-loading')).toHaveLength(1)
  })

  it('starts in the loading state when the page passes no status', () => {
    expect(mount(PageStatus).find('.page-status .van-loading').exists()).toBe(true)
  })

  it('renders nothing at all once the page is normal, so taps reach the page', () => {
    const w = mount(PageStatus, { props: { status: 'normal' }, slots })
    expect(w.find('.page-status').exists()).toBe(false)
    // The slots are passed here as well, so an empty text shows that none of them leaks into a
    // normal page.
    expect(w.text()).toBe('')
  })

  // An unknown status is covered too: anything but `normal` hides the page, even with nothing to
  // show on the layer.
  it.each(['error', 'empty', 'something-else'])(
    'status %s without a slot or a retry listener is a blank white layer',
    (status) => {
      const w = mount(PageStatus, { props: { status } })
      expect(w.find('.page-status').exists()).toBe(true)
      expect(w.find('.page-status').text()).toBe('')
      expect(w.find('button').exists()).toBe(false)
    },
  )

  it('offers a retry on error when the page listens, and follows the status the page sets', async () => {
    const onRetry = vi.fn()
    // Vue treats an `onRetry` prop as a listener for the `retry` event, which is how a page
    // listens in a template.
    const w = mount(PageStatus, { props: { status: 'loading', onRetry } })
    expect(w.find('.van-loading').exists()).toBe(true)

    await w.setProps({ status: 'error' })
    expect(w.text()).toContain('加载异常')
    await w.find('button').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(1)

    // The page retries: loading again, then its data arrives.
    await w.setProps({ status: 'loading' })
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('.van-loading').exists()).toBe(true)
    await w.setProps({ status: 'normal' })
    expect(w.find('.page-status').exists()).toBe(false)
  })

  it('lets the page word the built-in error view, and prefers the page’s own error slot', () => {
    const worded = mount(PageStatus, { props: { status: 'error', errorText: '订单异常', onRetry: () => {} } })
    expect(worded.text()).toContain('订单异常')
    const own = mount(PageStatus, { props: { status: 'error', onRetry: () => {} }, slots })
    expect(own.find('.own-error').exists()).toBe(true)
    // The own slot takes over the whole error view, so the button disappears although a listener
    // is given.
    expect(own.find('button').exists()).toBe(false)
  })
})
