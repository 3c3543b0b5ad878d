import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import type { AxiosInstance } from 'axios'

const holder = vi.hoisted(() => ({ instance: undefined as AxiosInstance | undefined }))
vi.mock('axios', async (importOriginal) => {
  const mod = await importOriginal<typeof import('axios')>()
  const create = mod.default.create
  mod.default.create = ((...args: Parameters<typeof create>) => (holder.instance = create.apply(mod.default, args))) as typeof create
  return mod
})
import { requestClient } from './request'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

it('probe timeout', async () => {
  console.log('inst', !!holder.instance)
  holder.instance!.defaults.adapter = 'fetch'
  vi.useFakeTimers()
  server.use(http.get('*/shopapi/slow', async () => { await delay('infinite'); return HttpResponse.json({}) }))
  let settled: unknown = 'pending'
  const p = requestClient.get('slow').then((v) => { settled = ['ok', v] }, (e) => { settled = e })
  await vi.advanceTimersByTimeAsync(9999)
  console.log('at 9999', settled)
  await vi.advanceTimersByTimeAsync(2)
  console.log('at 10001', settled)
  vi.useRealTimers()
  await Promise.race([p, new Promise((r) => setTimeout(r, 1000))])
  console.log('after real', settled)
  expect(1).toBe(1)
}, 20000)
