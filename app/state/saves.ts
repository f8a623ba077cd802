import type { UnknownAction } from 'redux';

/**
 * How the device takes the wallet's writes, as this run met them. Never stored: a change of it
 * must not itself ask for a write.
 */
export interface SavesState {
  /** The device keeps refusing the wallet's changes (full, or unavailable); false once one lands. */
  refused: boolean;
}

export const initialSavesState: SavesState = { refused: false };

export const SAVES_REFUSED = 'SAVES_REFUSED';
export const SAVES_LANDED = 'SAVES_LANDED';

export const savesRefused = () => ({ type: SAVES_REFUSED }) as const;
export const savesLanded = () => ({ type: SAVES_LANDED }) as const;

export function savesReducer(
  state: SavesState = initialSavesState,
  action: UnknownAction,
): SavesState {
  switch (action.type) {
    case SAVES_REFUSED:
      return state.refused ? state : { refused: true };
    case SAVES_LANDED:
      return state.refused ? { refused: false } : state;
    default:
      return state;
  }
}
