export * from './assets';
export * from './base';
export {
  CurrencyRateController,
  type CurrencyRateState,
} from './CurrencyRateController';
export * from './keyring';
export {
  type FrequentRpcEntry,
  type Identity,
  PreferencesController,
  type PreferencesState,
} from './PreferencesController';
export { TokenBalancesController, type TokenBalancesState } from './TokenBalancesController';
export {
  PRICE_PLATFORMS,
  pricePlatformOf,
  TokenRatesController,
  type TokenRatesState,
} from './TokenRatesController';
