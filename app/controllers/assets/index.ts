export { AssetsController } from './AssetsController';

export type {
  AssetsState,
  CollectibleEntry,
  SuggestedAsset,
  TokenEntry,
} from './types';
