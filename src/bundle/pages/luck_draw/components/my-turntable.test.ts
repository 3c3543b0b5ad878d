/*
 * Mounts the turntable against the mock back end and checks when a draw keeps its idempotency key
 * and when it gets a new one. A lost reply leaves the outcome unknown, so the next tap must repeat
 * the same draw; an answered draw must not be repeated. Keys come from the request log, and the
 * number of draws made comes from the mock database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getResponse, http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { handlers } from '@mock/handlers'
import { server } from '@mock/node'
import { call, signIn, useRequestLog, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { settle } from '@/common/testing/page-harness'
import MyTurntable from './my-turntable.vue'

vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))

useStub()
enableAutoUnmount(afterEach)

const log = useRequestLog()
/** The idempotency keys of the draws sent. */
const keys = () => log.requests('lucky_draw/lottery').map((r) => r.key)
beforeEach(() => {
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
})

/** The back end draws; its reply never arrives. */
function loseNextDraw() {
  server.use(
    http.post(
      /\/shopapi\/lucky_draw\/lottery$/,
      async ({ request }) => {
        // Lets the normal handlers carry out the draw before the error is returned, so the back
        // end has counted it while the page has not heard of it.
        await getResponse(handlers, request)
        return HttpResponse.error()
      },
      { once: true },
    ),
  )
}

/**
 * Adds up both places where a draw can be counted, so the total rises by one whatever the draw's
 * result.
 */
const drawn = () => db.drawRecords.length + Object.values(db.drawMisses).reduce((n, m) => n + m, 0)

async function open() {
  const token = await signIn()
  useAppStore().login({ token })
  const activity = (
    await call<Record<string, unknown>>('GET', 'lucky_draw/activity', { token, query: { id: '1' } })
  ).data
  const reload = vi.fn()
  const wrapper = mount(MyTurntable, { props: { ids: '1', params: activity, circleTimes: 0, reload } })
  // Index 4 is the centre cell of the 3x3 grid, the start button.
  return { wrapper, reload, start: () => wrapper.get('[data-index="4"]').trigger('click') }
}

describe('a draw whose reply is lost', () => {
  it('is told as unknown, the figures are read again, and the next tap is that same draw', async () => {
    const { wrapper, reload, start } = await open()
    const before = drawn()
    loseNextDraw()
    await start()
    await settle(10)
    expect(drawn()).toBe(before + 1)
    expect(wrapper.emitted('unknown')).toHaveLength(1)
    expect(reload).toHaveBeenCalledTimes(1)
    // The tap after it carries the same key: the back end answers with that draw, spending nothing again.
    await start()
    await settle(10)
    expect(keys()).toHaveLength(2)
    // Equal keys are what keep the total below at one draw more than before.
    expect(keys()[1]).toBe(keys()[0])
    expect(drawn()).toBe(before + 1)
  })

  it('a draw that got its reply ends the intent: the next draw has a key of its own', async () => {
    // The fake clock also moves along with real time, so requests and settling still progress,
    // while the long run of the highlight can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { start } = await open()
      await start()
      await settle(10)
      // Taps are ignored until 1500 ms after the highlight stops, so the second draw has to wait
      // for the whole run and that pause.
      await vi.advanceTimersByTimeAsync(15000)
      await start()
      await settle(10)
      expect(keys()).toHaveLength(2)
      expect(keys()[0]).toBeTruthy()
      expect(keys()[1]).not.toBe(keys()[0])
    } finally {
      // In `finally`, so that a failed expectation cannot leave fake timers behind for later
      // tests.
      vi.useRealTimers()
    }
  })
})
