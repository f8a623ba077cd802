import { setting } from './settings';

/**
 * The credentials with which the app identifies itself to outside services, supplied with the
 * build (see settings.ts). Read them only where they are handed to their service; never show,
 * log or store them. The getters live on the prototype, so printing or serialising the record
 * reveals nothing.
 */
class ServiceKeyRecord {
  /** Project id of the hosted RPC provider; the network controller builds its URLs with it. */
  get QJ_INFURA_PROJECT_ID(): string {
    return setting('QJ_INFURA_PROJECT_ID');
  }
  /** Sent as the "X-API-KEY" header to the collectible data service. */
  get QJ_OPENSEA_KEY(): string {
    return setting('QJ_OPENSEA_KEY');
  }
  /** Project token of the usage-analytics service, written into the browser's home page. */
  get QJ_MIXPANEL_TOKEN(): string {
    return setting('QJ_MIXPANEL_TOKEN');
  }
  /** Subscribe key of the desktop-extension sync channels. */
  get QJ_PUBNUB_SUB_KEY(): string {
    return setting('QJ_PUBNUB_SUB_KEY');
  }
  /** Publish key of the same channels. */
  get QJ_PUBNUB_PUB_KEY(): string {
    return setting('QJ_PUBNUB_PUB_KEY');
  }
  /** Publishable key of the identity-verification SDK. */
  get PASSBASE_PUBLIC_API_KEY(): string {
    return setting('PASSBASE_PUBLIC_API_KEY');
  }
  /** Sent as the "X-API-KEY" header to the on-chain balances GraphQL service. */
  get BITQUERY_API_KEY(): string {
    return setting('BITQUERY_API_KEY');
  }
  /** Sent as the `api_key` query value to the currency-rate service. */
  get CRYPTOCOMPARE_API_KEY(): string {
    return setting('CRYPTOCOMPARE_API_KEY');
  }
  toJSON(): Record<string, never> {
    return {};
  }
  toString(): string {
    return '[ServiceKeys]';
  }
}

export const ServiceKeys = Object.freeze(new ServiceKeyRecord());
