/*
 * Checks when the error view of a paged list appears and what its retry button triggers, with
 * hand-made list controls that never load anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import FirstPageError from './first-page-error.vue'
import type { PagedListControl } from './use-paged-list'

/**
 * Only these three members exist, hence the cast through `unknown`; a component reading another
 * one would get undefined here.
 */
function fakeList(error: boolean, page: number) {
  return { error: ref(error), page: ref(page), reloadList: vi.fn() } as unknown as PagedListControl & {
    reloadList: ReturnType<typeof vi.fn>
  }
}

/**
 * Finds nothing while the error view is hidden, so the `!` at the clicks relies on an error at
 * page 0.
 */
const retryButton = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '重新加载')

describe('first page error', () => {
  it.each([
    [true, 0, true],
    [true, 2, false],
    [false, 0, false],
  ])('error %s on page %i: the error view shows %s', (error, page, shown) => {
    const w = mount(FirstPageError, { props: { list: fakeList(error, page), errorText: '粉丝加载失败' } })
    expect(w.text().includes('粉丝加载失败')).toBe(shown)
  })

  it('asks page 1 again, or does what the screen gives instead', async () => {
    const list = fakeList(true, 0)
    await retryButton(mount(FirstPageError, { props: { list, errorText: '失败' } }))!.trigger('click')
    expect(list.reloadList).toHaveBeenCalledTimes(1)

    // A given `onRetry` replaces the reload rather than adding to it, so both counts are compared.
    const onRetry = vi.fn()
    const other = fakeList(true, 0)
    await retryButton(mount(FirstPageError, { props: { list: other, errorText: '失败', onRetry } }))!.trigger(
      'click',
    )
    expect([onRetry.mock.calls.length, other.reloadList.mock.calls.length]).toEqual([1, 0])
  })
})
