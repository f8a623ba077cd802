export { AssetsController } from './AssetsController';
export {
  type AllowList,
  type CardAssetsSource,
  type DiscoveryCandidate,
  TokenDiscovery,
} from './tokenDiscovery';
export { normalizeTokenId, sameTokenId } from './tokenId';
export type {
  AssetsConfig,
  AssetsState,
  CollectibleContractEntry,
  CollectibleEntry,
  SuggestedAsset,
  TokenEntry,
  WatchedAsset,
} from './types';
