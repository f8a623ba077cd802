import { unsetServiceUrl } from '../platform/http';
import { CHAIN_ROWS, type ChainTable, type ChainType } from './chainTable';

/**
 * Values supplied with the build: host names and base URLs of outside services, the addresses of
 * the maker's own contracts, and the service keys.
 *
 * Each setting is read from the build's environment under the name `ZUV_` + its name below
 * (for instance `ZUV_KYC_API_ORIGIN=https://kyc.example.org`); the web build exposes the `ZUV_`
 * prefix through Vite's `envPrefix`. An unset or empty variable gives the default. Values are
 * read at every use, so tests can point a setting at a stub server with `vi.stubEnv`.
 *
 * `*_ORIGIN` settings hold scheme, host and port only; the fixed paths below them are added by
 * the code that uses them. Hosts of the maker's own services are unset by default: until a build
 * names the real host, such a service sends nothing and says once in the console that it is off.
 * Contract addresses and service keys default to the empty text (absent): a made-up deposit or
 * exchange address could lose funds.
 */
export const ENV_PREFIX = 'ZUV_';

const FixedSettingDefaults = {
  // The RPC URL of the local chain that `npm start` runs: a first start with no stored network
  // adds it and selects it. Empty, so off, in every other build.
  DEV_CHAIN: '',

  // Gateways, links and pages.
  IPFS_GATEWAY_ORIGIN: 'https://ipfs.io',
  SWARM_GATEWAY_ORIGIN: 'https://swarm-gateways.net',
  // The public IPFS gateways the advanced settings offer once they answer, separated by blanks,
  // in the order offered; empty gives the built-in list, whose 18th entry is the default gateway.
  IPFS_GATEWAY_LIST: '',
  UNIVERSAL_LINK_HOST: 'link.zuvwallet.example',
  HOMEPAGE_URL: 'https://home.zuvwallet.example/',
  // Where the reviews send a user short of test coins off the main network.
  TEST_NET_FAUCET_URL: 'https://faucet.zuvwallet.example/',
  // The maker's site, whose legal page ("/legal") and privacy policy ("/privacy-policy") setup opens.
  MAKER_SITE_ORIGIN: 'https://zuvwallet.example',
  // The maker's help centre, opened from the side menu.
  HELP_CENTER_URL: 'https://support.zuvwallet.example/',
  // The maker's web site as the about screen names it: its domain name.
  MAKER_SITE_NAME: 'zuvwallet.example',
  // The sample dApp list: a JSON list of {"name", "url"} records.
  DAPP_LIST: '[{"name":"Demo dApp","url":"https://dapp.zuvwallet.example/"}]',
  // A public list of chains and their ids, offered when a custom network's chain id is missing.
  CHAIN_ID_REGISTRY_URL: 'https://chainlist.org/',
  // The web searches the browser's address bar runs for text that is no address.
  SEARCH_GOOGLE_ORIGIN: 'https://www.google.com',
  SEARCH_DUCKDUCKGO_ORIGIN: 'https://duckduckgo.com',
  // The pages the phishing warning links to: the repository of the domain warning list the wallet
  // checks against, its form for reporting a wrongly flagged domain, and a scam-database entry
  // about a domain that imitates the Corvanta name.
  PHISHING_LIST_REPOSITORY_URL: 'https://code.zuvwallet.example/phishing-warning-list',
  PHISHING_LIST_NEW_ISSUE_URL: 'https://code.zuvwallet.example/phishing-warning-list/issues/new',
  SCAM_DATABASE_DOMAIN_URL: 'https://scam-database.example/domain/corvanta-wallet.example',

  // Fiat on-ramp providers: unset, so off, until a build names their hosts (`npm start` names
  // its local stand-ins). The redirect is the wallet's own address, read from the web view and
  // never loaded.
  TRANSAK_ORIGIN: '',
  TRANSAK_STAGING_ORIGIN: '',
  TRANSAK_API_ORIGIN: '',
  TRANSAK_API_STAGING_ORIGIN: '',
  TRANSAK_REDIRECT_URL: 'https://zuvwallet.example/fiat-order-complete',
  WYRE_API_ORIGIN: '',
  WYRE_API_TEST_ORIGIN: '',
  WYRE_MERCHANT_ID: 'merchant.example.zuvwallet',

  // The maker's back ends and public repositories.
  KYC_API_ORIGIN: '',
  // The bridge service between Ethereum and BNB Chain: its tokens, networks and orders.
  BRIDGE_SERVICE_ORIGIN: '',
  ZUVCARD_API_V2_ORIGIN: '',
  NFTVELK_API_ORIGIN: '',
  // The instant-payment hubs of the main network and of Rinkeby, below which lies "/api/hub".
  PAYMENT_HUB_MAINNET_ORIGIN: '',
  PAYMENT_HUB_RINKEBY_ORIGIN: '',
  ASSET_REPOSITORY_ORIGIN: '',

  // Token discovery: the on-chain balances GraphQL service and the Fantom network's GraphQL API.
  BITQUERY_GRAPHQL_ORIGIN: 'https://graphql.bitquery.io',
  FANTOM_GRAPHQL_ORIGIN: 'https://xapi.fantom.network',

  // The published phishing-list configuration (a JSON file), refreshed hourly.
  PHISHING_CONFIG_URL: '',

  // Account transaction lists (for incoming transfers) and contract method names.
  TRANSACTION_LIST_ORIGIN: '',
  METHOD_REGISTRY_ORIGIN: '',

  // The chains' endpoints and explorers are the `RPC_URL_` and `EXPLORER_URL_` settings that the
  // chain table names and gives defaults (the hosted-provider URLs without the project id).
  /** Milliseconds between two "eth_blockNumber" polls of a network provider. */
  BLOCK_POLLING_INTERVAL_MS: '15000',

  // The Ethereum explorer; a test network's explorer is its host under the network's name. The
  // registry gives Ethereum none of its own.
  EXPLORER_URL_MAINNET: 'https://etherscan.io',

  // The NFT marketplace's subgraphs.
  NFT_SUBGRAPH_HTTP_ORIGIN: '',
  NFT_SUBGRAPH_WS_ORIGIN: '',
  NFT_TEST_SUBGRAPH_HTTP_URL: '',
  NFT_TEST_SUBGRAPH_WS_URL: '',

  // Site icons by host name, at "/" + host + "/64".
  FAVICON_SERVICE_ORIGIN: 'https://api.faviconkit.com',
  // Collectible pictures of outside contracts, at "/" + contract address + "/" + token id + ".png".
  OPENSEA_IMAGE_STORAGE_ORIGIN: 'https://storage.opensea.io',
  // The marketplace's IPFS gateway: its token metadata and media lie below it.
  VELK_IPFS_GATEWAY_URL: '',

  // Price and collectible data services.
  OPENSEA_API_ORIGIN: 'https://api.opensea.io',
  // The collectible market's home page, opened from the credit line of a collectible's details.
  OPENSEA_SITE_URL: 'https://opensea.io',
  COINGECKO_API_ORIGIN: 'https://api.coingecko.com',
  CRYPTOCOMPARE_API_ORIGIN: 'https://min-api.cryptocompare.com',

  // Gas-price services.
  GAS_SERVICE_BSC_ORIGIN: '',
  GAS_SERVICE_FANTOM_ORIGIN: '',
  GAS_SERVICE_AVALANCHE_ORIGIN: '',
  GAS_FEE_SUGGESTION_ORIGIN: '',
  HECO_GAS_ORIGIN: 'https://tc.hecochain.com',

  // The maker's contracts.
  NFTVELK_BSC_ADDRESS: '',
  TRANSFER_PROXY_BSC_ADDRESS: '',
  ERC20_TRANSFER_PROXY_BSC_ADDRESS: '',
  EXCHANGE_V1_BSC_ADDRESS: '',
  NFTVELK_RINKEBY_ADDRESS: '',
  ZUV_MAINNET_ADDRESS: '',
  ZUVB_BSC_ADDRESS: '',
  VADU_BSC_ADDRESS: '',
  ZUVD_BSC_ADDRESS: '',
  ZUVD_FANTOM_ADDRESS: '',
  ZUVD_MATIC_ADDRESS: '',
  ETH_BNB_SERVICE_ADDRESS: '',
  ZUVCARD_BSC_ADDRESS: '',
  ZUVCARD_FANTOM_ADDRESS: '',
  // The swaps router: the wallet's own swap transactions to it, or approving it, are sent without
  // a screen.
  SWAPS_CONTRACT_ADDRESS: '',

  // Secure keychain: the service its credential entry is kept under, and the launcher code that
  // protected entries stored by earlier versions; new entries use the installation's own secret.
  KEYCHAIN_SERVICE: 'zuvwallet.example',
  DEFAULT_LAUNCH_CODE: 'pmzq',

  // Service keys: read only through `ServiceKeys`, never shown or logged.
  QJ_INFURA_PROJECT_ID: '',
  QJ_OPENSEA_KEY: '',
  QJ_MIXPANEL_TOKEN: '',
  QJ_PUBNUB_SUB_KEY: '',
  QJ_PUBNUB_PUB_KEY: '',
  PASSBASE_PUBLIC_API_KEY: '',
  BITQUERY_API_KEY: '',
  CRYPTOCOMPARE_API_KEY: '',
} satisfies Record<string, string>;

