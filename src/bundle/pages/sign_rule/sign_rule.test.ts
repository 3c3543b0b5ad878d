/*
 * Mounts the sign-in rules page against a stubbed server. It checks that the rule text is
 * displayed literally and that an unusable reply leads to an error view from which a retry
 * recovers. The reply is put in place before the page is mounted, because the page asks for the
 * rules as it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { mountPage, settle } from '@/common/testing/page-harness'
import SignRule from './sign_rule.vue'

useStub()
enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  // The token is read from the store when it is asked for, so a login made later in the test still
  // counts.
  installRequestHooks({ getToken: () => useAppStore().token })
})

describe('sign-in rules', () => {
  it('shows the rule text as text, markup and all', async () => {
    const remark = '1. 每日签到 <img src=x onerror="window.hit=1"><b>加粗</b>\n2. 第二条'
    server.use(
      http.get('*/shopapi/sign/getRemark', () =>
        HttpResponse.json({ code: 1, msg: '', data: { remark }, show: 0 }),
      ),
    )
    useAppStore().login({ token: await signIn() })
    const { wrapper } = await mountPage(SignRule, { pinia: getActivePinia() })
    await settle()
    const rule = wrapper.get('[data-test=rule]')
    // textContent is compared whole, so the line break and the tags must survive unchanged.
    // Rendered as markup, the tags would be missing from the text and exist as elements instead.
    expect(rule.element.textContent).toBe(remark)
    expect(rule.find('img').exists()).toBe(false)
    expect(rule.find('b').exists()).toBe(false)
  })

  // Two of these replies carry the success code 1, so the page must judge the data as well as the
  // code.
  it.each([
    ['a refusal', { code: 0, msg: '服务繁忙', data: [], show: 0 }],
    ['no record', { code: 1, msg: '', data: null, show: 0 }],
    ['an empty list', { code: 1, msg: '', data: [], show: 0 }],
  ])('%s shows the error view, whose "重新加载" brings the rules', async (_, reply) => {
    // The handler reads this flag at each request, so flipping it before the click lets the same
    // handler serve the retry.
    let failing = true
    server.use(
      http.get('*/shopapi/sign/getRemark', () =>
        HttpResponse.json(failing ? reply : { code: 1, msg: '', data: { remark: '每日签到' }, show: 0 }),
      ),
    )
    useAppStore().login({ token: await signIn() })
    const { wrapper } = await mountPage(SignRule, { pinia: getActivePinia() })
    await settle()
    expect(wrapper.find('.page-status').attributes('data-status')).toBe('error')
    expect(wrapper.text()).toContain('签到规则加载失败')

    failing = false
    await wrapper.get('.page-status__retry').trigger('click')
    await settle()
    expect(wrapper.find('.page-status').exists()).toBe(false)
    expect(wrapper.get('[data-test=rule]').text()).toBe('每日签到')
  })
})
