export {
  type AccountInformation,
  AccountTrackerController,
  type AccountTrackerState,
} from './AccountTrackerController';
export {
  AddressBookController,
  type AddressBookEntry,
  type AddressBookState,
} from './AddressBookController';

export {
  AssetsContractController,
  type AssetsContractState,
  BALANCE_CHECKER_ADDRESS,
  MULTICALL_CONTRACTS,
} from './AssetsContractController';
export * from './base';
export type { ContractCall, ContractHandle, ContractInterface } from './contractReads';
export * from './keyring';
export {
  type FrequentRpcEntry,
  type Identity,
  PreferencesController,
  type PreferencesState,
} from './PreferencesController';
export { type SwapsConfig, SwapsController, type SwapsState } from './SwapsController';
export * from './transaction';
export { CardActionCode, CardSelector, ZuvCardV2, zuvCardV2Abi } from './ZuvCardV2';
