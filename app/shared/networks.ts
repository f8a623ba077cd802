import { AppConstants } from './constants';
import { type GasEstimator, GasEstimators, suggestedGasFeesEstimator } from './gasEstimators';
import type { NetworkType } from './networkTypes';
import { ServiceUrls } from './serviceUrls';
import { optionalSetting, type SettingName, setting, urlUnder } from './settings';
import { colors } from './styles';

/** A chain's token list in the maker's asset repository, with the folder of its logos. */
export interface TokenListSource {
  readonly assetroot: string;
  readonly endpoint: string;
  /** The `tokens` list of the token-list document; empty when it has none. */
  parser(document: unknown): unknown[];
}

/** One known network. */
export interface NetworkRegistryEntry {
  readonly name: string;
  readonly nickname?: string;
  readonly shortName: string;
  readonly networkId?: number;
  readonly chainId?: number;
  readonly color: string;
  readonly rpcUrl?: string;
  readonly ticker?: string;
  readonly explorer?: string;
  readonly graphHttpUri?: string;
  readonly graphWsUri?: string;
  readonly NFTVELK?: string;
  readonly TransferProxy?: string;
  readonly ERC20TransferProxy?: string;
  readonly ExchangeV1Address?: string;
  readonly wethAddress?: string;
  readonly zuvdAddress?: string;
  readonly ethBnbServiceAddress?: string;
  readonly token_whitelist?: TokenListSource;
  readonly gasEstimator?: GasEstimator;
}

/** The part of a custom network that `findBlockExplorerForRpc` reads. */
export interface CustomNetworkExplorerInfo {
  rpcUrl: string;
  rpcPrefs?: { blockExplorerUrl?: string };
}

type SettingField =
  | 'rpcUrl'
  | 'explorer'
  | 'graphHttpUri'
  | 'graphWsUri'
  | 'NFTVELK'
  | 'TransferProxy'
  | 'ERC20TransferProxy'
  | 'ExchangeV1Address'
  | 'zuvdAddress'
  | 'ethBnbServiceAddress';

// Fields that come from settings are read at every access, so a changed setting shows at once.
function entry<Fixed extends Omit<NetworkRegistryEntry, SettingField>>(
  fixed: Fixed,
  fromSettings: Partial<Record<SettingField, () => string | undefined>> = {},
): Readonly<Fixed> & NetworkRegistryEntry {
  const result = { ...fixed };
  for (const [key, get] of Object.entries(fromSettings)) {
    Object.defineProperty(result, key, { get, enumerable: true });
  }
  return Object.freeze(result);
}

function tokenList(folder: string): TokenListSource {
  return {
    get assetroot() {
      return `${ServiceUrls.ASSET_BASE_URL}blockchains/${folder}/assets/`;
    },
    get endpoint() {
      return `${ServiceUrls.ASSET_BASE_URL}blockchains/${folder}/tokenlist.json`;
    },
    parser: (document) => {
      const tokens = (document as { tokens?: unknown } | null | undefined)?.tokens;
      return Array.isArray(tokens) ? tokens : [];
    },
  };
}

const read = (name: SettingName) => () => setting(name);
const address = (name: SettingName) => () => optionalSetting(name);
const lowerCaseAddress = (name: SettingName) => () => optionalSetting(name)?.toLowerCase();

const NFT_SUBGRAPH_PATH = '/subgraphs/name/brellwick/Nftvelk';

