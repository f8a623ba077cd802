import type { RootState } from '../../state/rootReducer';
import type { ProviderLike } from './networkName';

export const selectProvider = (state: RootState): ProviderLike | undefined =>
  state.engine.backgroundState.NetworkController?.provider;

/** The selected network's node has not answered (yet, or since it stopped): nothing read is current. */
export const selectNodeUnreached = (state: RootState): boolean =>
  state.engine.backgroundState.NetworkController?.network === 'loading';

export const selectSelectedAddress = (state: RootState): string =>
  state.engine.backgroundState.PreferencesController?.selectedAddress ?? '';
