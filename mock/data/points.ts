/** Demo state of points mall, sign-in, lucky draw. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PointsState {}

export function createPointsSeed(): PointsState {
  return {}
}
