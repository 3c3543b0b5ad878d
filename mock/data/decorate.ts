/** Demo state of decorated pages (home, micro pages, category page, user centre, goods detail), footprints. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DecorateState {}

export function createDecorateSeed(): DecorateState {
  return {}
}
