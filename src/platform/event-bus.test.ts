/*
 * Checks how AppEventBus delivers events and drops handlers, above all the once handlers, which
 * sit on the emitter as wrappers and not as the function the caller passed. The bus is shared by
 * the whole module, so the tests clear the names they use after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from './event-bus'

afterEach(() => {
  // Without a handler, off clears the whole name, including once handlers that never fired.
  AppEventBus.off('changeAddress')
  AppEventBus.off('duringPayment')
})

describe('AppEventBus', () => {
  it('off with a handler drops only that handler', () => {
    const list = vi.fn()
    const detail = vi.fn()
    AppEventBus.on('duringPayment', list)
    AppEventBus.on('duringPayment', detail)
    AppEventBus.off('duringPayment', list)
    AppEventBus.emit('duringPayment', { result: 1, order_id: 7 })
    expect(list).not.toHaveBeenCalled()
    expect(detail).toHaveBeenCalledWith({ result: 1, order_id: 7 })
  })

  it('off without a handler drops every handler of the name, once handlers too, and no other name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    AppEventBus.on('duringPayment', a)
    // Added with once on purpose: clearing a name has to reach the wrappers as well as plain
    // handlers.
    AppEventBus.once('duringPayment', b)
    AppEventBus.on('changeAddress', other)
    AppEventBus.off('duringPayment')
    AppEventBus.emit('duringPayment', { result: 0 })
    AppEventBus.emit('changeAddress', 12)
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith(12)
  })

  it('a once handler runs for the first emit only', () => {
    const handler = vi.fn()
    AppEventBus.once('changeAddress', handler)
    AppEventBus.emit('changeAddress', 3)
    AppEventBus.emit('changeAddress', 4)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith(3)
  })

  it('a once handler can be dropped with off(name, handler) before it fires', () => {
    const once = vi.fn()
    const kept = vi.fn()
    AppEventBus.once('changeAddress', once)
    AppEventBus.once('changeAddress', kept)
    // The emitter knows only the wrapper, so off has to find it from the caller's function. The
    // other once handler of the same name must survive.
    AppEventBus.off('changeAddress', once)
    AppEventBus.emit('changeAddress', 5)
    expect(once).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledWith(5)
  })

  it('a handler added with both on and once is fully dropped by one off', () => {
    const handler = vi.fn()
    AppEventBus.on('changeAddress', handler)
    AppEventBus.once('changeAddress', handler)
    // One call removes both registrations: the function itself, added by on, and the wrapper made
    // for it by once.
    AppEventBus.off('changeAddress', handler)
    AppEventBus.emit('changeAddress', 6)
    expect(handler).not.toHaveBeenCalled()
  })

  it('a once handler that subscribes again inside itself gets the next emit', () => {
    const seen: unknown[] = []
    const again = (id: number | string) => seen.push(`again ${id}`)
    // The wrapper removes itself before it calls the handler, so a subscription made inside is not
    // swept away with it. Emit 1 records 1 and adds the second handler, emit 2 records "again 2",
    // and emit 3 finds nobody left.
    AppEventBus.once('changeAddress', (id) => {
      seen.push(id)
      AppEventBus.once('changeAddress', again)
    })
    AppEventBus.emit('changeAddress', 1)
    AppEventBus.emit('changeAddress', 2)
    AppEventBus.emit('changeAddress', 3)
    expect(seen).toEqual([1, 'again 2'])
  })
})
