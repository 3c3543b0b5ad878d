/** Demo state of the shopper's side of the catalogue: favourites, search history, visits. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CatalogueState {}

export function createCatalogueSeed(): CatalogueState {
  return {}
}
