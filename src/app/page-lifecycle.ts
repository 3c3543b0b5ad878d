import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageContext, PageHooks, PageQuery, ScrollInfo } from './page-context'
import { readQuery, type QueryReader } from './routes'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page this component lives on; undefined outside the page stack (tests of bare components). */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): () => void {
  const ctx = usePageContext()
  if (!ctx) return () => {}
  const remove = ctx.add(kind, hook)
  // A component that leaves while its page lives on takes its hooks with it.
  if (getCurrentInstance()) onBeforeUnmount(remove)
  return remove
}

/** Runs with the page's query once the page has rendered, and again when a screen above asks for a reload. */
export const onLoad = (hook: (query: PageQuery) => unknown) => register('load', hook)
export const onShow = (hook: () => unknown) => register('show', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
/** Pull-down refresh of the page (on routes that have it); the spinner ends when the returned promise settles. */
export const onPullDownRefresh = (hook: () => unknown) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
export const onPageScroll = (hook: (info: ScrollInfo) => unknown) => register('pageScroll', hook)

/**
 * The query the page was opened with, read through typed readers: `const q = usePageQuery()`, then
 * `q.number('id')`, `q.flag('reCheck')`, `q.record('payload')`, `q.text('name')`. Texts from links and
 * values an opener passed read alike; the readers follow the page's query when its load runs again.
 */
export function usePageQuery(): QueryReader {
  const ctx = usePageContext()
  return readQuery(() => ctx?.query)
}

/** Page-level controls: its title and its scroll box. */
export function usePage() {
  const ctx = usePageContext()
  return {
    setTitle(title: string) {
      if (!ctx) return
      ctx.title.value = title
      if (ctx.visible && typeof document !== 'undefined') document.title = title
    },
    scrollTo: (top: number, smooth = false) => ctx?.scrollTo(top, smooth),
    get scroller() {
      return ctx?.scroller ?? null
    },
  }
}

function visitStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

/** A text slot kept for one visit of this page: it survives a reload, and is dropped when the page closes. */
export interface PageVisitSlot {
  get(): string | null
  set(value: string): void
  clear(): void
}

/**
 * The visit slot `name` of the page this component lives on (kept in the history entry's page key);
 * outside a page it lasts as long as the component's memory.
 */
export function usePageVisitSlot(name: string): PageVisitSlot {
  const ctx = usePageContext()
  let inMemory: string | null = null
  if (!ctx)
    return {
      get: () => inMemory,
      set: (value) => void (inMemory = value),
      clear: () => void (inMemory = null),
    }
  const key = `__visit:${ctx.key}:${name}`
  const store = visitStore()
  const slot: PageVisitSlot = {
    get() {
      try {
        return store?.getItem(key) ?? inMemory
      } catch {
        return inMemory
      }
    },
    set(value) {
      inMemory = value
      try {
        store?.setItem(key, value)
      } catch {
        // Without storage the value lasts as long as the page in memory.
      }
    },
    clear() {
      inMemory = null
      try {
        store?.removeItem(key)
      } catch {
        // Nothing kept.
      }
    },
  }
  register('unload', () => slot.clear())
  return slot
}

/**
 * A text made once per visit of this page: the same after a reload (the history entry keeps the page's
 * key), a new one when the page is opened again. Dropped when the page closes.
 */
export function usePageVisitValue(name: string, make: () => string): string {
  const slot = usePageVisitSlot(name)
  let value = slot.get()
  if (!value) {
    value = make()
    slot.set(value)
  }
  return value
}

/** A random key for one intent (an order submit). */
export function newIntentKey(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  c.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
