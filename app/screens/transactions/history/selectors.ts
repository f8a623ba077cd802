/*
 * Reads from the store what a history and its rows need, with fallbacks for controllers that have
 * no state yet. Selectors that return lists or records hand back the same object while the store's
 * part is unchanged, which lets hooks compare by reference. `selectRowSettings` is the exception:
 * it joins the others into a new record per call.
 */
import type { CollectibleContractEntry, TokenEntry } from '../../../controllers/assets/types';
import type { TransactionMeta } from '../../../controllers/transaction';
import type { RootState } from '../../../state/rootReducer';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import {
  selectConversionRate,
  selectCurrentCurrency,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import type { DecodeInputs } from './decodeTransaction';

/**
 * Shared fallbacks. A literal `[]` or `{}` in a selector would be a new object on every call, so
 * `useSelector` would see a change after every store update.
 */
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

/**
 * Has no fallback and may be text or a number, so convert it before comparing.
 */
export const selectChainId = (state: RootState): string | number | undefined =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;

export const selectPrimaryCurrency = (state: RootState): string => state.settings.primaryCurrency;

export const selectThirdPartyApiMode = (state: RootState): boolean =>
  state.privacy.thirdPartyApiMode;

/**
 * Keyed by the list object itself, so a record lives only as long as its list. This relies on the
 * store replacing the list on a change; a token pushed into the same array would not show up here.
 */
const tokensByAddress = new WeakMap<readonly TokenEntry[], Readonly<Record<string, TokenEntry>>>();

/** The account's tokens by address: one record per token list. */
export function selectTokensByAddress(state: RootState): Readonly<Record<string, TokenEntry>> {
  // Without tokens this is the shared `NO_TOKENS`, so the empty record is also built just once.
  const tokens = selectTokens(state);
  let byAddress = tokensByAddress.get(tokens);
  if (!byAddress) {
    // Keys keep the spelling of `token.address`, so a lookup must use the same letter case. If two
    // tokens have the same address, the later one wins.
    byAddress = Object.fromEntries(tokens.map((token) => [token.address, token]));
    tokensByAddress.set(tokens, byAddress);
  }
  return byAddress;
}

/** What every row of a history decodes its entry with: the account, the coin, prices and tokens. */
export type RowSettings = Omit<DecodeInputs, 'tx' | 'context'>;

/**
 * The rows' settings from the store; a new record each time, so select it with `shallowEqual`
 * to keep one while none of its parts changed.
 */
export const selectRowSettings = (state: RootState): RowSettings => ({
  selectedAddress: selectSelectedAddress(state),
  ticker: selectTicker(state),
  conversionRate: selectConversionRate(state),
  currentCurrency: selectCurrentCurrency(state),
  primaryCurrency: selectPrimaryCurrency(state),
  tokens: selectTokensByAddress(state),
  collectibleContracts: selectCollectibleContracts(state),
  contractExchangeRates: selectContractExchangeRates(state),
});
