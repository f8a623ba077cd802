export { type BlockHeader, type BlockListener, BlockTracker } from './blockTracker';
export { FilterManager } from './filters';
export {
  createHostedProvider,
  HOSTED_NETWORKS,
  type HostedNetwork,
  hostedRpcUrl,
  isHostedNetwork,
} from './hosted';
export { composeMiddleware, type Middleware, type Next, type RpcHandler } from './middleware';
export {
  blockPollingInterval,
  createProvider,
  type ProviderConfig,
  type ProviderOptions,
  RpcProvider,
} from './provider';
export {
  invalidParamsError,
  isNodeRefusal,
  NodeRefusal,
  RpcError,
  RpcErrorCode,
  type RpcRequest,
  type RpcResponse,
  UserRejectedRequestError,
} from './rpc';
export { SubscriptionManager, type SubscriptionMessage } from './subscriptions';
export { createTransport, type Transport } from './transport';
export { parseRpcUrl, redactRpcUrl } from './url';
