/*
 * Checks a list that draws its rows in blocks and puts an empty spacer of equal height where a
 * block is far from view. A fake observer takes the browser's place: the mounted component hands
 * it the blocks to watch, and a test reports one block as near or far with a height. The report
 * reaches the component's callback at once, but the page shows the change after the next tick,
 * hence the waits in between. The fake must be in place as the global before mounting, and its
 * latest instance is shared through a static field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import WindowedRows from './windowed-rows.vue'

type Row = { id: number }

/** An observer the test drives: `report(block, near, height)` as the browser would. */
class FakeObserver {
  /**
   * Overwritten by each construction and not reset between tests, so it stands for the component
   * mounted last.
   */
  static last: FakeObserver | undefined
  /**
   * A set, so a block observed twice counts once and its size is the number of blocks under watch.
   */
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
  /**
   * Searches among the watched elements alone, by their `data-block`. A report on a block the
   * component has let go of throws, rather than passing without effect.
   */
  report(block: number, near: boolean, height: number) {
    const target = [...this.watched].find((el) => (el as HTMLElement).dataset.block === String(block))
    if (!target) throw new Error(`block ${block} is not watched`)
    // A height of 0 brings a width of 0 too, the empty box a browser gives for an element that is
    // not displayed. Any other height comes with a width of 300.
    const entry = {
      target,
      isIntersecting: near,
      boundingClientRect: { width: height ? 300 : 0, height },
    } as unknown as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

/**
 * Ids run on from `from`: `rowsOf(100, 15)` gives 100 to 114. Each call makes new objects, so two
 * lists may share ids without sharing records.
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function mountRows(rows: Row[], props: { keyed?: boolean; blockSize?: number } = {}) {
  const { keyed = true, blockSize = 10 } = props
  return mount(WindowedRows, {
    props: {
      rows,
      ...(keyed ? { rowKey: (r: unknown) => (r as Row).id } : {}),
      blockSize,
      blockClass: 'grid',
    },
    slots: {
      // The text is the row's id and `data-index` its place as the component counts it, so a test
      // can tell which rows are drawn and where they believe they stand.
      default: ({ row, index }: { row: unknown; index: number }) =>
        h('i', { class: 'row', 'data-index': index }, String((row as Row).id)),
    },
  })
}

/** Rows per drawn block, in order (0 for a spacer). */
const blockSizes = (w: ReturnType<typeof mountRows>) =>
  w.findAll('.windowed-rows__block').map((b) => b.findAll('.row').length)

/**
 * Looked up at each use, not stored, so a test still reaches the right one if the component makes
 * a new observer.
 */
const observer = () => FakeObserver.last!

describe('windowed rows', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it('replaces a block far from view by a spacer of its height and draws it again when it nears', async () => {
    const w = mountRows(rowsOf(1, 25))
    await nextTick()
    // 25 rows in blocks of 10 make blocks of 10, 10 and 5.
    expect(w.findAll('.windowed-rows__block')).toHaveLength(3)
    expect(w.findAll('.row')).toHaveLength(25)
    expect(observer().watched.size).toBe(3)

    observer().report(0, false, 640)
    await nextTick()
    const spacer = w.find('[data-block="0"]')
    expect(spacer.findAll('.row')).toHaveLength(0)
    expect(spacer.attributes('style')).toContain('height: 640px')
    expect(spacer.classes()).not.toContain('grid')
    // Block 0 held ids 1 to 10, so the first row still drawn is 11.
    expect(w.findAll('.row').map((r) => r.text())[0]).toBe('11')

    observer().report(0, true, 640)
    await nextTick()
    expect(w.find('[data-block="0"]').findAll('.row')).toHaveLength(10)
    expect(w.find('[data-block="0"]').classes()).toContain('grid')
    // A fixed height left on a drawn block would keep it from growing with its rows.
    expect(w.find('[data-block="0"]').attributes('style')).toBeUndefined()
  })

  it('gives a spacer the height its block had when it left the view, after its pictures grew it', async () => {
    const w = mountRows(rowsOf(1, 20))
    await nextTick()
    // Both reports come before the page is drawn again. The height given on leaving, 640, must win
    // over the 300 measured while the block was near.
    observer().report(0, true, 300)
    observer().report(0, false, 640)
    await nextTick()
    expect(w.find('[data-block="0"]').attributes('style')).toContain('height: 640px')
    // Drawn again and taller still (a late picture), it leaves with its new height.
    observer().report(0, true, 640)
    observer().report(0, false, 700)
    await nextTick()
    expect(w.find('[data-block="0"]').attributes('style')).toContain('height: 700px')
  })

  it('keeps what it shows while its page is hidden (nothing measured)', async () => {
    const w = mountRows(rowsOf(1, 30))
    await nextTick()
    // Block 2 becomes a spacer by a true measurement. The two reports after it have no height and
    // point the other way for each block, so neither may count: block 0 stays drawn and block 2
    // stays a spacer.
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
    // 40 rows make four blocks. With block 0 still a spacer, 30 rows remain drawn.
    await w.setProps({ rows: rowsOf(1, 40) })
    await nextTick()
    expect(observer().watched.size).toBe(4)
    // Rows added below keep the spacer above.
    expect(w.find('[data-block="0"]').findAll('.row')).toHaveLength(0)
    expect(w.findAll('.row')).toHaveLength(30)

    // Ids 100 to 114 share nothing with the old 1 to 40, which marks a new list. The old spacer
    // must go, or the first ten new rows would be missing.
    await w.setProps({ rows: rowsOf(100, 15) })
    await nextTick()
    expect(w.findAll('.windowed-rows__block')).toHaveLength(2)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(rowsOf(100, 15).map((r) => String(r.id)))
  })

  it('draws every row where the browser has no observer', async () => {
    // Replaces the fake set before each test, and must come before mounting.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mountRows(rowsOf(1, 35))
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(35)
  })

  // A two-column grid breaks wherever a block ends on half a grid row: blocks follow the row count, not the
  // pages, so pages of any size fill even blocks and only the last block may end on a single goods.
  it.each([
    { pageSize: 15, pages: 3, blockSize: 10, sizes: [10, 10, 10, 10, 5] },
    { pageSize: 7, pages: 3, blockSize: 10, sizes: [10, 10, 1] },
    { pageSize: 9, pages: 2, blockSize: 6, sizes: [6, 6, 6] },
  ])(
    'pages of $pageSize rows fill blocks of $blockSize whole',
    async ({ pageSize, pages, blockSize, sizes }) => {
      // Mounts the first page alone and adds the others one by one, so blocks left part full must
      // fill up. With pages of 15 and blocks of 10, the second block starts with 5 rows and takes
      // 5 more from page two.
      const w = mountRows(rowsOf(1, pageSize), { blockSize })
      for (let n = 2; n <= pages; n++) await w.setProps({ rows: rowsOf(1, pageSize * n) })
      await nextTick()
      expect(blockSizes(w)).toEqual(sizes)
      // A spacer in between leaves the places (left or right column) of the rows after it.
      observer().report(0, false, 900)
      await nextTick()
      const places = w.findAll('.row').map((r) => Number(r.attributes('data-index')))
      // Places go on from the end of the spacer: 21 rows in blocks of 10 leave places 10 to 20,
      // not 0 to 10.
      expect(places).toEqual(Array.from({ length: pageSize * pages - blockSize }, (_, i) => i + blockSize))
    },
  )

  it('measures every block again when the blocks change layout', async () => {
    const w = mountRows(rowsOf(1, 30))
    await nextTick()
    observer().report(0, false, 1200)
    await nextTick()
    expect(blockSizes(w)).toEqual([0, 10, 10])
    // One goods a row instead of two: the spacer's height was the grid's.
    await w.setProps({ blockClass: 'one-a-row' })
    expect(blockSizes(w)).toEqual([10, 10, 10])
    expect(w.find('[data-block="0"]').classes()).toContain('one-a-row')
    // Block 0 has to be under watch again, or its new height could not be reported.
    expect(observer().watched.size).toBe(3)
    observer().report(0, false, 2100)
    await nextTick()
    expect(w.find('[data-block="0"]').attributes('style')).toContain('height: 2100px')
  })

  it('keys rows without an id by place and starts over when a reload brings new records', async () => {
    // Kept in a variable because the longer list below begins with these very objects. Without
    // `rowKey`, the records themselves are what the two lists have in common.
    const first = rowsOf(1, 20)
    const w = mountRows(first, { keyed: false })
    await nextTick()
    observer().report(0, false, 700)
    await nextTick()
    // A further page keeps the spacer; the same number of new records (a refresh) does not.
    await w.setProps({ rows: [...first, ...rowsOf(21, 10)] })
    await nextTick()
    expect(blockSizes(w)).toEqual([0, 10, 10])
    // The list had 30 rows and gets 30 again, so its length gives no sign of the reload.
    await w.setProps({ rows: rowsOf(500, 30) })
    await nextTick()
    expect(blockSizes(w)).toEqual([10, 10, 10])
    expect(w.findAll('.row')[0]!.text()).toBe('500')
  })
})
