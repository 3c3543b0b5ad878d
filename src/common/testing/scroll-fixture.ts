import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'

export interface ScrollBox {
  /** The scroll box of the current test, 800 high, in the document; mount lists into it (`attachTo`). */
  readonly element: HTMLElement
  /** The shopper scrolls until the end of the list is on screen. */
  toBottom(): Promise<void>
}

/**
 * A page's scroll box for list tests (call at the top of a test file). The list's end stays far below
 * the box until `toBottom()` brings it into view for one scroll, as when the shopper reaches the bottom.
 */
export function useScrollBox(): ScrollBox {
  let element: HTMLElement | undefined
  let listEnd = 5000
  beforeEach(() => {
    element = document.createElement('div')
    element.style.overflowY = 'auto'
    document.body.append(element)
    listEnd = 5000
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const bottom = this.classList.contains('van-list__placeholder') ? listEnd : 800
      return { x: 0, y: 0, top: 0, left: 0, right: 375, width: 375, bottom, height: bottom } as DOMRect
    })
  })
  afterEach(() => {
    element?.remove()
    element = undefined
  })
  return {
    get element() {
      if (!element) throw new Error('the scroll box exists only while a test runs')
      return element
    },
    async toBottom() {
      listEnd = 0
      element?.dispatchEvent(new Event('scroll'))
      await nextTick()
      listEnd = 5000
      await flushPromises()
    },
  }
}
