/*
 * Exercises the favourites page with a signed-in shopper and the stub's data. Each case mounts
 * through `open`, finds a row by the goods name and then checks the navigation, the rendered text
 * or the stub's `db`. The page stack is replaced by a fake, so pushes are recorded instead of
 * opening pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { db } from '@mock/db'
import { signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import GoodsCollects from './goods_collects.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

useStub()
enableAutoUnmount(afterEach)

beforeEach(async () => {
  // A fresh Pinia has to be active before `useAppStore` is called. `open` hands this same instance
  // to the page, which thus sees the login made here.
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
  useAppStore().login({ token: await signIn() })
  vi.clearAllMocks()
})

async function open() {
  const { wrapper } = await mountPage(GoodsCollects, {
    path: '/bundle/pages/goods_collects/goods_collects',
    pinia: getActivePinia(),
  })
  await settle()
  return wrapper
}

const rowOf = (w: Awaited<ReturnType<typeof open>>, name: string) =>
  w.findAll('.goods-collects__row').find((r) => r.text().includes(name))!

describe('favourites', () => {
  it('leads to goods on sale and shows an inert grey button for goods off the shelf', async () => {
    const w = await open()
    const onSale = db.goods[0]
    // Status 0 marks goods off the shelf.
    const off = db.goods.find((g) => g.status === 0)!
    await rowOf(w, onSale.name).find('.goods-collects__btn').trigger('click')
    expect(router.push).toHaveBeenCalledWith(`/pages/goods_detail/goods_detail?id=${onSale.id}`)
    const offRow = rowOf(w, off.name)
    expect(offRow.find('.goods-collects__btn').text()).toBe('已下架')
    await offRow.find('.goods-collects__btn').trigger('click')
    // The count is still 1 from the click on the goods on sale, since mocks are cleared only
    // between cases; a push from the grey button would make it 2.
    expect(router.push).toHaveBeenCalledTimes(1)
  })

  it('removes a favourite from its swipe action', async () => {
    const w = await open()
    const name = db.goods[0].name
    await rowOf(w, name).find('.goods-collects__remove').trigger('click')
    await settle()
    expect(w.text()).not.toContain(name)
    // Looking in `db` proves that the removal reached the back end and was not just a change on
    // screen.
    expect(db.collects.some((c) => c.user_id === 1 && c.goods_id === db.goods[0].id)).toBe(false)
  })

  it('shows the empty view to a shopper without favourites', async () => {
    // Has to happen before `open`, because the list is fetched while the page mounts.
    db.collects = []
    const w = await open()
    expect(w.find('.paged-list__empty').text()).toBe('暂无收藏~')
  })
})
