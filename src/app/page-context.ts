import { ref } from 'vue'

/** Query of a page: texts from a link, or the values an opener passed (records and lists included). */
export type PageQuery = Record<string, unknown>

export interface ScrollInfo {
  scrollTop: number
}

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Hook<[PageQuery]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<[ScrollInfo]>[]
}

function runAll<A extends unknown[]>(hooks: Hook<A>[], args: A): unknown[] {
  const results: unknown[] = []
  for (const h of [...hooks]) {
    try {
      results.push(h(...args))
    } catch (error) {
      console.error(error)
    }
  }
  return results
}

/** The lifecycle of one live page: load with its query, show, hide, unload, pull-down, reach bottom. */
export class PageContext {
  readonly hooks: PageHooks = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
  }
  readonly title = ref('')
  readonly refreshing = ref(false)
  mounted = false
  visible = false
  unloaded = false
  /** The scroll box of the page, set by its host. */
  scroller: HTMLElement | null = null
  savedScroll = 0

  constructor(
    readonly key: string,
    readonly path: string,
    public query: PageQuery,
  ) {}

  add<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): () => void {
    const list = this.hooks[kind] as unknown[]
    list.push(hook)
    return () => {
      const at = list.indexOf(hook)
      if (at !== -1) list.splice(at, 1)
    }
  }

  runLoad(query: PageQuery = this.query): void {
    this.query = query
    runAll(this.hooks.load, [query])
  }

  /** Called by the host once the page has rendered: load, then show when it is on top. */
  markMounted(): void {
    // A page closed before it was drawn (its session ended) never loads.
    if (this.mounted || this.unloaded) return
    this.mounted = true
    this.runLoad(this.query)
    if (this.visible) runAll(this.hooks.show, [])
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible || this.unloaded) return
    this.visible = visible
    if (!this.mounted) return
    runAll(visible ? this.hooks.show : this.hooks.hide, [])
  }

  unload(): void {
    if (this.unloaded) return
    if (this.visible && this.mounted) runAll(this.hooks.hide, [])
    this.visible = false
    this.unloaded = true
    runAll(this.hooks.unload, [])
  }

  /** Runs the pull-down handlers; the spinner ends when all of them have settled. */
  async pullDownRefresh(): Promise<void> {
    this.refreshing.value = true
    try {
      await Promise.allSettled(runAll(this.hooks.pullDownRefresh, []))
    } finally {
      this.refreshing.value = false
    }
  }

  reachBottom(): void {
    runAll(this.hooks.reachBottom, [])
  }

  pageScroll(info: ScrollInfo): void {
    runAll(this.hooks.pageScroll, [info])
  }

  scrollTo(top: number, smooth = false): void {
    this.scroller?.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  }
}
