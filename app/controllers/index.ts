export { AccountTrackerController } from './AccountTrackerController';

export { AssetsContractController } from './AssetsContractController';
export { AssetsDetectionController } from './AssetsDetectionController';
export * from './assets';
export * from './base';
export { CurrencyRateController } from './CurrencyRateController';

export * from './keyring';

export {
  PreferencesController,
  type PreferencesState,
} from './PreferencesController';
export * from './phishing';

export { TokenBalancesController, type TokenBalancesState } from './TokenBalancesController';

export { TokenRatesController } from './TokenRatesController';
export { loadTokenContractMap } from './tokenContractMapLoader';
export * from './transaction';
