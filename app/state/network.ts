/*
 * Remembers the id given by the latest network switch: `changeNetwork` builds the action and the
 * reducer copies its `network` value into the state.
 */
import type { UnknownAction } from 'redux';

export interface NetworkChangedState {
  /** Registry network id of the last network switch; the empty text before any switch. */
  networkChanged: number | string;
}

export const initialNetworkChangedState: NetworkChangedState = { networkChanged: '' };

export const NETWORK_CHANGED = 'NETWORK_CHANGED';

export const changeNetwork = (networkId: number | string) =>
  ({ type: NETWORK_CHANGED, network: networkId }) as const;

export type NetworkChangedAction = ReturnType<typeof changeNetwork>;

export function networkReducer(
  state: NetworkChangedState = initialNetworkChangedState,
  incoming: UnknownAction,
): NetworkChangedState {
  const action = incoming as NetworkChangedAction;
  switch (action.type) {
    case NETWORK_CHANGED:
      // The id is stored unconverted, so 1 and '1' stay distinct under strict comparison, and
      // repeating an id still yields a new state object.
      return { ...state, networkChanged: action.network };
    default:
      return state;
  }
}