/** The known networks by type, in the order of every listing. */
export const NetworkRegistry = {
  bsc: entry(
    {
      name: 'BNB Chain',
      nickname: 'BNB Chain',
      shortName: 'BSC',
      networkId: 56,
      chainId: 56,
      color: '#9d0003',
      ticker: 'BNB',
      wethAddress: '0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c',
      token_whitelist: tokenList('smartchain'),
      gasEstimator: GasEstimators.bsc,
    },
    {
      rpcUrl: read('RPC_URL_BSC'),
      explorer: read('EXPLORER_URL_BSC'),
      graphHttpUri: () => urlUnder('NFT_SUBGRAPH_HTTP_ORIGIN', NFT_SUBGRAPH_PATH),
      graphWsUri: () => urlUnder('NFT_SUBGRAPH_WS_ORIGIN', NFT_SUBGRAPH_PATH),
      NFTVELK: address('NFTVELK_BSC_ADDRESS'),
      TransferProxy: address('TRANSFER_PROXY_BSC_ADDRESS'),
      ERC20TransferProxy: address('ERC20_TRANSFER_PROXY_BSC_ADDRESS'),
      ExchangeV1Address: address('EXCHANGE_V1_BSC_ADDRESS'),
      zuvdAddress: lowerCaseAddress('ZUVD_BSC_ADDRESS'),
    },
  ),
  mainnet: entry(
    {
      name: 'Ethereum Mainnet',
      nickname: 'Ethereum Mainnet',
      shortName: 'Ethereum',
      networkId: 1,
      chainId: 1,
      color: '#3cc29e',
      ticker: 'ETH',
      token_whitelist: tokenList('ethereum'),
      gasEstimator: suggestedGasFeesEstimator(1),
    },
    {
      rpcUrl: read('RPC_URL_MAINNET'),
      ethBnbServiceAddress: address('ETH_BNB_SERVICE_ADDRESS'),
    },
  ),
  fantom: entry(
    {
      name: 'Fantom Mainnet',
      nickname: 'Fantom Mainnet',
      shortName: 'Fantom',
      networkId: 250,
      chainId: 250,
      color: '#3366ff',
      ticker: 'FTM',
      wethAddress: '0x21be370d5312f44cb42ce377bc9b8a0cef1a4c83',
      token_whitelist: tokenList('fantom'),
      gasEstimator: GasEstimators.fantom,
    },
    {
      rpcUrl: read('RPC_URL_FANTOM'),
      explorer: read('EXPLORER_URL_FANTOM'),
      zuvdAddress: lowerCaseAddress('ZUVD_FANTOM_ADDRESS'),
    },
  ),
  matic: entry(
    {
      name: 'Polygon Mainnet',
      nickname: 'Polygon Mainnet',
      shortName: 'Polygon',
      networkId: 137,
      chainId: 137,
      color: '#0a1647',
      ticker: 'MATIC',
      wethAddress: '0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270',
      token_whitelist: tokenList('polygon'),
      gasEstimator: suggestedGasFeesEstimator(137),
    },
    {
      rpcUrl: read('RPC_URL_MATIC'),
      explorer: read('EXPLORER_URL_MATIC'),
      zuvdAddress: lowerCaseAddress('ZUVD_MATIC_ADDRESS'),
    },
  ),
  tomo: entry(
    {
      name: 'TomoChain Mainnet',
      nickname: 'TomoChain Mainnet',
      shortName: 'Tomo',
      networkId: 88,
      chainId: 88,
      color: '#0fe8f4',
      ticker: 'TOMO',
      token_whitelist: tokenList('tomochain'),
      gasEstimator: GasEstimators.tomo,
    },
    { rpcUrl: read('RPC_URL_TOMO'), explorer: read('EXPLORER_URL_TOMO') },
  ),
  avalanche: entry(
    {
      name: 'Avalanche Mainnet',
      nickname: 'Avalanche Mainnet',
      shortName: 'Avalanche',
      networkId: 43114,
      chainId: 43114,
      color: '#f0e8b4',
      ticker: 'AVAX',
      token_whitelist: tokenList('avalanchec'),
      gasEstimator: GasEstimators.avalanche,
    },
    { rpcUrl: read('RPC_URL_AVALANCHE'), explorer: read('EXPLORER_URL_AVALANCHE') },
  ),
  huobi: entry(
    {
      name: 'Huobi ECO Mainnet',
      nickname: 'Huobi ECO Mainnet',
      shortName: 'Huobi ECO',
      networkId: 128,
      chainId: 128,
      color: '#2a3069',
      ticker: 'HT',
      token_whitelist: tokenList('heco'),
      gasEstimator: GasEstimators.huobi,
    },
    { rpcUrl: read('RPC_URL_HUOBI'), explorer: read('EXPLORER_URL_HUOBI') },
  ),
  velas: entry(
    {
      name: 'Velas Mainnet',
      nickname: 'Velas Mainnet',
      shortName: 'Velas',
      networkId: 106,
      chainId: 106,
      color: '#cc3069',
      ticker: 'VLX',
      token_whitelist: tokenList('velas'),
      gasEstimator: GasEstimators.velas,
    },
    { rpcUrl: read('RPC_URL_VELAS'), explorer: read('EXPLORER_URL_VELAS') },
  ),
  telos: entry(
    {
      name: 'Telos EVM Mainnet',
      nickname: 'Telos EVM Mainnet',
      shortName: 'Telos',
      networkId: 40,
      chainId: 40,
      color: '#ccff69',
      ticker: 'TLOS',
      token_whitelist: tokenList('telos'),
      gasEstimator: GasEstimators.telos,
    },
    { rpcUrl: read('RPC_URL_TELOS'), explorer: read('EXPLORER_URL_TELOS') },
  ),
  aurora: entry(
    {
      name: 'Aurora Mainnet',
      nickname: 'Aurora Mainnet',
      shortName: 'Aurora',
      networkId: 1313161554,
      chainId: 1313161554,
      color: '#00ff00',
      ticker: 'AETH',
      token_whitelist: tokenList('aurora'),
      gasEstimator: GasEstimators.aurora,
    },
    { rpcUrl: read('RPC_URL_AURORA'), explorer: read('EXPLORER_URL_AURORA') },
  ),
  ropsten: entry(
    {
      name: 'Ropsten Testnet',
      shortName: 'Ropsten',
      networkId: 3,
      chainId: 3,
      color: '#ff4a8d',
      gasEstimator: suggestedGasFeesEstimator(3),
    },
    { rpcUrl: read('RPC_URL_ROPSTEN') },
  ),
  kovan: entry(
    {
      name: 'Kovan Testnet',
      shortName: 'Kovan',
      networkId: 42,
      chainId: 42,
      color: '#7057ff',
      gasEstimator: suggestedGasFeesEstimator(42),
    },
    { rpcUrl: read('RPC_URL_KOVAN') },
  ),
  rinkeby: entry(
    {
      name: 'Rinkeby Testnet',
      shortName: 'Rinkeby',
      networkId: 4,
      chainId: 4,
      color: '#f6c343',
      gasEstimator: suggestedGasFeesEstimator(4),
    },
    {
      rpcUrl: read('RPC_URL_RINKEBY'),
      graphHttpUri: read('NFT_TEST_SUBGRAPH_HTTP_URL'),
      graphWsUri: read('NFT_TEST_SUBGRAPH_WS_URL'),
      NFTVELK: address('NFTVELK_RINKEBY_ADDRESS'),
    },
  ),
  goerli: entry(
    {
      name: 'Goerli Testnet',
      shortName: 'Goerli',
      networkId: 5,
      chainId: 5,
      color: '#3099f2',
      gasEstimator: suggestedGasFeesEstimator(5),
    },
    { rpcUrl: read('RPC_URL_GOERLI') },
  ),
  /** Stands for every custom network. */
  rpc: entry({ name: 'Private Network', shortName: 'Private', color: colors.grey000 }),
} satisfies Record<NetworkType, NetworkRegistryEntry>;

