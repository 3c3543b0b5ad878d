/*
 * Follows the review list page through its two tabs and reads from the request log which lists it
 * asked for. The waiting tab, `type` 0, loads on mount; the reviewed one, `type` 1, loads once its
 * tab is tapped. The store is signed in before mounting, and the fake page stack records the push
 * to the review form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { signIn, useRequestLog, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import GoodsComment from './goods_comment.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

useStub()
enableAutoUnmount(afterEach)

const log = useRequestLog()
/** The tabs (`type`) of the review lists the page asked. */
const types = () => log.requests('goods_comment/commentGoodsLists').map((r) => r.query.get('type') ?? '')
beforeEach(async () => {
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
  useAppStore().login({ token: await signIn() })
  vi.clearAllMocks()
})

describe('the review list', () => {
  it('lists goods waiting for a review first, and asks the reviewed ones only when their tab opens', async () => {
    const { wrapper: w } = await mountPage(GoodsComment, {
      path: '/bundle/pages/goods_comment/goods_comment',
      pinia: getActivePinia(),
    })
    await settle()
    // A single entry shows that the second tab has not loaded ahead of time.
    expect(types()).toEqual(['0'])
    const row = w.find('.bought')
    await row.find('.bought__btn').trigger('click')
    expect(router.push).toHaveBeenCalledWith(
      `/bundle/pages/post_comment/post_comment?id=${row.attributes('data-row')}`,
    )
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The log accumulates over the case, so the earlier request stays in front and a repeated load
    // of the first tab would show up as well.
    expect(types()).toEqual(['0', '1'])
    expect(w.findAll('.reviewed').length).toBeGreaterThan(0)
  })
})
