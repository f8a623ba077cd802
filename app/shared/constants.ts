/*
 * Gathers the app's fixed limits, names and addresses in one object, with getters for the values
 * that depend on the build or the platform. The settings getters call `setting` or `urlUnder`
 * afresh on each read, so building the object looks up no setting. The user agent differs: it is
 * worked out once and then kept in a module variable. Copying the object with a spread would run
 * its top-level getters at that moment and freeze their results.
 */
import { CHANNEL_CONTRACTS } from './channelContracts';
import { Device } from './device';
import { NetworkTypes } from './networkTypes';
import { setting, urlUnder } from './settings';

const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Android SDK built for x86 Build/OSM1.180201.023) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.92 Mobile Safari/537.36';
const IOS_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/76.0.3809.123 Mobile/15E148 Safari/605.1';

/**
 * Undefined until `USER_AGENT` is first read; after that it holds the chosen string for as long as
 * the module stays loaded.
 */
let userAgent: string | undefined;

/** The mark that starts the pairing code the desktop extension shows for a sync. */
export const SYNC_CODE_MARK = 'corvanta-sync:';

/** Fixed values of the app; host names and base URLs among them come from the build's settings. */
export const AppConstants = {
  IS_DEV: __DEV__,
  DEFAULT_LOCK_TIMEOUT: 30000,
  DEFAULT_SEARCH_ENGINE: 'DuckDuckGo',
  TX_CHECK_MAX_FREQUENCY: 5000,
  TX_CHECK_NORMAL_FREQUENCY: 10000,
  TX_CHECK_BACKGROUND_FREQUENCY: 30000,
  IPFS_OVERRIDE_PARAM: 'qj_override',
  // Shares its origin setting with the IPNS address below, so changing that setting moves both;
  // they differ in the path alone.
  get IPFS_DEFAULT_GATEWAY_URL(): string {
    return urlUnder('IPFS_GATEWAY_ORIGIN', '/ipfs/');
  },
  get IPNS_DEFAULT_GATEWAY_URL(): string {
    return urlUnder('IPFS_GATEWAY_ORIGIN', '/ipns/');
  },
  get SWARM_DEFAULT_GATEWAY_URL(): string {
    return urlUnder('SWARM_GATEWAY_ORIGIN', '/bzz:/');
  },
  supportedTLDs: ['eth', 'xyz', 'test'] as readonly string[],
  MAX_PUSH_NOTIFICATION_PROMPT_TIMES: 2,
  CONNEXT: {
    HUB_EXCHANGE_CEILING_TOKEN: 69,
    MIN_DEPOSIT_ETH: 0.03,
    MAX_DEPOSIT_TOKEN: 30,
    BLOCKED_DEPOSIT_DURATION_MINUTES: 5,
    /** Hub contract by network id. */
    CONTRACTS: CHANNEL_CONTRACTS,
    SUPPORTED_NETWORKS: [
      NetworkTypes.MAINNET,
      NetworkTypes.RINKEBY,
      NetworkTypes.BSCNET,
    ] as readonly string[],
  },
  get QJ_UNIVERSAL_LINK_HOST(): string {
    return setting('UNIVERSAL_LINK_HOST');
  },
  SAI_ADDRESS: '0x89d24A6b4CcB1B6fAA2625fE562bDD9a23260359',
  get HOMEPAGE_URL(): string {
    return setting('HOMEPAGE_URL');
  },
  get TEST_NET_FAUCET_URL(): string {
    return setting('TEST_NET_FAUCET_URL');
  },
  ZERO_ADDRESS: '0x0000000000000000000000000000000000000000',
  FLITPAY_GAS_PONDERATOR: 1.2,
  /** The in-app browser's identification, chosen by platform at first use. */
  get USER_AGENT(): string {
    // `??=` asks `Device` only while the variable is unset, so a later change of platform name
    // does not alter the string. Any platform other than Android gets the iPhone text, "web"
    // included.
    userAgent ??= Device.isAndroid() ? ANDROID_USER_AGENT : IOS_USER_AGENT;
    return userAgent;
  },
  NOTIFICATION_NAMES: {
    accountsChanged: 'corvanta_accountsChanged',
    unlockStateChanged: 'corvanta_unlockStateChanged',
    chainChanged: 'corvanta_chainChanged',
  },
  FIAT_ORDERS: {
    // Site and API, production and staging, read four separate origin settings, so pointing one
    // elsewhere leaves the other three as they are.
    get TRANSAK_URL(): string {
      return urlUnder('TRANSAK_ORIGIN', '/');
    },
    get TRANSAK_URL_STAGING(): string {
      return urlUnder('TRANSAK_STAGING_ORIGIN', '/');
    },
    get TRANSAK_API_URL_PRODUCTION(): string {
      return urlUnder('TRANSAK_API_ORIGIN', '/');
    },
    get TRANSAK_API_URL_STAGING(): string {
      return urlUnder('TRANSAK_API_STAGING_ORIGIN', '/');
    },
    get TRANSAK_REDIRECT_URL(): string {
      return setting('TRANSAK_REDIRECT_URL');
    },
    get WYRE_API_ENDPOINT(): string {
      return urlUnder('WYRE_API_ORIGIN', '/');
    },
    get WYRE_API_ENDPOINT_TEST(): string {
      return urlUnder('WYRE_API_TEST_ORIGIN', '/');
    },
    get WYRE_MERCHANT_ID(): string {
      return setting('WYRE_MERCHANT_ID');
    },
    // Derived from the same setting as the main id: a merchant id of "abc" gives "abc.test".
    get WYRE_MERCHANT_ID_TEST(): string {
      return `${setting('WYRE_MERCHANT_ID')}.test`;
    },
    POLLING_FREQUENCY: 10000,
  },
  DEEPLINKS: {
    ORIGIN_DEEPLINK: 'deeplink',
    ORIGIN_QR_CODE: 'qr-code',
  },
  SWAPS: {
    ACTIVE: false,
    POLL_COUNT_LIMIT: 3,
    POLLING_INTERVAL: 120000,
    DEFAULT_SLIPPAGE: 3,
  },
  /** 2^52 − 20: the largest chain id accepted for a network. */
  MAX_SAFE_CHAIN_ID: 4503599627370476,
};
