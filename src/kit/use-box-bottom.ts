import { nextTick, ref, watch, type WatchSource } from 'vue'

/**
 * The bottom of a list's own scroll box: `onBottom` runs when the box is scrolled near its end and, after
 * `content` changes, when the rows do not yet fill the box (else a short first page could never ask for
 * the next). Bind `box` as the box's ref and `onScroll` to its scroll event.
 */
export function useBoxBottom(content: WatchSource, onBottom: () => void, offset = 40) {
  const box = ref<HTMLElement>()
  function onScroll(): void {
    const el = box.value
    if (el && el.clientHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - offset) onBottom()
  }
  watch(content, () => void nextTick(onScroll), { flush: 'post' })
  return { box, onScroll }
}
