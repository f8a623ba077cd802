import type { RootState } from '../../state/rootReducer';
import { getNormalizedTxState } from './utils';

// One empty record for every missing mirror, so a selector gives the same value each time.
const NONE = Object.freeze({});

/** Account balances by checksum address, hex wei. */
export const selectAccounts = (state: RootState): Readonly<Record<string, { balance?: string }>> =>
  state.engine.backgroundState.AccountTrackerController?.accounts ?? NONE;

export const selectConversionRate = (state: RootState): number | undefined =>
  state.engine.backgroundState.CurrencyRateController?.conversionRate;

export const selectCurrentCurrency = (state: RootState): string =>
  state.engine.backgroundState.CurrencyRateController?.currentCurrency ?? 'usd';

export const selectTicker = (state: RootState): string | undefined =>
  state.engine.backgroundState.NetworkController?.provider?.ticker;

export const selectProviderType = (state: RootState): string | undefined =>
  state.engine.backgroundState.NetworkController?.provider?.type;

export const selectIdentities = (state: RootState): Readonly<Record<string, { name: string }>> =>
  state.engine.backgroundState.PreferencesController?.identities ?? NONE;

/** The paying account, the value and the kind of asset of the transaction under review. */
export const selectTransactionFunds = (state: RootState) => {
  const { from, value, assetType } = getNormalizedTxState(state);
  return { from, value, assetType };
};

export const selectContractBalances = (
  state: RootState,
): Readonly<Record<string, bigint | number>> =>
  state.engine.backgroundState.TokenBalancesController?.contractBalances ?? NONE;

export const selectContractExchangeRates = (state: RootState): Readonly<Record<string, number>> =>
  state.engine.backgroundState.TokenRatesController?.contractExchangeRates ?? NONE;

/** The network id of the network controller ("loading" until the node answered). */
export const selectNetworkId = (state: RootState): number | string | undefined =>
  state.engine.backgroundState.NetworkController?.network;

export const selectPrimaryCurrency = (state: RootState): string => state.settings.primaryCurrency;
