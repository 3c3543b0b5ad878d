import { markRaw, nextTick, reactive, shallowReactive, watch, type Component } from 'vue'
import type { HistoryState, RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'
import { AppRuntime } from '@/platform/app-runtime'
import { splitUrl } from '@/common/utils/query'
import { findPage, HOME_PATH, isTabPath } from './pages'
import type { NavTarget } from './routes'
import { dropCallsAhead } from './calls-ahead'
import { pageLoader } from './page-loader'
import { PageContext, type PageQuery } from './page-context'

export interface BackOptions {
  /** Runs once the page below is showing. */
  success?: () => void
}

export type NavKind = 'push' | 'replace' | 'replaceAll' | 'pushTab' | 'back'

/** Where a navigation came from; token links are honoured only from outside the app. */
export type NavSource = 'initial' | 'external' | 'app' | 'history'

/** One live page of the stack. Lower entries stay mounted (hidden) with their state and scroll position. */
export interface StackEntry {
  key: string
  path: string
  fullPath: string
  query: PageQuery
  position: number
  component: Component
  ctx: PageContext
}

interface PendingOp {
  kind: NavKind
  success?: () => void
}

/** Keys this layer keeps in each history entry's state. */
const STATE_KEY = '__pk'
const STATE_QUERY = '__qv'

let seq = 0
function newKey(): string {
  seq += 1
  return `p${Date.now().toString(36)}${seq.toString(36)}`
}

function isScalar(v: unknown): v is string | number | boolean {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
}

/** Splits a target into the address-bar query (texts) and the values kept as passed (records, lists, numbers). */
function splitTarget(target: NavTarget | string): {
  path: string
  query: Record<string, string>
  exact: Record<string, unknown>
} {
  if (typeof target === 'string') {
    const { path, query } = splitUrl(target, { decode: true })
    return { path: normalisePath(path), query, exact: {} }
  }
  const query: Record<string, string> = {}
  const exact: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(target.query ?? {}) as [string, unknown][]) {
    if (v === undefined || v === null) continue
    if (isScalar(v)) query[k] = String(v)
    else {
      // Records and lists stay out of the address bar; the history entry keeps them across a reload.
      exact[k] = v
      continue
    }
    if (typeof v !== 'string') exact[k] = v
  }
  return { path: normalisePath(target.path), query, exact }
}

function normalisePath(path: string): string {
  const p = path.trim()
  if (p === '' || p === '/') return HOME_PATH
  return p.startsWith('/') ? p : `/${p}`
}

function historyState(): Record<string, unknown> {
  const s = globalThis.history?.state
  return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : {}
}

function plainCopy<T>(value: T): T {
  try {
    return structuredClone(value)
  } catch {
    return JSON.parse(JSON.stringify(value)) as T
  }
}

/** The canonical route path of a resolved location ("/" answers as the home route). */
export function canonicalPath(to: RouteLocationNormalized): string {
  const record = to.matched[0]
  const matched = record?.aliasOf?.path ?? record?.path
  if (matched && !matched.includes(':')) return matched
  return to.path === '/' ? HOME_PATH : to.path
}

function queryOf(to: RouteLocationNormalized, exact: unknown): PageQuery {
  const q: PageQuery = {}
  for (const [k, v] of Object.entries(to.query)) q[k] = Array.isArray(v) ? v.map((x) => x ?? '') : (v ?? '')
  if (typeof exact === 'object' && exact !== null) Object.assign(q, exact as Record<string, unknown>)
  return q
}

/**
 * The page stack over vue-router: the address bar follows the top page, the browser's back and forward
 * move through the stack, and every page below the top stays alive.
 */
class PageStack {
  readonly entries = shallowReactive<StackEntry[]>([])
  readonly state = reactive({ locked: false, ready: false })
  private router?: Router
  private pending?: PendingOp
  private source: NavSource = 'initial'
  private chain: Promise<void> = Promise.resolve()

  install(router: Router): void {
    this.router = router
    router.afterEach((to, _from, failure) => {
      if (failure) {
        this.release()
        return
      }
      const op = this.pending
      this.pending = undefined
      const state = historyState()
      this.chain = this.chain
        .then(() => this.reconcile(to, op, state))
        .catch((error: unknown) => console.error('page stack', error))
        .finally(() => this.release())
    })
    router.onError(() => this.release())
  }

