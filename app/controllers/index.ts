export * from './base';
export * from './keyring';
export {
  type FrequentRpcEntry,
  type Identity,
  PreferencesController,
  type PreferencesState,
} from './PreferencesController';
