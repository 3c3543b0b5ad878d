/*
 * Tests both sides of a pick: an opener page waits on pickFrom while handBack emits the chosen
 * value on the event bus and goes back. The router is mocked, so no chooser page exists and the
 * tests play its part. The waiting picks and the hand-back in progress live at module level in the
 * code under test, so each test has to end what it started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountPage, type MountedPage } from '@/common/testing/page-harness'
import { AppEventBus } from '@/platform/event-bus'
import { handBack, usePickFrom, type PickFrom } from './pick'

// Both calls resolve true by default; a push that resolves false means the chooser did not open.
vi.mock('@/app/page-stack', () => ({
  router: { push: vi.fn().mockResolvedValue(true), back: vi.fn().mockResolvedValue(true) },
}))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

let opened: MountedPage[] = []
/** An opener page; returns its `pickFrom` and its page. */
async function opener(): Promise<{ pickFrom: PickFrom; page: MountedPage }> {
  // Assigned while mountPage runs the setup below, hence the definite assignment. usePickFrom
  // registers lifecycle hooks, so it has to be called inside a setup.
  let pickFrom!: PickFrom
  const Opener = defineComponent({
    setup() {
      pickFrom = usePickFrom()
      return () => null
    },
  })
  const page = await mountPage(Opener)
  opened.push(page)
  return { pickFrom, page }
}

/** Collects what a pick resolves with, or 'waiting'. */
function watchPick<T>(pick: Promise<T>) {
  // A pick that ends empty resolves with undefined, so a separate 'waiting' is needed to tell it
  // from one still pending.
  const out: { value: T | 'waiting' } = { value: 'waiting' }
  void pick.then((v) => (out.value = v))
  return out
}

afterEach(() => {
  // Closing an opener ends its pending picks, so none stays in the shared map for the next test.
  // Pages a test has closed itself are skipped.
  for (const p of opened) if (!p.ctx.unloaded) p.close()
  opened = []
  // Handlers the tests subscribe themselves belong to no page, so closing the pages does not drop
  // them.
  AppEventBus.off('changeAddress')
  vi.clearAllMocks()
})

describe('pickFrom', () => {
  it('opens the chooser with its query and resolves with what it hands back, once', async () => {
    const { pickFrom } = await opener()
    const picked = watchPick(pickFrom('/pages/address/address', { type: 1 }, 'changeAddress'))
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/address/address', query: { type: 1 } })
    await handBack('changeAddress', 7)
    await flushPromises()
    expect(picked.value).toBe(7)
    expect(router.back).toHaveBeenCalledOnce()

    const handler = vi.fn()
    AppEventBus.on('changeAddress', handler)
    AppEventBus.emit('changeAddress', 8)
    // Only the test's own handler is left: the pick dropped its subscription.
    expect(handler).toHaveBeenCalledOnce()
    expect(picked.value).toBe(7)
  })

  it('hands back once for a double tap while the chooser closes', async () => {
    const { pickFrom } = await opener()
    const picked = watchPick(pickFrom('/pages/address/address', undefined, 'changeAddress'))
    const handler = vi.fn()
    AppEventBus.on('changeAddress', handler)
    // The first call emits 7 at once and is still awaiting router.back when the second comes, so
    // the second gets the same promise and its 8 is dropped.
    await Promise.all([handBack('changeAddress', 7), handBack('changeAddress', 8)])
    await flushPromises()
    expect(picked.value).toBe(7)
    expect(handler.mock.calls).toEqual([[7]])
    expect(router.back).toHaveBeenCalledOnce()
    // Closed: the next chooser hands back again.
    await handBack('changeAddress', 9)
    expect(handler.mock.calls).toEqual([[7], [9]])
  })

  it('opens a chooser without a query by its path alone', async () => {
    const { pickFrom } = await opener()
    // Nothing answers this pick; it ends when the opener is closed after the test.
    void pickFrom('/bundle/pages/store_list/store_list', undefined, 'changeStore')
    expect(router.push).toHaveBeenCalledWith('/bundle/pages/store_list/store_list')
  })

  it.each<[string, (page: MountedPage) => void]>([
    ['the opener shows again (the chooser closed)', (page) => page.ctx.setVisible(true)],
    ['the opener unloads', (page) => page.close()],
  ])('resolves empty when %s without a hand-back', async (_, close) => {
    const { pickFrom, page } = await opener()
    // An opener is hidden beneath its chooser, so the first row's setVisible(true) is a return to
    // view.
    page.ctx.setVisible(false)
    const picked = watchPick(pickFrom('/pages/address/address', { type: 1 }, 'changeAddress'))
    close(page)
    await flushPromises()
    expect(picked.value).toBeUndefined()
    // A late event must not reach a pick that has ended, because its subscription went with it.
    AppEventBus.emit('changeAddress', 3)
    await flushPromises()
    expect(picked.value).toBeUndefined()
  })

  it('resolves empty when the chooser cannot be opened', async () => {
    router.push.mockResolvedValueOnce(false)
    const { pickFrom } = await opener()
    const picked = watchPick(pickFrom('/pages/address/address', undefined, 'changeAddress'))
    await flushPromises()
    expect(picked.value).toBeUndefined()
  })

  it('a newer pick of the same event ends the older one; one hand-back reaches one pick', async () => {
    const first = await opener()
    const second = await opener()
    const older = watchPick(first.pickFrom('/pages/address/address', undefined, 'changeAddress'))
    // Starting this pick first runs the older one's end, which drops its subscription, so the 5
    // emitted below reaches only the newer pick.
    const newer = watchPick(second.pickFrom('/pages/address/address', undefined, 'changeAddress'))
    await flushPromises()
    expect(older.value).toBeUndefined()
    AppEventBus.emit('changeAddress', 5)
    await flushPromises()
    expect([older.value, newer.value]).toEqual([undefined, 5])
  })
})
