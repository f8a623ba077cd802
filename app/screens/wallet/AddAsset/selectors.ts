import type { RootState } from '../../../state/rootReducer';

/** The chain id of the selected network, as the network controller keeps it. */
export const selectChainIdOfProvider = (state: RootState): string | number | undefined =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;
