/*
 * Covers the page with all reviews of one goods, including the ways it gives up. Without an id, or
 * when the categories fail to load, it shows a toast and leaves after 1200 ms, to a page below or
 * else home. Otherwise the categories come first and decide which reviews are asked. `open` mounts
 * and settles the page, `category` overrides the categories reply, and `asked` returns the queries
 * of the review requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { useRequestLog, useStub } from '@mock/test-utils'
import GoodsCommentHe from './goods_comment_he.vue'
import { setStackDepth } from '@/common/testing/fake-page-stack'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/common/utils/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/image', () => ({ ImageService: { preview: vi.fn() } }))
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { toast } = vi.mocked(await import('@/common/utils/ui'))
const { ImageService } = vi.mocked(await import('@/platform/image'), true)

useStub()
enableAutoUnmount(afterEach)

const log = useRequestLog()
/** The queries of the review lists the page asked. */
const asked = () => log.requests('goods_comment/lists').map((r) => r.query)
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Puts the depth back to one page, since a case below raises it to 2 and clearing mocks does not
  // reach that setting.
  setStackDepth(1)
})
// Runs even when a case fails halfway, so faked timers can't leak into cases that wait on real
// ones.
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, unknown>) {
  const { wrapper } = await mountPage(GoodsCommentHe, {
    path: '/bundle/pages/goods_comment_he/goods_comment_he',
    query,
    pinia: getActivePinia(),
  })
  await settle()
  return wrapper
}

/**
 * Must be called before `open`, as the page asks for its categories while loading.
 */
const category = (json: unknown) =>
  server.use(
    http.get(/goods_comment\/commentCategory/, () =>
      HttpResponse.json({ code: 1, msg: '', data: json, show: 0 }),
    ),
  )

describe('leaving a reviews page that cannot show', () => {
  // Each row carries its own check because the two exits use different router methods: depth 1 has
  // nothing to go back to, depth 2 has one page below.
  it.each([
    [
      'as the first page, goes home',
      1,
      () => expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index'),
    ],
    ['with a page below, goes back', 2, () => expect(router.back).toHaveBeenCalled()],
  ])('without an id, %s 1200 ms after "页面异常"', async (_name, pages, check) => {
    // Only `setTimeout` is faked, so the other timing functions keep working while the page
    // mounts.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    setStackDepth(pages)
    await mountPage(GoodsCommentHe, {
      path: '/bundle/pages/goods_comment_he/goods_comment_he',
      pinia: getActivePinia(),
    })
    expect(toast).toHaveBeenCalledWith('页面异常')
    // Stopping at 1199 ms and then adding 1 pins the delay exactly; a shorter one would already
    // fail the two checks in between.
    await vi.advanceTimersByTimeAsync(1199)
    expect(router.back).not.toHaveBeenCalled()
    expect(router.replaceAll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    check()
  })

  it('leaves the same way when the categories cannot be loaded', async () => {
    // Simulates a network failure rather than a reply with an error code.
    server.use(http.get(/goods_comment\/commentCategory/, () => HttpResponse.error()))
    await open({ id: '1' })
    expect(toast).toHaveBeenCalledWith('页面异常')
    // Real timers are in use here, so the wait runs slightly past the 1200 ms delay.
    await new Promise((r) => setTimeout(r, 1250))
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('all reviews of a goods', () => {
  // A function rather than a constant, so `db` is read when a case runs.
  const withPictures = () => db.goodsComments.find((c) => c.image.length === 3)!

  it('shows the categories with reviews, the percentage and the first category’s reviews', async () => {
    const goodsId = withPictures().goods_id
    const w = await open({ id: String(goodsId) })
    const chips = w.findAll('.comment-he__chip').map((c) => c.text())
    expect(chips[0]).toMatch(/^全部\(\d+\)$/)
    // Categories without reviews must not get a chip.
    expect(chips.every((c) => !c.endsWith('(0)'))).toBe(true)
    expect(w.find('.comment-he__percent').text()).toMatch(/^\d+%$/)
    // In this request `id` is the category, not the goods; 0 is the first category, 全部.
    expect(asked()[0].get('id')).toBe('0')
    expect(w.findAll('.review')).toHaveLength(db.goodsComments.filter((c) => c.goods_id === goodsId).length)
  })

  it('opens the preview of a review’s pictures at the tapped one', async () => {
    const w = await open({ id: String(withPictures().goods_id) })
    // Reviews can have other numbers of pictures, so the one with exactly three is picked.
    const pictures = w.findAll('.review__pictures').find((p) => p.findAll('.review__picture').length === 3)!
    await pictures.findAll('.review__picture')[1].trigger('click')
    const shown = pictures.findAll('img').map((img) => img.attributes('src'))
    expect(shown).toHaveLength(3)
    // `current` counts from 0, so tapping the second picture gives 1, and `urls` keeps the order
    // on screen.
    expect(ImageService.preview).toHaveBeenCalledWith({ urls: shown, current: 1 })
  })

  it('replaces the reviews with the chosen category’s first page, ignoring a late reply of the old one', async () => {
    category({
      comment: [
        { id: 0, name: '全部', count: 2 },
        { id: 1, name: '有图', count: 1 },
      ],
      percent: '50%',
    })
    server.use(
      http.get(/goods_comment\/lists/, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        // Only the first category's reply is held back, so it arrives after the reply for the
        // category chosen next.
        if (id === '0') await delay(60)
        const lists = [
          {
            id: Number(id) + 10,
            nickname: `分类${id}`,
            avatar: '',
            goods_comment: 5,
            create_time: '',
            comment: 'x',
          },
        ]
        return HttpResponse.json({ code: 1, msg: '', data: { lists, count: 1, page_size: 10 }, show: 0 })
      }),
    )
    const w = await open({ id: '1' })
    await w.find('[data-category="1"]').trigger('click')
    // Waiting 100 ms outlasts the 60 ms delay, so the old reply has had time to arrive; were it
    // accepted, 分类0 would show up in the list.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(w.findAll('.review__name').map((n) => n.text())).toEqual(['分类1'])
  })

  // A category counting 0 and a missing category come to the same result: there is nothing to
  // select, so no review request goes out.
  it.each([
    ['every category counts 0', { comment: [{ id: 0, name: '全部', count: 0 }] }],
    ['the reply lists no categories', { comment: [] }],
  ])('shows "暂无评价" and asks no reviews when %s', async (_name, reply) => {
    category(reply)
    const w = await open({ id: '1' })
    expect(w.find('.comment-he__empty').text()).toContain('暂无评价')
    expect(asked()).toEqual([])
  })

  it('shows 0% for a reply without a percentage', async () => {
    category({ comment: [{ id: 0, name: '全部', count: 1 }] })
    const w = await open({ id: '1' })
    expect(w.find('.comment-he__percent').text()).toBe('0%')
  })
})
