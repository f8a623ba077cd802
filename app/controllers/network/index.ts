export { BACKEND_TIMEOUT_MS, type BackendReply } from './backendReply';
export {
  LOCALHOST_RPC_URL,
  type NetworkConfig,
  NetworkController,
  type NetworkProvider,
  type NetworkState,
  NetworksChainId,
} from './NetworkController';
export type {
  CardAsset,
  CardPackage,
  CardSupportedAssets,
  KycCountryInfo,
  KycSummary,
  KycUserDetail,
  SupportedCountry,
} from './types';