type ChainSettingDefaults = {
  readonly [T in ChainType as ChainTable[T]['settingKey'] extends string
    ? `RPC_URL_${ChainTable[T]['settingKey']}`
    : never]: string;
} & {
  readonly [T in ChainType as ChainTable[T]['explorer'] extends string
    ? `EXPLORER_URL_${ChainTable[T]['settingKey']}`
    : never]: string;
};

function chainSettingDefaults(): ChainSettingDefaults {
  const defaults: Record<string, string> = {};
  for (const [, row] of CHAIN_ROWS) {
    if (row.settingKey === null) continue;
    if (row.rpcUrl !== null) defaults[`RPC_URL_${row.settingKey}`] = row.rpcUrl;
    if (row.explorer !== null) defaults[`EXPLORER_URL_${row.settingKey}`] = row.explorer;
  }
  return defaults as ChainSettingDefaults;
}

const SettingDefaults: typeof FixedSettingDefaults & ChainSettingDefaults = {
  ...FixedSettingDefaults,
  ...chainSettingDefaults(),
};

export type SettingName = keyof typeof SettingDefaults;

/** Every setting of this build with its default, in the order declared. */
export const SETTING_DEFAULTS: Readonly<Record<SettingName, string>> = SettingDefaults;

/** Whether `name` is a setting of this build. */
export function isSettingName(name: string): name is SettingName {
  return Object.hasOwn(SettingDefaults, name);
}

/** The value of a setting: the build's environment, else the default. */
export function setting(name: SettingName): string {
  const value = (import.meta.env as Record<string, unknown>)[ENV_PREFIX + name];
  return typeof value === 'string' && value !== '' ? value : SettingDefaults[name];
}

/** A setting that may be left empty, such as a contract address: absent when empty. */
export function optionalSetting(name: SettingName): string | undefined {
  return setting(name) || undefined;
}

/**
 * An origin setting followed by a fixed path, with one "/" between them; for an unset origin, an
 * address that the HTTP client answers as "off" without sending anything.
 */
export function urlUnder(name: SettingName, path: string): string {
  const origin = setting(name);
  return origin ? origin.replace(/\/+$/, '') + path : unsetServiceUrl(name, path);
}

/**
 * `urlUnder` for a service that takes a key: with the key empty the service is off as well, so a
 * build that sets no key sends the service nothing.
 */
export function keyedUrlUnder(name: SettingName, key: SettingName, path: string): string {
  return setting(key) ? urlUnder(name, path) : unsetServiceUrl(key, path);
}

/** A service's whole URL from its setting; when unset, an address answered as "off". */
export function serviceUrl(name: SettingName): string {
  return setting(name) || unsetServiceUrl(name, '/');
}