export default NetworkRegistry;

type RegistryType = keyof typeof NetworkRegistry;

const registryEntries = Object.entries(NetworkRegistry) as [RegistryType, NetworkRegistryEntry][];

/** The number formed by the leading decimal digits of the id's text ("0x38" reads as 0). */
const readDecimalId = (id: unknown): number => Number.parseInt(String(id), 10);

const typeWithNetworkId = (networkId: number): RegistryType | undefined =>
  registryEntries.find(([, e]) => e.networkId !== undefined && e.networkId === networkId)?.[0];

/** The type of a network or chain id read as decimal; "rpc" for an id no known network has. */
export function getNetworkTypeById(id?: number | string | null): RegistryType {
  if (!id) throw new Error('Missing network Id');
  return typeWithNetworkId(readDecimalId(id)) ?? 'rpc';
}

/** The type of a network id converted as a whole number, so hexadecimal text counts too. */
export function getNetworkName(networkId?: number | string | null): RegistryType | undefined {
  return typeWithNetworkId(Number(networkId));
}

/** Every known network type but the custom-network stand-in, in registry order. */
export function getAllNetworks(): RegistryType[] {
  return registryEntries.map(([type]) => type).filter((type) => type !== 'rpc');
}

export function isMainNet(value: unknown): boolean {
  const type =
    typeof value === 'object' && value !== null
      ? (value as { provider?: { type?: unknown } }).provider?.type
      : undefined;
  return type === 'mainnet' || String(value) === '1';
}

