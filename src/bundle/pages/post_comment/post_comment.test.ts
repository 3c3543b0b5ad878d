/*
 * Mounts the review page over the mock back end and drives its submit button through three
 * outcomes: the reply is lost after the review was stored, the post is refused because the line
 * already has a review, and the reply is lost with nothing stored. `openRated` signs in, opens the
 * page for one bought line and taps a star in each rating, so each test starts from a form ready
 * to send. The tests compare what the shopper is told with what the mock database holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { getResponse, http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { handlers } from '@mock/handlers'
import { server } from '@mock/node'
import { call, signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { mountPage, settle } from '@/common/testing/page-harness'
import PostComment from './post_comment.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
// The fake toast resolves at once, so code that awaits it goes on without a display delay.
vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { toast } = vi.mocked(await import('@/common/utils/ui'))

useStub()
enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  // `getToken` looks the store up on each call, so a token set later by `login` is still found.
  installRequestHooks({ getToken: () => useAppStore().token })
  vi.clearAllMocks()
})

// A bought line of the demo shopper that awaits a review.
const LINE = 9001
const STARS = { goods_comment: 5, description_comment: 4, service_comment: 4, express_comment: 5 }
const reviewed = () => db.boughtLines.find((l) => l.id === LINE)!.comment_id !== 0
const posts = () => db.requests['POST goods_comment/add'] ?? 0

async function openRated() {
  const token = await signIn()
  useAppStore().login({ token })
  const { wrapper } = await mountPage(PostComment, {
    path: '/bundle/pages/post_comment/post_comment',
    query: { id: String(LINE) },
    pinia: getActivePinia(),
  })
  await settle()
  // Star items are indexed from zero: a rating of 4 taps index 3.
  for (const [field, stars] of Object.entries(STARS))
    await wrapper.findAll(`[data-rate=${field}] .van-rate__item`)[stars - 1]!.trigger('click')
  return { wrapper, token }
}

describe('posting when the reply is lost or refused', () => {
  it('a lost reply finds the review and leaves as after a success; nothing is posted twice', async () => {
    const { wrapper } = await openRated()
    server.use(
      http.post(
        /goods_comment\/add/,
        async ({ request }) => {
          // The ordinary handler runs first and stores the review; only then is its answer
          // replaced by a network error.
          await getResponse(handlers, request)
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    const before = posts()
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '评论成功' }, { tab: 3, url: 1 }))
    expect(reviewed()).toBe(true)
    // The page is leaving: a further tap sends nothing.
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    expect(posts() - before).toBe(1)
  })

  it('a refusal for a review made elsewhere leaves with the back end’s message on screen', async () => {
    const { wrapper, token } = await openRated()
    // The same shopper reviews the line outside the page, so the page's own post meets a line
    // already reviewed.
    await call('POST', 'goods_comment/add', { token, body: { order_goods_id: LINE, ...STARS } })
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(router.back).toHaveBeenCalledTimes(1))
    expect(toast).not.toHaveBeenCalledWith({ title: '评论成功' }, expect.anything())
  })

  it('a lost reply that made nothing keeps the review, says unknown, and lets it be sent again', async () => {
    const { wrapper } = await openRated()
    // Unlike the first test, no ordinary handler runs here, so nothing is stored. With `once` used
    // up, the second tap reaches the ordinary handler.
    server.use(http.post(/goods_comment\/add/, () => HttpResponse.error(), { once: true }))
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: '评价结果未知，请稍后在评价列表中查看' }),
    )
    expect(reviewed()).toBe(false)
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(reviewed()).toBe(true))
  })
})
