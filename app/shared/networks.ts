import { CHAIN_ROWS, type ChainRow, type ChainTable, type ChainType } from './chainTable';
import { AppConstants } from './constants';
import { type GasEstimator, gasEstimatorOf } from './gasEstimators';
import type { NetworkType } from './networkTypes';
import { ServiceUrls } from './serviceUrls';
import { optionalSetting, type SettingName, serviceUrl, setting, urlUnder } from './settings';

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

type Getter = () => string | undefined;

/** The registry's view of a chain row; fields that come from settings are read at every access. */
function registryEntry(row: ChainRow): NetworkRegistryEntry {
  const fixed: Record<string, unknown> = { name: row.name };
  if (row.nickname !== null) fixed.nickname = row.nickname;
  fixed.shortName = row.shortName;
  if (row.chainId !== null) {
    fixed.networkId = row.chainId;
    fixed.chainId = row.chainId;
  }
  fixed.color = row.color;
  if (row.ticker !== null) fixed.ticker = row.ticker;
  if (row.wethAddress !== null) fixed.wethAddress = row.wethAddress;
  if (row.tokenListFolder !== null) fixed.token_whitelist = tokenList(row.tokenListFolder);
  if (row.gas !== null) fixed.gasEstimator = gasEstimatorOf(row.gas);

  const named = (name: string) => name as SettingName;
  const read =
    (name: string): Getter =>
    () =>
      setting(named(name));
  const address = (name: string | null): Getter | undefined =>
    name === null ? undefined : () => optionalSetting(named(name));
  const fromSettings: Record<string, Getter | undefined> = {};
  if (row.settingKey !== null) {
    if (row.rpcUrl !== null) fromSettings.rpcUrl = read(`RPC_URL_${row.settingKey}`);
    if (row.explorer !== null) fromSettings.explorer = read(`EXPLORER_URL_${row.settingKey}`);
  }
  const maker = row.maker;
  if (maker?.subgraph) {
    const { http, ws, path } = maker.subgraph;
    fromSettings.graphHttpUri = () =>
      path === null ? serviceUrl(named(http)) : urlUnder(named(http), path);
    fromSettings.graphWsUri = () =>
      path === null ? serviceUrl(named(ws)) : urlUnder(named(ws), path);
  }
  if (maker) {
    fromSettings.NFTVELK = address(maker.nftCollection);
    fromSettings.TransferProxy = address(maker.transferProxy);
    fromSettings.ERC20TransferProxy = address(maker.erc20TransferProxy);
    fromSettings.ExchangeV1Address = address(maker.exchange);
    const zuvd = maker.zuvd;
    // Stored in lower case.
    if (zuvd !== null) fromSettings.zuvdAddress = () => optionalSetting(named(zuvd))?.toLowerCase();
    fromSettings.ethBnbServiceAddress = address(maker.bridgeService);
  }

  const entry = { ...fixed };
  for (const [key, get] of Object.entries(fromSettings)) {
    if (get) Object.defineProperty(entry, key, { get, enumerable: true });
  }
  return Object.freeze(entry) as unknown as NetworkRegistryEntry;
}

/** What each entry surely holds, by its row: the fields a row gives as none stay optional. */
type EntryOf<R> = NetworkRegistryEntry &
  (R extends { chainId: number }
    ? { readonly networkId: number; readonly chainId: number }
    : unknown) &
  (R extends { ticker: string } ? { readonly ticker: string } : unknown) &
  (R extends { nickname: string } ? { readonly nickname: string } : unknown) &
  (R extends { tokenListFolder: string }
    ? { readonly token_whitelist: TokenListSource }
    : unknown) &
  (R extends { gas: null } ? unknown : { readonly gasEstimator: GasEstimator });

/** The known networks by type, in the order of every listing: the chain table's rows. */
export const NetworkRegistry = Object.freeze(
  Object.fromEntries(CHAIN_ROWS.map(([type, row]) => [type, registryEntry(row)])),
) as { readonly [T in ChainType]: EntryOf<ChainTable[T]> } satisfies Record<
  NetworkType,
  NetworkRegistryEntry
>;

type RegistryType = keyof typeof NetworkRegistry;

const registryEntries = Object.entries(NetworkRegistry) as [RegistryType, NetworkRegistryEntry][];

/** The number formed by the leading decimal digits of the id's text ("0x38" reads as 0). */
const readDecimalId = (id: unknown): number => Number.parseInt(String(id), 10);

// By network id, the first registry type that has it: histories ask once per entry.
const typesByNetworkId = new Map<number, RegistryType>();
for (const [type, entry] of registryEntries) {
  if (entry.networkId !== undefined && !typesByNetworkId.has(entry.networkId)) {
    typesByNetworkId.set(entry.networkId, type);
  }
}

const typeWithNetworkId = (networkId: number): RegistryType | undefined =>
  typesByNetworkId.get(networkId);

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

/** The name of the built-in network of a chain id, read as a whole number; none for others. */
export function builtInNetworkNameOf(chainId: number | string): string | undefined {
  const type = getNetworkName(chainId);
  return type === undefined ? undefined : NetworkRegistry[type].name;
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

export type { GasEstimator } from './gasEstimators';
export type { NetworkType } from './networkTypes';
export { NetworksChainId, NetworkTypes } from './networkTypes';
