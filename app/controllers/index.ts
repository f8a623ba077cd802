export * from './base';
export * from './keyring';
export {
  type FrequentRpcEntry,
  type Identity,
  PreferencesController,
  type PreferencesState,
} from './PreferencesController';
export * from './phishing';
export {
  createTokenContractMap,
  type TokenContractEntry,
  TokenContractMap,
  type TokenContractTable,
} from './TokenContractMap';
