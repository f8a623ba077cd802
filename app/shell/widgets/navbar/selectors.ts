/*
 * Reads the provider and the selected address from the engine slice, giving undefined or an empty
 * string when they are absent.
 */
import type { RootState } from '../../../state/rootReducer';
import type { ProviderLike } from './networkName';

export const selectProvider = (state: RootState): ProviderLike | undefined =>
  state.engine.backgroundState.NetworkController?.provider;

export const selectSelectedAddress = (state: RootState): string =>
  state.engine.backgroundState.PreferencesController?.selectedAddress ?? '';
