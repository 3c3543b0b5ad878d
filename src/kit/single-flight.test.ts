import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/common/testing/page-harness'
import { useSingleFlight } from './single-flight'

describe('useSingleFlight', () => {
  it('a second tap while the request runs sends nothing', async () => {
    const reply = deferred<string>()
    const action = vi.fn(() => reply.promise)
    const flight = useSingleFlight(action)
    const first = flight.run()
    const second = flight.run()
    expect(action).toHaveBeenCalledTimes(1)
    expect(flight.busy.value).toBe(true)
    expect(flight.pending.value).toBe(true)
    reply.resolve('sent')
    expect(await first).toBe('sent')
    expect(await second).toBeUndefined()
  })

  it('stays closed after success until released (the navigation has the last word)', async () => {
    const action = vi.fn(async () => 'ok')
    const flight = useSingleFlight(action)
    await flight.run()
    expect(flight.busy.value).toBe(true)
    expect(flight.pending.value).toBe(false)
    await flight.run()
    expect(action).toHaveBeenCalledTimes(1)
    flight.release()
    await flight.run()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('opens again after a failure and hands the failure over instead of rejecting', async () => {
    const onError = vi.fn()
    const action = vi.fn().mockRejectedValueOnce('服务繁忙').mockResolvedValueOnce('ok')
    const flight = useSingleFlight(action, { onError })
    await expect(flight.run()).resolves.toBeUndefined()
    expect(onError).toHaveBeenCalledWith('服务繁忙')
    expect(flight.busy.value).toBe(false)
    await expect(flight.run()).resolves.toBe('ok')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('with keepClosed false opens as soon as the action has settled', async () => {
    const action = vi.fn(async (n: number) => n * 2)
    const flight = useSingleFlight(action, { keepClosed: false })
    expect(await flight.run(2)).toBe(4)
    expect(await flight.run(3)).toBe(6)
  })

  it('a release during a flight is not undone when that flight ends', async () => {
    const reply = deferred()
    const action = vi.fn(() => reply.promise)
    const flight = useSingleFlight(action)
    const first = flight.run()
    flight.release()
    reply.resolve(undefined)
    await first
    expect(flight.busy.value).toBe(false)
  })

  it('a synchronous throw counts as a failure', async () => {
    const flight = useSingleFlight(() => {
      throw new Error('boom')
    })
    await expect(flight.run()).resolves.toBeUndefined()
    expect(flight.busy.value).toBe(false)
  })
})
