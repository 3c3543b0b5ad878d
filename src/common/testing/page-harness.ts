import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { PageContext, type PageQuery } from '@/app/page-context'
import { PAGE_CONTEXT } from '@/app/page-lifecycle'
import RouteLink from '@/app/RouteLink.vue'

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  ctx: PageContext
  pinia: Pinia
  /** Closes the page as the stack does: unload hooks, then unmount. */
  close(): void
}

/**
 * Mounts a screen as the page stack would: inside its own page context, loaded with the query and
 * shown. Tests of screens use it instead of the real stack.
 */
export async function mountPage(
  component: Component,
  {
    query = {},
    path = '/test/page',
    pinia,
    options = {},
  }: {
    query?: PageQuery
    path?: string
    pinia?: Pinia
    options?: ComponentMountingOptions<Component>
  } = {},
): Promise<MountedPage> {
  const store = pinia ?? createPinia()
  setActivePinia(store)
  const ctx = new PageContext('test', path, query)
  ctx.visible = true
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options,
    global: {
      plugins: [store],
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      components: { RouterLink: RouteLink },
      ...options.global,
    },
  })
  ctx.markMounted()
  await flushPromises()
  return {
    wrapper,
    ctx,
    pinia: store,
    close() {
      ctx.unload()
      wrapper.unmount()
    },
  }
}

/** A promise with its settle functions, to hold a request open. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Lets the stand-in back end answer and the screen draw what it got: a few rounds of pending promises
 * and zero-delay timers (a reply, the render after it, the request that render starts …).
 */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
