/*
 * Mounts the notice detail page for both of its types and feeds it a first reply whose data is not
 * a record. The page must show its error view and then recover through the retry button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { useStub } from '@mock/test-utils'
import { mountPage, settle } from '@/common/testing/page-harness'
import StoreNoticeDetail from './store_notice_detail.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))

useStub()
enableAutoUnmount(afterEach)

/**
 * Code 1 marks the reply as successful, so only the shape of `data` can cause the error view.
 */
const replyWith = (data: unknown) => () => HttpResponse.json({ code: 1, msg: '', data, show: 0 })

async function open(type: string) {
  const page = await mountPage(StoreNoticeDetail, {
    path: '/bundle/pages/store_notice_detail/store_notice_detail',
    query: { id: '1', type },
  })
  await settle()
  return page
}

// Each type asks its own endpoint; two types with three replies give six tests.
describe.each([
  ['an article', 'article', /article\/detail/],
  ['a store notice', 'store_notice', /shop_notice\/detail/],
])('%s whose first reply is no record', (_kind, type, endpoint) => {
  it.each([
    ['data null', null],
    ['an empty list', []],
    ['a text', 'oops'],
  ])('(%s) shows the error view, and 重新加载 recovers', async (_name, data) => {
    // With `once`, the bad reply is used up by the first request, and the retry reaches the normal
    // stub.
    server.use(http.get(endpoint, replyWith(data), { once: true }))
    const { wrapper } = await open(type)
    expect(wrapper.find('.page-status').attributes('data-status')).toBe('error')
    expect(wrapper.text()).toContain('重新加载')

    await wrapper.find('.page-status__retry').trigger('click')
    await settle()
    expect(wrapper.find('.page-status').exists()).toBe(false)
    expect(wrapper.find('.notice-detail__title').text()).not.toBe('')
    expect(wrapper.text()).toContain('发布时间:')
  })
})
