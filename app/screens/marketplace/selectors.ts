/*
 * Reads the chain id and the coin's conversion rate from the engine's background state, giving
 * undefined where a controller is absent.
 */
import type { RootState } from '../../state/rootReducer';

export { selectSelectedAddress } from '../../widgets/navbar/selectors';

export const selectChainId = (state: RootState): string | number | undefined =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;

/**
 * A null rate becomes undefined too, so callers have one form of absence to handle.
 */
export const selectConversionRate = (state: RootState): number | undefined =>
  state.engine.backgroundState.CurrencyRateController?.conversionRate ?? undefined;
