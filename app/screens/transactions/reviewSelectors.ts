/*
 * Reads what the review screens need out of the engine's background state in the store. The
 * controller selectors tolerate a controller that is not there yet, giving an empty record, a
 * default or undefined, while the funds come from the normalized transaction.
 */
import type { RootState } from '../../state/rootReducer';
import { getNormalizedTxState } from './utils';

/** Account balances by checksum address, hex wei. */
export const selectAccounts = (state: RootState): Readonly<Record<string, { balance?: string }>> =>
  state.engine.backgroundState.AccountTrackerController?.accounts ?? {};

/**
 * No default rate: undefined means the rate is unknown, and callers must not treat it as zero.
 */
export const selectConversionRate = (state: RootState): number | undefined =>
  state.engine.backgroundState.CurrencyRateController?.conversionRate;

export const selectCurrentCurrency = (state: RootState): string =>
  state.engine.backgroundState.CurrencyRateController?.currentCurrency ?? 'usd';

export const selectTicker = (state: RootState): string | undefined =>
  state.engine.backgroundState.NetworkController?.provider?.ticker;

export const selectProviderType = (state: RootState): string | undefined =>
  state.engine.backgroundState.NetworkController?.provider?.type;

export const selectIdentities = (state: RootState) =>
  state.engine.backgroundState.PreferencesController?.identities ?? {};

/** The paying account and the value of the transaction under review. */
export const selectTransactionFunds = (state: RootState) => {
  // Builds a new object on every call, so compare its fields, not its reference.
  const { from, value } = getNormalizedTxState(state);
  return { from, value };
};
