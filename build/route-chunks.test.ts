/*
 * Checks chunk naming on a small import graph and the rewriting of Vant import paths on a stub
 * resolver. `graph` answers who imports a module, which is the direction the namer walks. One
 * naming function serves the cases of the table.
 */
import { describe, expect, it } from 'vitest'
import { fromOwnFolder, routeChunkName, type ModuleGraph } from './route-chunks'

/** A graph from "importer -> imported" pairs. */
function graph(edges: Array<[string, string]>, lazy: string[]): ModuleGraph {
  return {
    getModuleInfo(id) {
      // Any non-empty list marks the module as lazily loaded; the namer reads only its length, so
      // `loader.ts` needs no entry of its own.
      return {
        importers: edges.filter(([, to]) => to === id).map(([from]) => from),
        dynamicImporters: lazy.includes(id) ? ['loader.ts'] : [],
      }
    },
  }
}

describe('route chunks', () => {
  const name = routeChunkName(
    [
      { name: 'detail', roots: /^detail\.vue/ },
      { name: 'category', roots: /^(category|w-category)\.vue/ },
    ],
    /^(detail|category|user)\.vue$/,
    'shared',
  )
  // Pages, the category widget and a popup the first screen opens later are loaded lazily.
  const g = graph(
    [
      ['detail.vue', 'detail-info.vue'],
      ['detail-info.vue', 'price.vue'],
      ['w-category.vue', 'price.vue'],
      ['w-category.vue', 'aside.vue'],
      ['category.vue', 'title-bar.vue'],
      ['user.vue', 'title-bar.vue'],
      ['user.vue', 'user-card.vue'],
      ['a.ts', 'b.ts'],
      ['b.ts', 'a.ts'],
      ['detail-info.vue', 'a.ts'],
      ['detail-info.vue', 'popup.ts'],
      ['bubble.vue', 'popup.ts'],
      ['popup.ts', 'overlay.ts'],
      ['detail-info.vue', 'overlay.ts'],
    ],
    ['detail.vue', 'category.vue', 'w-category.vue', 'user.vue', 'bubble.vue'],
  )

  // `price.vue` is reached by both routes and so is shared; `title-bar.vue` stays with category
  // because `user.vue` is a page, which does not count as a lazy piece. `a.ts` and `b.ts` import
  // each other, so `b.ts` also shows that the walk ends on a cycle.
  it.each([
    ['detail.vue', 'detail'],
    ['detail-info.vue', 'detail'],
    ['aside.vue', 'category'],
    ['price.vue', 'shared'],
    ['title-bar.vue', 'category'],
    ['user-card.vue', null],
    ['b.ts', 'detail'],
    ['popup.ts', 'shared'],
    ['overlay.ts', 'shared'],
  ])('puts %s in %s', (id, chunk) => {
    expect(name(id, g)).toBe(chunk)
  })
})

describe('Vant pieces from their own folder', () => {
  const resolver = {
    type: 'component' as const,
    resolve: (name: string) =>
      name === 'VanButton'
        ? { name: 'Button', from: 'vant/es', sideEffects: 'vant/es/button/style/index' }
        : name === 'showToast'
          ? { name, from: 'vant/es', sideEffects: 'vant/es/toast/style/index' }
          : undefined,
  }
  it('imports the piece from its folder, its style as before', () => {
    const own = fromOwnFolder(resolver)
    expect(own.resolve('VanButton')).toEqual({
      name: 'Button',
      from: 'vant/es/button',
      sideEffects: 'vant/es/button/style/index',
    })
    expect(own.resolve('showToast')).toMatchObject({ from: 'vant/es/toast' })
    // An unknown name must come through as undefined, not as a partly filled object.
    expect(own.resolve('Other')).toBeUndefined()
  })
})