  /** Whether the navigation now being guarded opens a page afresh (not one of the stack coming back). */
  get opensPage(): boolean {
    const kind = this.pending?.kind
    return this.source === 'initial' || (kind !== undefined && kind !== 'back')
  }

  /** What started the navigation now being guarded. */
  get navSource(): NavSource {
    return this.source
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  get length(): number {
    return this.entries.length
  }

  /** Opens the first page from the address the app was opened with. */
  async start(): Promise<void> {
    const router = this.need()
    this.source = 'initial'
    this.state.locked = true
    // Keep (after a reload) or give the first history entry its key, so going back to it finds the live page.
    const kept = historyState()
    const resolved = router.resolve(router.options.history.location)
    await router
      .push({
        path: resolved.path,
        query: resolved.query,
        hash: resolved.hash,
        state: {
          [STATE_KEY]: typeof kept[STATE_KEY] === 'string' ? kept[STATE_KEY] : newKey(),
          [STATE_QUERY]: kept[STATE_QUERY] as HistoryState | undefined,
        },
      })
      .catch(() => this.release())
  }

  push(target: NavTarget): Promise<boolean> {
    return this.navigate('push', target)
  }

  replace(target: NavTarget): Promise<boolean> {
    return this.navigate('replace', target)
  }

  /** Closes every page and opens the target; how tab pages are opened. */
  replaceAll(target: NavTarget): Promise<boolean> {
    return this.navigate('replaceAll', target)
  }

  /** Closes every page and opens the target afresh, also when it is the page on top (a session ended). */
  restartAt(target: NavTarget): Promise<boolean> {
    return this.navigate('replaceAll', target, 'app', true)
  }

  pushTab(target: NavTarget): Promise<boolean> {
    return this.navigate('pushTab', target)
  }

  /** Opens a link that came from outside the app (a deep link into the phone app); any address, checked by the router. */
  openExternal(target: string): Promise<boolean> {
    return this.navigate('push', target, 'external')
  }

  /**
   * Closes `delta` pages, at most as many as lie below the top. With none below, the app is left
   * (in a browser: the home page opens instead of a dead end).
   */
  back(delta = 1, options: BackOptions = {}): Promise<boolean> {
    if (this.state.locked) return Promise.resolve(false)
    const below = this.entries.length - 1
    if (below <= 0) {
      this.leaveApp()
      return Promise.resolve(false)
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), below)
    this.state.locked = true
    this.source = 'app'
    this.pending = { kind: 'back', success: options.success }
    this.need().go(-n)
    return Promise.resolve(true)
  }

  /** Android back key and gesture: tab pages leave the app, other pages go back one. */
  handleBackKey(): void {
    const top = this.top
    if (!top || isTabPath(top.path) || this.entries.length <= 1) AppRuntime.exit()
    else void this.back(1)
  }

  private leaveApp(): void {
    // A first page opened from a link (not a tab page) goes home: it closes, so its unload runs.
    const top = this.top
    if (top && !isTabPath(top.path)) {
      void this.replaceAll(HOME_PATH)
      return
    }
    if (AppRuntime.isNative()) {
      AppRuntime.exit()
      return
    }
    if (this.top?.path !== HOME_PATH) void this.replaceAll(HOME_PATH)
  }

  /** Resolves once the first page is up and no navigation is running. */
  async whenReady(): Promise<void> {
    if (!this.state.ready)
      await new Promise<void>((resolve) => {
        const stop = watch(
          () => this.state.ready,
          (ready) => {
            if (!ready) return
            stop()
            resolve()
          },
        )
      })
    await this.whenIdle()
  }

  /**
   * Runs the unload of every page now (top first), so what they hold open (sockets, timers) ends before
   * anything else is handled. The pages stay drawn until the stack is rebuilt.
   */
  unloadAll(): void {
    for (const entry of [...this.entries].reverse()) entry.ctx.unload()
  }

