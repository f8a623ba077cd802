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
export {
  type AssetsDetectionConfig,
  AssetsDetectionController,
  type AssetsDetectionState,
} from './AssetsDetectionController';
export * from './assets';
export * from './base';
export {
  CurrencyRateController,
  type CurrencyRateState,
} from './CurrencyRateController';
export type { ContractCall, ContractHandle, ContractInterface } from './contractReads';
export * from './keyring';
export {
  MessageManager,
  type MessageParams,
  PersonalMessageManager,
  type PersonalMessageParams,
  TypedMessageManager,
  type TypedMessageParams,
} from './messages';
export {
  type BackendReply,
  type CardAsset,
  type CardPackage,
  type CardSupportedAssets,
  NetworkController,
  type NetworkProvider,
  type NetworkState,
  NetworksChainId,
  type SupportedCountry,
} from './network';
export {
  type FrequentRpcEntry,
  type Identity,
  PreferencesController,
  type PreferencesState,
} from './PreferencesController';
export * from './phishing';
export { type SwapsConfig, SwapsController, type SwapsState } from './SwapsController';
export { TokenBalancesController, type TokenBalancesState } from './TokenBalancesController';
export type { TokenContractEntry, TokenContractTable } from './TokenContractMap';
export {
  PRICE_PLATFORMS,
  pricePlatformOf,
  TokenRatesController,
  type TokenRatesState,
} from './TokenRatesController';
export { loadTokenContractMap } from './tokenContractMapLoader';
export * from './transaction';
export { CardActionCode, CardSelector, ZuvCardV2, zuvCardV2Abi } from './ZuvCardV2';
