import { urlUnder } from './settings';

/** Base URLs of the maker's back ends and asset repository; each ends in "/". */
export const ServiceUrls = {
  get KYC_API_URL(): string {
    return urlUnder('KYC_API_ORIGIN', '/');
  },
  get ZUVCARD_API_V2_URL(): string {
    return urlUnder('ZUVCARD_API_V2_ORIGIN', '/');
  },
  get NFTVELK_API_URL(): string {
    return urlUnder('NFTVELK_API_ORIGIN', '/');
  },
  /** Token lists and logos live below it under "blockchains/" + the chain's folder. */
  get ASSET_BASE_URL(): string {
    return urlUnder('ASSET_REPOSITORY_ORIGIN', '/Brellwick/assets/master/');
  },
  /** Account transaction lists by chain, below it at "api". */
  get TRANSACTION_LIST_URL(): string {
    return urlUnder('TRANSACTION_LIST_ORIGIN', '/');
  },
  /** Function signatures by 4-byte selector, below it at "api/v1/signatures/". */
  get METHOD_REGISTRY_URL(): string {
    return urlUnder('METHOD_REGISTRY_ORIGIN', '/');
  },
  get DAPP_LIST_URL(): string {
    return urlUnder('ASSET_REPOSITORY_ORIGIN', '/Brellwick/zuvwallet-dapp-list/main/info.json');
  },
};
