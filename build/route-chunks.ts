/** What the chunk namer needs of the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

/** A route whose code comes in one chunk, and the lazily loaded modules that belong to its first screen. */
export interface RouteChunk {
  name: string
  roots: RegExp
}

/**
 * Names the chunk of a module for routes that should load in few requests rather than in waves of small
 * chunks: a module only one of these routes reaches statically goes into its chunk (other pages reaching
 * it load that chunk too); one that several of them reach, or that a lazily loaded piece other than a
 * page reaches as well (a popup, a plugin the first screen loads later), goes into one `shared` chunk, so
 * such a piece does not bring a whole route with it.
 * Modules the routes reach only through a dynamic import keep their own chunks (they load when needed),
 * and modules no route here reaches are split as usual.
 */
export function routeChunkName(routes: readonly RouteChunk[], pages: RegExp, shared: string) {
  /** The routes whose roots reach the module through static imports, and whether a lazy piece does. */
  function reach(id: string, graph: ModuleGraph): { names: Set<string>; lazy: boolean } {
    const names = new Set<string>()
    let lazy = false
    const seen = new Set([id])
    const queue = [id]
    while (queue.length) {
      const at = queue.pop() as string
      const info = graph.getModuleInfo(at)
      const route = routes.find((r) => r.roots.test(at))
      if (route) names.add(route.name)
      else if (info?.dynamicImporters.length && !pages.test(at)) lazy = true
      for (const importer of info?.importers ?? [])
        if (!seen.has(importer)) {
          seen.add(importer)
          queue.push(importer)
        }
    }
    return { names, lazy }
  }

  return (id: string, graph: ModuleGraph): string | null => {
    const { names, lazy } = reach(id, graph)
    if (names.size === 0) return null
    return names.size === 1 && !lazy ? [...names][0] : shared
  }
}

/** What a component resolver gives for a tag (the part that is rewritten here). */
interface Resolved {
  name: string
  from: string
  sideEffects?: unknown
}

/**
 * Imports each Vant piece from its own folder instead of the package's index: the index re-exports every
 * piece, and a walk up the imports through it would find every route reaching every piece.
 */
export function fromOwnFolder<R extends { resolve: (name: string) => unknown }>(resolver: R): R {
  return {
    ...resolver,
    resolve(name: string) {
      const found = resolver.resolve(name) as Resolved | undefined
      const folder =
        found && typeof found.sideEffects === 'string'
          ? /^vant\/es\/([\w-]+)\/style\//.exec(found.sideEffects)?.[1]
          : undefined
      return found && folder && found.from === 'vant/es' ? { ...found, from: `vant/es/${folder}` } : found
    },
  }
}
