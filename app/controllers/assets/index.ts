export { AssetsController } from './AssetsController';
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
