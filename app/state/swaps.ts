/** Keeps its place in the persisted tree; no action changes it. */
export type SwapsState = Record<string, never>;

export const initialSwapsState: SwapsState = {};

export function swapsReducer(state: SwapsState = initialSwapsState): SwapsState {
  return state;
}
