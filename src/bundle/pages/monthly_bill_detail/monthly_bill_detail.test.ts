/*
 * Mounts the monthly bill page with a year and month in its query, then checks the title and the
 * one list request it makes. The mocked endpoint keeps the search parameters of each call for the
 * assertions.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { useStub } from '@mock/test-utils'
import { mountPage, settle } from '@/common/testing/page-harness'
import MonthlyBillDetail from './monthly_bill_detail.vue'

useStub()
enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))

it('titles the month by its number and asks with the year as the link carried it', async () => {
  const asked: URLSearchParams[] = []
  server.use(
    http.get(/distribution\/monthDetail/, ({ request }) => {
      asked.push(new URL(request.url).searchParams)
      // An empty list brings up the page's empty text, which the last assertion looks for.
      return HttpResponse.json({ code: 1, msg: '', data: { lists: [], count: 0 }, show: 0 })
    }),
  )
  const { wrapper, ctx } = await mountPage(MonthlyBillDetail, {
    path: '/bundle/pages/monthly_bill_detail/monthly_bill_detail',
    query: { year: '2026', month: '03' },
    pinia: getActivePinia(),
  })
  await settle()
  expect(ctx.title.value).toBe('3月账单明细')
  expect(asked).toHaveLength(1)
  // The link's '03' goes out as '3', while the year stays '2026'.
  expect(Object.fromEntries(asked[0])).toMatchObject({ year: '2026', month: '3', page_no: '1' })
  expect(wrapper.text()).toContain('暂无数据~')
})
