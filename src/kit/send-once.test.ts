/*
 * Mounts a small form around useRecordOnce and feeds it requests that succeed, are refused, get no
 * reply or never leave. The tests then check whether the form looked for the record, moved on or
 * told the shopper the outcome is unknown. Reloads are played by mounting the form again with a
 * new context that has the first page's key, since the mark of an unanswered send is kept with the
 * page visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { ApiError } from '@/api/errors'
import { PageContext } from '@/app/page-context'
import { PAGE_CONTEXT } from '@/app/page-lifecycle'
import { mountPage, type MountedPage } from '@/common/testing/page-harness'
import { useRecordOnce, type RecordOnceOptions } from './send-once'

vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))
const { toast } = vi.mocked(await import('@/common/utils/ui'))

const UNKNOWN = '申请结果未知，请稍后在售后列表中查看'
const lost = () => new ApiError('transport', 'Network Error')

/**
 * The form's setup reads this when it mounts, so it has to be filled before mountPage. Later
 * changes to the mocks still count, because the same object is used.
 */
let options: RecordOnceOptions & { made: ReturnType<typeof vi.fn>; proceed: ReturnType<typeof vi.fn> }
let held!: ReturnType<typeof useRecordOnce>
const Form = defineComponent({
  setup() {
    held = useRecordOnce('apply', options)
    return () => null
  },
})

let page: MountedPage
beforeEach(async () => {
  vi.clearAllMocks()
  // A re-read that rejects is logged as a warning, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  options = { made: vi.fn(async () => false), proceed: vi.fn(async () => true), unknownText: UNKNOWN }
  page = await mountPage(Form, { path: '/bundle/pages/post_after_sale/post_after_sale' })
})
afterEach(() => page.close())

describe('a form that makes one record', () => {
  // After the name, each row gives the request, what the re-read answers, the expected proceed
  // calls, what send resolves with and the number of toasts for an unknown outcome.
  it.each([
    ['its reply came', () => Promise.resolve([]), false, [['sent', 'done']], true, 0],
    // Refused ("该商品已在售后中", shown by the request client): the record is there, so the page moves on.
    [
      'it was refused, the record is there',
      () => Promise.reject(new ApiError('refused', '已在售后中', 0)),
      true,
      [['found', 'refused']],
      true,
      0,
    ],
    [
      'it was refused, no record',
      () => Promise.reject(new ApiError('refused', '请选择退款原因', 0)),
      false,
      [],
      false,
      0,
    ],
    [
      'no reply came, the record is there',
      () => Promise.reject(lost()),
      true,
      [['found', 'unknown']],
      true,
      0,
    ],
    ['no reply came, no record found', () => Promise.reject(lost()), false, [], false, 1],
  ] as const)('%s', async (_name, request, made, proceeded, left, unknownToasts) => {
    options.made.mockResolvedValue(made)
    expect(await held.send(request)).toBe(left)
    expect(options.proceed.mock.calls).toEqual(proceeded)
    expect(toast).toHaveBeenCalledTimes(unknownToasts)
    if (unknownToasts) expect(toast).toHaveBeenCalledWith({ title: UNKNOWN })
  })

  it('a re-read that fails after a lost reply is told as unknown, not as a failure', async () => {
    // The failed re-read is caught and counts as no record found, so send resolves false instead
    // of rejecting.
    options.made.mockRejectedValue(lost())
    expect(await held.send(() => Promise.reject(lost()))).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: UNKNOWN })
  })

  it('a request that never left rejects as it came, and nothing is looked for', async () => {
    // An error that is neither a refusal nor a possible success is thrown on unchanged, hence the
    // check for the same object.
    const error = new ApiError('prepare', 'bad body')
    await expect(held.send(() => Promise.reject(error))).rejects.toBe(error)
    expect(options.made).not.toHaveBeenCalled()
  })

  it('a reload while a reply is outstanding looks for the record once and moves on when it is there', async () => {
    // made answers false here, so the outcome stays unknown and the mark is left set for the
    // reload. This is the first of the two re-reads counted at the end.
    await held.send(() => Promise.reject(lost()))
    options.made.mockResolvedValue(true)
    // A reload mounts the page again under the same history entry, and its load runs.
    const ctx = new PageContext(page.ctx.key, page.ctx.path, {})
    mount(Form, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    // The load hook finds the mark and looks again; this time made answers true, so the mark is
    // cleared before proceed runs.
    ctx.runLoad()
    await flushPromises()
    expect(options.proceed).toHaveBeenCalledWith('found', 'unknown')
    // Found once: a later load of the same visit looks for nothing.
    ctx.runLoad()
    await flushPromises()
    // One look came from the send and one from the first load; a third would mean the mark had
    // outlived the find.
    expect(options.made).toHaveBeenCalledTimes(2)
  })

  it('a reload after an answered send looks for nothing', async () => {
    // A reply clears the mark, so the load below returns before it asks made.
    await held.send(() => Promise.resolve([]))
    const ctx = new PageContext(page.ctx.key, page.ctx.path, {})
    mount(Form, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    ctx.runLoad()
    await flushPromises()
    expect(options.made).not.toHaveBeenCalled()
  })
})
