import type { CollectibleContractEntry, TokenEntry } from '../../../controllers/assets/types';
import type { TransactionMeta } from '../../../controllers/transaction';
import type { RootState } from '../../../state/rootReducer';

const NO_TRANSACTIONS: readonly TransactionMeta[] = [];
const NO_TOKENS: readonly TokenEntry[] = [];
const NO_COLLECTIBLES: readonly CollectibleContractEntry[] = [];
const NO_RATES: Readonly<Record<string, number>> = {};

export const selectTransactions = (state: RootState): readonly TransactionMeta[] =>
  state.engine.backgroundState.TransactionController?.transactions ?? NO_TRANSACTIONS;

export const selectTokens = (state: RootState): readonly TokenEntry[] =>
  state.engine.backgroundState.AssetsController?.tokens ?? NO_TOKENS;

export const selectCollectibleContracts = (state: RootState): readonly CollectibleContractEntry[] =>
  state.engine.backgroundState.AssetsController?.collectibleContracts ?? NO_COLLECTIBLES;

export const selectContractExchangeRates = (state: RootState): Readonly<Record<string, number>> =>
  state.engine.backgroundState.TokenRatesController?.contractExchangeRates ?? NO_RATES;

export const selectChainId = (state: RootState): string | number | undefined =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;

export const selectPrimaryCurrency = (state: RootState): string => state.settings.primaryCurrency;

export const selectThirdPartyApiMode = (state: RootState): boolean =>
  state.privacy.thirdPartyApiMode;
