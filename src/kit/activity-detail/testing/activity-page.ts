import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from '@mock/node'
import { signIn, useRequestLog, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import type { PageQuery } from '@/app/page-context'
import { useAppStore } from '@/app/store/app'
import { mountPage, settle } from '@/common/testing/page-harness'

/**
 * The set-up every activity detail's page test shares: the stand-in with a fresh shop and an empty
 * decoration (it belongs to another area), a fresh store, the back-end calls the page sent, and `open`.
 * Call it at the top of the test file, after mocking `@/app/page-stack`.
 */
export function useActivityPage(page: Component, path: string) {
  useStub()

  const sent = useRequestLog()
  beforeEach(() => {
    server.use(
      http.get(/decorateTheme\/getPage/, () => HttpResponse.json({ code: 1, msg: '', data: {}, show: 0 })),
    )
    setActivePinia(createPinia())
    installRequestHooks({ getToken: () => useAppStore().token })
    vi.clearAllMocks()
  })
  enableAutoUnmount(afterEach)

  /** Mounts the page with the query (signed in when asked) and lets its first load finish. */
  async function open(query: PageQuery, { signedIn = false } = {}) {
    if (signedIn) useAppStore().login({ token: await signIn() })
    const { wrapper, ctx } = await mountPage(page, {
      path,
      query,
      pinia: getActivePinia(),
      options: { global: { stubs: { TitleBar: true, bubble: true, 'decorate-list': true } } },
    })
    await settle()
    return { wrapper, ctx }
  }

  return { sent, open }
}