  /** Resolves once no navigation is running. */
  whenIdle(): Promise<void> {
    if (!this.state.locked) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(
        () => this.state.locked,
        (locked) => {
          if (locked) return
          stop()
          resolve()
        },
      )
    })
  }

  private async navigate(
    kind: NavKind,
    target: NavTarget | string,
    source: NavSource = 'app',
    force = false,
  ): Promise<boolean> {
    if (this.state.locked) return false
    const router = this.need()
    const { path, query, exact } = splitTarget(target)
    this.state.locked = true
    this.source = source
    this.pending = { kind }
    // A link from outside keeps its exact encoding: a token with URL escapes is taken as it stands.
    const location: RouteLocationRaw =
      source === 'external' && typeof target === 'string'
        ? target
        : {
            path,
            query,
            replace: kind !== 'push',
            force,
            state: {
              [STATE_KEY]: newKey(),
              [STATE_QUERY]: Object.keys(exact).length ? (plainCopy(exact) as HistoryState) : undefined,
            },
          }
    try {
      const failure = await router.push(location)
      if (failure) {
        this.pending = undefined
        this.release()
        return false
      }
      return true
    } catch {
      this.pending = undefined
      this.release()
      return false
    }
  }

  private release(): void {
    this.state.locked = false
    this.source = 'history'
  }

  private need(): Router {
    if (!this.router) throw new Error('page stack is not installed')
    return this.router
  }

  private async makeEntry(to: RouteLocationNormalized, state: Record<string, unknown>): Promise<StackEntry> {
    const path = canonicalPath(to)
    const mod = findPage(path) ? await pageLoader(path)() : await import('./NotFoundPage.vue')
    const key = typeof state[STATE_KEY] === 'string' ? (state[STATE_KEY] as string) : newKey()
    const query = queryOf(to, state[STATE_QUERY])
    const position = typeof state.position === 'number' ? state.position : 0
    return {
      key,
      path,
      fullPath: to.fullPath,
      query,
      position,
      component: markRaw(mod.default),
      ctx: new PageContext(key, path, query),
    }
  }

  private async reconcile(
    to: RouteLocationNormalized,
    op: PendingOp | undefined,
    state: Record<string, unknown>,
  ) {
    const list = this.entries
    const kind = op?.kind
    if (kind === 'push') {
      const entry = await this.makeEntry(to, state)
      list.push(entry)
    } else if (kind === 'replace') {
      const entry = await this.makeEntry(to, state)
      list.splice(list.length - 1, 1, entry)
    } else if (kind === 'replaceAll' || kind === 'pushTab') {
      const entry = await this.makeEntry(to, state)
      list.splice(0, list.length, entry)
    } else {
      // The browser moved through history (back, forward, or our own `back`): find the entry it landed on.
      const key = state[STATE_KEY]
      const at = list.findIndex((e) => e.key === key)
      const position = typeof state.position === 'number' ? state.position : -1
      const top = this.top
      if (at !== -1) {
        dropCallsAhead()
        list.splice(at + 1)
        // A guard may have changed the address of the landed entry (a token removed): keep it current.
        if (list[at].fullPath !== to.fullPath) list[at].fullPath = to.fullPath
      } else if (top && position > top.position) {
        list.push(await this.makeEntry(to, state))
      } else {
        // Below what this stack knows (after a reload, or before a replaceAll): that page opens afresh.
        list.splice(0, list.length, await this.makeEntry(to, state))
      }
    }
    this.state.ready = true
    // Every history entry carries its page's key, so coming back to it finds the live page.
    const top = this.top
    if (top && historyState()[STATE_KEY] !== top.key) {
      globalThis.history?.replaceState({ ...historyState(), [STATE_KEY]: top.key }, '')
    }
    syncTitle(this.top)
    const success = op?.success
    if (success) {
      await nextTick()
      success()
    }
  }
}

function syncTitle(entry: StackEntry | undefined) {
  if (!entry || typeof document === 'undefined') return
  const title = entry.ctx.title.value || findPage(entry.path)?.title || ''
  document.title = title || 'Quorvane'
}

export const pageStack = new PageStack()

/** The page on top of the stack with the options it was loaded with and a way to run its load again. */
export interface CurrentPage {
  path: string
  options: PageQuery
  onLoad(options?: PageQuery): void
}

export function getCurrentPage(): CurrentPage | undefined {
  const top = pageStack.top
  if (!top) return undefined
  return {
    path: top.path,
    options: top.query,
    onLoad: (options) => top.ctx.runLoad(options ?? top.query),
  }
}

/** The stack's operations, as screens call them. */
export const router = {
  push: (target: NavTarget) => pageStack.push(target),
  replace: (target: NavTarget) => pageStack.replace(target),
  replaceAll: (target: NavTarget) => pageStack.replaceAll(target),
  pushTab: (target: NavTarget) => pageStack.pushTab(target),
  back: (delta?: number, options?: BackOptions) => pageStack.back(delta, options),
}
