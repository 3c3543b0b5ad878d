/*
 * Checks that two tabs, mounted through a small host component, each hold a list of their own.
 * `open` records page requests in `asked` in the order they are made, so a test picks a request by
 * its index, answers it and awaits `settle` before it reads the screen through `shown`. A tab
 * change goes through `show`, which writes the `current` ref that the host hands down when it
 * renders.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { deferred, mountPage, settle } from '@/common/testing/page-harness'
import { useKeptTabLists } from '@/kit/use-tabbed-list'
import KeptTabLists from './kept-tab-lists.vue'

enableAutoUnmount(afterEach)

type Reply = { rows: string[]; total: number }

/** Lists for tabs "a" and "b"; every page request waits until the test answers it. */
async function open() {
  const asked: { key: string; pageNo: number; answer: (rows: string[]) => void }[] = []
  // Assigned in the host's setup, which runs during `mountPage`; until then it is undefined, hence
  // the `!`.
  let kept!: ReturnType<typeof useKeptTabLists<string, { key: string }>>
  const Host = defineComponent(() => {
    kept = useKeptTabLists<string, { key: string }>({
      tabs: [{ key: 'a' }, { key: 'b' }],
      keyOf: (t) => t.key,
      fetch: (t, pageNo) => {
        const reply = deferred<Reply>()
        asked.push({ key: t.key, pageNo, answer: (rows) => reply.resolve({ rows, total: rows.length }) })
        return reply.promise
      },
    })
    return () =>
      h(KeptTabLists, { tabs: kept.tabs, current: kept.current.value } as never, {
        default: ({ tab }: { tab: (typeof kept.tabs)[number] }) =>
          tab.list.rows.value.map((row) => h('p', { class: 'row' }, row)),
      })
  })
  const { wrapper } = await mountPage(Host)
  await settle()
  // Panes are told apart by their inline `display`, so a hidden pane may stay in the DOM. A
  // visible pane gives text such as `a: a1`; several rows would be joined by commas.
  const shown = () =>
    wrapper
      .findAll('[data-tab]')
      .filter((pane) => (pane.element as HTMLElement).style.display !== 'none')
      .map((pane) => `${pane.attributes('data-tab')}: ${pane.findAll('.row').map((r) => r.text())}`)
  const show = async (index: number) => {
    kept.current.value = index
    await settle()
  }
  return { kept, asked, shown, show }
}

describe('kept tab lists', () => {
  it('loads a tab when it is first shown and keeps its rows while another tab shows', async () => {
    const { asked, shown, show } = await open()
    expect(asked.map((a) => a.key)).toEqual(['a'])
    asked[0].answer(['a1'])
    await settle()
    expect(shown()).toEqual(['a: a1'])

    await show(1)
    expect(asked.map((a) => a.key)).toEqual(['a', 'b'])
    asked[1].answer(['b1'])
    await settle()
    expect(shown()).toEqual(['b: b1'])

    await show(0)
    expect(asked).toHaveLength(2)
    expect(shown()).toEqual(['a: a1'])
  })

  it('fills a late reply only into the tab that asked for it', async () => {
    const { asked, shown, show, kept } = await open()
    await show(1)
    asked[1].answer(['b1'])
    // Tab a asked first but is answered last and while hidden: one list shared by both tabs would
    // now show a1.
    asked[0].answer(['a1'])
    await settle()
    expect(shown()).toEqual(['b: b1'])
    expect(kept.tabs[0].list.rows.value).toEqual(['a1'])
  })

  it('asks page 1 again of the tabs that have loaded, and only of those', async () => {
    const { asked, kept } = await open()
    asked[0].answer(['a1'])
    await settle()
    kept.reloadStarted()
    await settle()
    // Here `a1` means tab a, page 1, not the row of that name. Tab b was never shown, so no
    // request for it appears.
    expect(asked.map((a) => `${a.key}${a.pageNo}`)).toEqual(['a1', 'a1'])
    expect(kept.currentList()).toBe(kept.tabs[0].list)
  })
})
