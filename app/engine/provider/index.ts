export { FilterManager } from './filters';
export { createHostedProvider } from './hosted';
export { composeMiddleware, type Middleware, type RpcHandler } from './middleware';
export {
  createProvider,
  type ProviderConfig,
  RpcProvider,
} from './provider';
export {
  isNodeRefusal,
  RpcError,
  RpcErrorCode,
  type RpcRequest,
  UserRejectedRequestError,
} from './rpc';
export { SubscriptionManager } from './subscriptions';
