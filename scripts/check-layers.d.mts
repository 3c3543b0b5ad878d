/**
 * Types for the layer check: checkTree walks a tree's sources, parses and resolves their imports,
 * compares layer indexes (a lower index is a lower layer) and looks for run-time cycles.
 */
export declare const LAYERS: [name: string, dirs: string[]][]
export declare function layerOf(srcPath: string): number
export declare function parseImports(text: string): { spec: string; typeOnly: boolean; dynamic: boolean }[]
export declare function resolveImport(
  spec: string,
  importer: string,
  root: string,
  exists?: (path: string) => boolean,
): string | undefined
export declare function findCycles(graph: Map<string, Set<string>>): string[][]
export declare function checkTree(root: string): {
  violations: { from: string; to: string; spec: string; typeOnly: boolean }[]
  cycles: string[][]
}
