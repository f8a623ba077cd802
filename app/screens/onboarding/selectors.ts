import type { RootState } from '../../state/rootReducer';

export const selectPasswordSet = (state: RootState): boolean => state.user.passwordSet;

/** The selected account in the controllers' mirror; nothing before the mirror holds preferences. */
export const selectSelectedAddress = (state: RootState): string | undefined =>
  state.engine.backgroundState.PreferencesController?.selectedAddress || undefined;
