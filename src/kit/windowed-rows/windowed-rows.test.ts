import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import WindowedRows from './windowed-rows.vue'

type Row = { id: number }

/** An observer the test drives: `report(block, near, height)` as the browser would. */
class FakeObserver {
  static last: FakeObserver | undefined
  watched = new Set<Element>()
  constructor(
    private callback: IntersectionObserverCallback,
    public options?: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  takeRecords() {
    return []
  }
  report(block: number, near: boolean, height: number) {
    const target = [...this.watched].find((el) => (el as HTMLElement).dataset.block === String(block))
    if (!target) throw new Error(`block ${block} is not watched`)
    const entry = {
      target,
      isIntersecting: near,
      boundingClientRect: { width: height ? 300 : 0, height },
    } as unknown as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function mountRows(rows: Row[]) {
  return mount(WindowedRows, {
    props: { rows, rowKey: (r: unknown) => (r as Row).id, blockSize: 10, blockClass: 'grid' },
    slots: { default: ({ row }: { row: unknown }) => h('i', { class: 'row' }, String((row as Row).id)) },
  })
}

const observer = () => FakeObserver.last!

describe('windowed rows', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it('replaces a block far from view by a spacer of its height and draws it again when it nears', async () => {
    const w = mountRows(rowsOf(1, 25))
    await nextTick()
    expect(w.findAll('.windowed-rows__block')).toHaveLength(3)
    expect(w.findAll('.row')).toHaveLength(25)
    expect(observer().watched.size).toBe(3)

    observer().report(0, false, 640)
    await nextTick()
    const spacer = w.find('[data-block="0"]')
    expect(spacer.findAll('.row')).toHaveLength(0)
    expect(spacer.attributes('style')).toContain('height: 640px')
    expect(spacer.classes()).not.toContain('grid')
    expect(w.findAll('.row').map((r) => r.text())[0]).toBe('11')

    observer().report(0, true, 640)
    await nextTick()
    expect(w.find('[data-block="0"]').findAll('.row')).toHaveLength(10)
    expect(w.find('[data-block="0"]').classes()).toContain('grid')
    expect(w.find('[data-block="0"]').attributes('style')).toBeUndefined()
  })

  it('keeps what it shows while its page is hidden (nothing measured)', async () => {
    const w = mountRows(rowsOf(1, 30))
    await nextTick()
    observer().report(2, false, 500)
    observer().report(0, false, 0)
    observer().report(2, true, 0)
    await nextTick()
    expect(w.find('[data-block="0"]').findAll('.row')).toHaveLength(10)
    expect(w.find('[data-block="2"]').findAll('.row')).toHaveLength(0)
  })

  it('watches the blocks of further pages and starts over when the list reloads', async () => {
    const w = mountRows(rowsOf(1, 20))
    await nextTick()
    observer().report(0, false, 700)
    await w.setProps({ rows: rowsOf(1, 40) })
    await nextTick()
    expect(observer().watched.size).toBe(4)
    // Rows added below keep the spacer above.
    expect(w.find('[data-block="0"]').findAll('.row')).toHaveLength(0)
    expect(w.findAll('.row')).toHaveLength(30)

    await w.setProps({ rows: rowsOf(100, 15) })
    await nextTick()
    expect(w.findAll('.windowed-rows__block')).toHaveLength(2)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(rowsOf(100, 15).map((r) => String(r.id)))
  })

  it('draws every row where the browser has no observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mountRows(rowsOf(1, 35))
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(35)
  })
})
