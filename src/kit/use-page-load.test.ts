import { describe, expect, it } from 'vitest'
import { PageStatusEnum } from '@/common/constants'
import { listOrFail, recordOrFail } from '@/common/utils/record'
import { usePageLoad } from './use-page-load'

/** A fetch whose replies the test hands out one by one. */
function deferredFetch<T>() {
  const pending: { resolve(v: T): void; reject(e: unknown): void }[] = []
  const fetch = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }))
  return { fetch, pending }
}

describe('usePageLoad', () => {
  it.each([
    ['null', null],
    ['an empty list', []],
    ['a text', 'oops'],
  ])('a first reply of %s is a failure: the error view, then "重新加载" loads', async (_, bad) => {
    const shown: unknown[] = []
    const { fetch, pending } = deferredFetch<unknown>()
    const page = usePageLoad(
      () => fetch().then(recordOrFail),
      (r) => shown.push(r),
    )
    const first = page.load()
    pending[0].resolve(bad)
    expect(await first).toBe(false)
    expect(page.status.value).toBe(PageStatusEnum.ERROR)

    page.retry()
    expect(page.status.value).toBe(PageStatusEnum.LOADING)
    pending[1].resolve({ remark: 'ok' })
    await Promise.resolve()
    await new Promise((r) => setTimeout(r))
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
    expect(shown).toEqual([{ remark: 'ok' }])
  })

  it('a later failure keeps what is shown, and a late reply for an older load changes nothing', async () => {
    const shown: string[] = []
    const { fetch, pending } = deferredFetch<string>()
    const page = usePageLoad(fetch, (r) => shown.push(r))
    const first = page.load()
    pending[0].resolve('a')
    await first
    const older = page.load()
    const newer = page.load()
    pending[2].resolve('c')
    pending[1].resolve('b')
    expect(await Promise.all([older, newer])).toEqual([false, true])
    expect(shown).toEqual(['a', 'c'])

    const failed = page.load()
    pending[3].reject(new Error('timeout'))
    expect(await failed).toBe(false)
    expect(page.status.value).toBe(PageStatusEnum.NORMAL)
  })

  it('an empty list is a list, anything else is not', () => {
    expect(listOrFail([])).toEqual([])
    expect(() => listOrFail(null)).toThrow()
    expect(() => listOrFail({})).toThrow()
  })
})
