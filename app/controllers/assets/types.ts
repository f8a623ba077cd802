import type { BaseConfig } from '../base';

export interface TokenEntry {
  /** Checksum form. */
  address: string;
  symbol: string;
  /** As the caller gave it: a number, or decimal text from the add-token screen. */
  decimals: number | string;
  /** As the caller gave it; detection and discovery give the number of the chain they read. */
  chainId?: number | string;
  image?: string;
  /** Set by the token balances controller on chains without a multicall contract. */
  balanceError?: unknown;
}

export interface CollectibleEntry {
  /** Checksum form. */
  address: string;
  /** Decimal text. */
  tokenId: string;
  name?: string;
  image?: string;
  description?: string;
}

export interface CollectibleContractEntry {
  address: string;
  description?: string;
  logo?: string;
  name?: string;
  symbol?: string;
  totalSupply?: unknown;
}

export interface WatchedAsset {
  address: string;
  symbol: string;
  decimals: number | string;
  image?: string;
}

export type SuggestedAssetStatus = 'pending' | 'accepted' | 'rejected' | 'failed';

export interface SuggestedAsset {
  asset: WatchedAsset;
  id: string;
  status: SuggestedAssetStatus;
  time: number;
  type: string;
  error?: { message: string; stack?: string };
}

/** Account address to chain key to list. */
export type ByAccountAndChain<T> = Record<string, Record<string, T[]>>;

export interface AssetsConfig extends BaseConfig {
  /** Decimal text of the current chain id. */
  networkType: string;
  /** The selected account as the preferences controller holds it. */
  selectedAddress: string;
}

export interface AssetsState {
  allCollectibleContracts: ByAccountAndChain<CollectibleContractEntry>;
  allCollectibles: ByAccountAndChain<CollectibleEntry>;
  allTokens: ByAccountAndChain<TokenEntry>;
  collectibleContracts: CollectibleContractEntry[];
  collectibles: CollectibleEntry[];
  ignoredCollectibles: CollectibleEntry[];
  ignoredTokens: TokenEntry[];
  suggestedAssets: SuggestedAsset[];
  tokens: TokenEntry[];
}

/** What a collectible's own lookup gives. */
export interface CollectibleInformation {
  name?: string;
  image?: string;
  description?: string;
}

/** What a collectible contract's lookup gives, in the service's own field names. */
export interface CollectibleContractInformation {
  name?: string;
  symbol?: string;
  image_url?: string;
  description?: string;
  total_supply?: unknown;
}
