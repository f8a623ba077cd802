export {
  AddressBookController,
  type AddressBookEntry,
  type AddressBookState,
} from './AddressBookController';
export * from './base';
export * from './keyring';
export {
  type FrequentRpcEntry,
  type Identity,
  PreferencesController,
  type PreferencesState,
} from './PreferencesController';
export { type SwapsConfig, SwapsController, type SwapsState } from './SwapsController';
export * from './transaction';
