import type { ProviderConfig } from '../../engine/provider';
import type { BaseConfig } from '../base';

/** The selected chain: a network type and, once switched, the data the switch passed. */
export interface NetworkProvider {
  type: string;
  /** Decimal text, a number or "0x" text, as its last writer gave it; compare after converting. */
  chainId?: string | number;
  rpcTarget?: string;
  ticker?: string;
  nickname?: string;
}

/** A token the card accepts on a chain, as the card back end lists it. */
export interface CardAsset {
  address: string;
  symbol: string;
  decimals: number | string;
  cardSupported?: boolean;
  [field: string]: unknown;
}

/** A card level with its daily limit and what the next level needs. */
export interface CardPackage {
  package: string;
  limit: number | string;
  nextPackage: string;
  nextLimit: number | string;
  nextZuvdNeeded: number | string;
  [field: string]: unknown;
}

/** The card's assets by decimal chain id text and its packages by card level. */
export interface CardSupportedAssets {
  enabledAssets?: Record<string, CardAsset[]>;
  packageInfo?: Record<string, CardPackage>;
  [field: string]: unknown;
}

/** A country of identity verification and the provider that verifies its residents. */
export interface SupportedCountry {
  iso2: string;
  name: string;
  dialCode: string;
  type: string;
  [field: string]: unknown;
}

/**
 * The KYC back end's record of a user, as received. It carries personal data, the provider's access
 * key and a wallet signature, so it is kept in memory only.
 */
export interface KycUserDetail {
  country?: string;
  kycStatus?: string;
  kycAccessKey_Passbase?: string;
  rawSig?: string;
  [field: string]: unknown;
}

/** What is kept of a user's KYC record in the controller's state (and so persisted). */
export interface KycSummary {
  kycStatus?: string;
  country?: string;
}

export interface KycCountryInfo {
  countryName: string;
  idType: 'ssn' | 'passport';
  idTypeTitle: string;
  kycType: 'passbase' | 'solidFi' | '';
}

export interface NetworkState {
  /** The network version the node reported, or "loading" while none is known. */
  network: number | 'loading';
  provider: NetworkProvider;
  zuvcardSupportedAssets: CardSupportedAssets;
  /** US dollars, as the card back end sends them. */
  zuvcardPendingUSD: number | string;
  supportedCountries: SupportedCountry[];
  /** The chain id of the user's card account as the back end sends it; 0 for none. */
  zuvcardActiveNetwork: number | string;
  zuvdUsedForMainMarket: boolean;
  isZuvcardPending: boolean;
  /** By lower-case address: only the status and the country of each user's record. */
  kycData: Record<string, KycSummary>;
}

export interface NetworkConfig extends BaseConfig {
  infuraProjectId?: string;
  providerConfig?: ProviderConfig;
  /** Time in ms after which a card or KYC back-end request without an answer fails. */
  backendTimeout?: number;
}
