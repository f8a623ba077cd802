export {
  LOCALHOST_RPC_URL,
  type NetworkConfig,
  NetworkController,
  type NetworkProvider,
  type NetworkState,
  NetworksChainId,
} from './NetworkController';
