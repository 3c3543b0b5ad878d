/*
 * Mounts the withdrawal accounts page against the mock server and checks how it tells a broken
 * reply, an empty list and a failed reload apart. Requests pass through the app's real request
 * hooks with a signed-in token, so the page loads as it would in use. A test changes the list
 * reply by adding a handler for its address, either before opening the page or between two shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { mountPage, settle } from '@/common/testing/page-harness'
import WithdrawalAccount from './withdrawalAccount.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))

useStub()
// Unmounts each page after its test, so an earlier page cannot react to later tests.
enableAutoUnmount(afterEach)

beforeEach(async () => {
  // A pinia must be active before useAppStore is called. The hook reads the token at request time,
  // so it sees the one stored by the login below.
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
  useAppStore().login({ token: await signIn() })
})

const LIST = /UserEquity\/withdrawAccountList/
/**
 * The envelope reports success, so only the shape of `data` can cause the error view.
 */
const replyWith = (data: unknown) => () => HttpResponse.json({ code: 1, msg: '', data, show: 0 })

async function open() {
  // The page gets the same pinia that beforeEach signed in; with another one it would not see the
  // token.
  const page = await mountPage(WithdrawalAccount, {
    path: '/bundle/pages/withdrawalAccount/withdrawalAccount',
    pinia: getActivePinia(),
  })
  await settle()
  return page
}

describe('withdrawal accounts, first load', () => {
  it.each([
    ['data null', null],
    ['an empty list in place of the record', []],
    ['a text', 'oops'],
    ['accounts that are no list', { lists: 'oops' }],
  ])('%s shows the error view, not the empty look, and 重新加载 recovers', async (_name, data) => {
    // With `once` the bad reply is used up by the first load, and the retry reaches the default
    // handler, which returns accounts.
    server.use(http.get(LIST, replyWith(data), { once: true }))
    const { wrapper } = await open()
    expect(wrapper.find('.page-status').attributes('data-status')).toBe('error')
    expect(wrapper.text()).toContain('提现账户加载失败')

    await wrapper.find('.page-status__retry').trigger('click')
    await settle()
    expect(wrapper.find('.page-status').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=account-card]').length).toBeGreaterThan(0)
  })

  it('a record without accounts is the empty look', async () => {
    server.use(http.get(LIST, replyWith({})))
    const { wrapper } = await open()
    expect(wrapper.find('.page-status').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无更多！')
  })

  it('a failed reload on a later show keeps the accounts shown', async () => {
    const { wrapper, ctx } = await open()
    const cards = wrapper.findAll('[data-test=account-card]').length
    expect(cards).toBeGreaterThan(0)
    // Added after the first load has settled, so only the reload caused by hiding and showing the
    // page receives the bad data.
    server.use(http.get(LIST, replyWith(null)))
    ctx.setVisible(false)
    ctx.setVisible(true)
    await settle()
    expect(wrapper.find('.page-status').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=account-card]')).toHaveLength(cards)
  })
})