export function isKnownNetwork(id: number | string): boolean {
  return typeWithNetworkId(readDecimalId(id)) !== undefined;
}

export function hasBlockExplorer(type: string): boolean {
  return String(type ?? '').toLowerCase() !== 'rpc';
}

const PRIVATE_HOST = /^(127\.|10\.|172\.(1[6-9]|2\d|3[01])\.|192\.168\.)/;

/** Whether a host name points into the device itself or a private network. */
export function isprivateConnection(hostname: string): boolean {
  if (typeof hostname !== 'string') return false;
  return hostname === 'localhost' || PRIVATE_HOST.test(hostname);
}

export function findBlockExplorerForRpc(
  rpcTarget: string,
  frequentRpcList: readonly CustomNetworkExplorerInfo[] = [],
): string | undefined {
  const custom = frequentRpcList.find(({ rpcUrl }) => rpcUrl === rpcTarget);
  if (custom) return custom.rpcPrefs?.blockExplorerUrl;
  const known = registryEntries.find(([type, e]) => type !== 'rpc' && e.rpcUrl === rpcTarget);
  return known?.[1].explorer;
}

/** A display name for an explorer: the network's short name for a known one, else its host's. */
export function getBlockExplorerName(url?: string): string | undefined {
  if (!url) return undefined;
  const known = registryEntries.find(([, e]) => e.explorer !== undefined && e.explorer === url);
  if (known) return `${known[1].shortName.toUpperCase()} Explorer`;
  let hostname: string;
  try {
    hostname = new URL(url).hostname;
  } catch {
    return undefined;
  }
  const label = hostname.split('.')[0];
  if (!label) return undefined;
  return label.charAt(0).toUpperCase() + label.slice(1);
}

export function isSafeChainId(chainId: unknown): boolean {
  return (
    typeof chainId === 'number' &&
    Number.isSafeInteger(chainId) &&
    chainId > 0 &&
    chainId <= AppConstants.MAX_SAFE_CHAIN_ID
  );
}

const entryOf = (networkId?: number | string | null): NetworkRegistryEntry | undefined => {
  const type = getNetworkName(networkId);
  return type ? NetworkRegistry[type] : undefined;
};

/** The marketplace's NFT collection contract on a network. */
export const getVelkAddress = (networkId?: number | string | null) => entryOf(networkId)?.NFTVELK;
export const getTransferProxyAddress = (networkId?: number | string | null) =>
  entryOf(networkId)?.TransferProxy;
export const getERC20TransferProxyAddress = (networkId?: number | string | null) =>
  entryOf(networkId)?.ERC20TransferProxy;
export const getExchangeV1Address = (networkId?: number | string | null) =>
  entryOf(networkId)?.ExchangeV1Address;

/** The marketplace subgraph's endpoints on a network; both absent where it has none. */
export function getGraphUris(networkId?: number | string | null): {
  httpUri?: string;
  wsUri?: string;
} {
  const found = entryOf(networkId);
  return { httpUri: found?.graphHttpUri, wsUri: found?.graphWsUri };
}

export type { GasEstimate, GasEstimator } from './gasEstimators';
export type { NetworkType } from './networkTypes';
export { NetworksChainId, NetworkTypes } from './networkTypes';
