import { colors } from './styles';

/**
 * Every fact the wallet keeps about a known chain: one row per network type, in the order of every
 * listing. A field a chain lacks is null, never left out, so a new row must say so. The registry,
 * the network types, the chain-id table, the endpoints the network controller connects to, the
 * price platforms, the gas services, the contract addresses, the screens' explorer links and the
 * endpoint and explorer settings are all derived from here. Settings are named here and read where
 * they are used, since their values may change while the app runs.
 */

/** The balance checker has one address on every chain. */
export const BALANCE_CHECKER = '0xb1f8e55c7f64d203c1400b9d8555d050f94adf39';
// The multicall deployment of the Ethereum networks.
const ETHEREUM_MULTICALL = '0x5ba1e12693dc8f9c48aad8770482f4739beed696';

/** Where the three gas-price levels stand in a service's reply, as paths of member names. */
export type GasLevels = readonly [
  safeLow: readonly string[],
  average: readonly string[],
  fast: readonly string[],
];

/** A chain's gas-price suggestions: a GET below an origin setting, or fixed levels in gwei. */
export type GasService =
  | { readonly origin: string; readonly path: string; readonly levels: GasLevels }
  | { readonly fixedGwei: number };

const rootLevels = (origin: string, names: readonly [string, string, string]): GasService => ({
  origin,
  path: '/',
  levels: [[names[0]], [names[1]], [names[2]]],
});

/** The public gas-fee suggestion service of one chain. */
export const suggestedGasFees = (chainId: number): GasService => ({
  origin: 'GAS_FEE_SUGGESTION_ORIGIN',
  path: `/networks/${chainId}/suggestedGasFees`,
  levels: [
    ['low', 'suggestedMaxFeePerGas'],
    ['medium', 'suggestedMaxFeePerGas'],
    ['high', 'suggestedMaxFeePerGas'],
  ],
});

/** The marketplace subgraph's endpoints: origin settings with a fixed path, or URL settings. */
export interface SubgraphEndpoints {
  readonly http: string;
  readonly ws: string;
  /** Added below both origins; null when the settings hold whole URLs. */
  readonly path: string | null;
}

/** The settings of the maker's own contracts and services on a chain. */
export interface MakerSettings {
  readonly zuvd: string | null;
  readonly card: string | null;
  /** Deposit address of the ETH to BNB Chain bridge service. */
  readonly bridgeService: string | null;
  readonly nftCollection: string | null;
  readonly transferProxy: string | null;
  readonly erc20TransferProxy: string | null;
  readonly exchange: string | null;
  readonly subgraph: SubgraphEndpoints | null;
}

/** An ENS registry, and the resolver to use in place of the registry's own where one is set. */
export interface EnsContracts {
  readonly registry: string;
  readonly resolver: string | null;
}

/**
 * The ENS registry, at one address on every network that has ENS: the name lookups of the main
 * network and the browser's content reads both ask this one.
 */
export const ENS_REGISTRY = '0x00000000000C2E074eC69A0dFb2997BA6C7d2e1e';

/**
 * How the network controller reaches a chain: the hosted provider, the chain's own public
 * endpoint, or the URL that comes with the network record.
 */
export type Connection = 'hosted' | 'fixed' | 'given';

export interface ChainRow {
  /** The network-type constant of the type (`NetworkTypes`). */
  readonly constant: string;
  readonly name: string;
  readonly nickname: string | null;
  readonly shortName: string;
  /** Network id and chain id, equal on every chain; none for the custom-network stand-in. */
  readonly chainId: number | null;
  /** Whether the chain-id table (`NetworksChainId`) has a row for the type. */
  readonly inChainIdTable: boolean;
  readonly color: string;
  readonly ticker: string | null;
  readonly connection: Connection;
  /** Name part of the endpoint and explorer settings: `RPC_URL_` and `EXPLORER_URL_` + it. */
  readonly settingKey: string | null;
  /** The endpoint setting's default. */
  readonly rpcUrl: string | null;
  /** The explorer setting's default. */
  readonly explorer: string | null;
  /** Whether the screens' explorer links go to this explorer, not to the Ethereum one's. */
  readonly ownExplorerLinks: boolean;
  /** Folder of the chain's token list and logos in the asset repository. */
  readonly tokenListFolder: string | null;
  /** The chain's platform at the token-price service. */
  readonly pricePlatform: string | null;
  readonly gas: GasService | null;
  readonly multicall: string | null;
  readonly balanceChecker: string | null;
  /** The wrapped native token (the asset of a card deposit of the native coin). */
  readonly wethAddress: string | null;
  readonly maker: MakerSettings | null;
  /** The ENS contracts the wallet's name lookups use, as 40 hex digits without "0x". */
  readonly ensRegistry: EnsContracts | null;
  /** The ENS registry the browser reads a site's content record from. */
  readonly ensContentRegistry: string | null;
}

const MAKER_NONE: MakerSettings = {
  zuvd: null,
  card: null,
  bridgeService: null,
  nftCollection: null,
  transferProxy: null,
  erc20TransferProxy: null,
  exchange: null,
  subgraph: null,
};

export const CHAIN_TABLE = {
  bsc: {
    constant: 'BSCNET',
    name: 'BNB Chain',
    nickname: 'BNB Chain',
    shortName: 'BSC',
    chainId: 56,
    inChainIdTable: true,
    color: '#9d0003',
    ticker: 'BNB',
    connection: 'fixed',
    settingKey: 'BSC',
    rpcUrl: 'https://bsc-dataseed.binance.org/',
    explorer: 'https://bscscan.com',
    ownExplorerLinks: true,
    tokenListFolder: 'smartchain',
    pricePlatform: 'binance-smart-chain',
    gas: rootLevels('GAS_SERVICE_BSC_ORIGIN', ['safeLow', 'standard', 'fast']),
    multicall: '0x41263cba59eb80dc200f3e2544eda4ed6a90e76c',
    balanceChecker: BALANCE_CHECKER,
    wethAddress: '0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c',
    maker: {
      zuvd: 'ZUVD_BSC_ADDRESS',
      card: 'ZUVCARD_BSC_ADDRESS',
      bridgeService: null,
      nftCollection: 'NFTVELK_BSC_ADDRESS',
      transferProxy: 'TRANSFER_PROXY_BSC_ADDRESS',
      erc20TransferProxy: 'ERC20_TRANSFER_PROXY_BSC_ADDRESS',
      exchange: 'EXCHANGE_V1_BSC_ADDRESS',
      subgraph: {
        http: 'NFT_SUBGRAPH_HTTP_ORIGIN',
        ws: 'NFT_SUBGRAPH_WS_ORIGIN',
        path: '/subgraphs/name/brellwick/Nftvelk',
      },
    },
    ensRegistry: null,
    ensContentRegistry: null,
  },
  mainnet: {
    constant: 'MAINNET',
    name: 'Ethereum Mainnet',
    nickname: 'Ethereum Mainnet',
    shortName: 'Ethereum',
    chainId: 1,
    inChainIdTable: true,
    color: '#3cc29e',
    ticker: 'ETH',
    connection: 'hosted',
    settingKey: 'MAINNET',
    rpcUrl: 'https://mainnet.infura.io/v3/',
    explorer: null,
    ownExplorerLinks: false,
    tokenListFolder: 'ethereum',
    pricePlatform: 'ethereum',
    gas: suggestedGasFees(1),
    multicall: ETHEREUM_MULTICALL,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: { ...MAKER_NONE, bridgeService: 'ETH_BNB_SERVICE_ADDRESS' },
    ensRegistry: { registry: ENS_REGISTRY.slice(2), resolver: null },
    ensContentRegistry: ENS_REGISTRY,
  },
  fantom: {
    constant: 'FANTOMNET',
    name: 'Fantom Mainnet',
    nickname: 'Fantom Mainnet',
    shortName: 'Fantom',
    chainId: 250,
    inChainIdTable: true,
    color: '#3366ff',
    ticker: 'FTM',
    connection: 'fixed',
    settingKey: 'FANTOM',
    rpcUrl: 'https://rpc.ftm.tools/',
    explorer: 'https://ftmscan.com',
    ownExplorerLinks: true,
    tokenListFolder: 'fantom',
    pricePlatform: 'fantom',
    gas: rootLevels('GAS_SERVICE_FANTOM_ORIGIN', ['slow', 'standard', 'fast']),
    multicall: '0xb828C456600857abd4ed6C32FAcc607bD0464F4F',
    balanceChecker: BALANCE_CHECKER,
    wethAddress: '0x21be370d5312f44cb42ce377bc9b8a0cef1a4c83',
    maker: { ...MAKER_NONE, zuvd: 'ZUVD_FANTOM_ADDRESS', card: 'ZUVCARD_FANTOM_ADDRESS' },
    ensRegistry: null,
    ensContentRegistry: null,
  },
  matic: {
    constant: 'MATICNET',
    name: 'Polygon Mainnet',
    nickname: 'Polygon Mainnet',
    shortName: 'Polygon',
    chainId: 137,
    inChainIdTable: true,
    color: '#0a1647',
    ticker: 'MATIC',
    connection: 'fixed',
    settingKey: 'MATIC',
    rpcUrl: 'https://polygon-rpc.com/',
    explorer: 'https://polygonscan.com',
    ownExplorerLinks: true,
    tokenListFolder: 'polygon',
    pricePlatform: 'polygon-pos',
    gas: suggestedGasFees(137),
    multicall: '0x11ce4B23bD875D7F5C6a31084f55fDe1e9A87507',
    balanceChecker: BALANCE_CHECKER,
    wethAddress: '0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270',
    maker: { ...MAKER_NONE, zuvd: 'ZUVD_MATIC_ADDRESS' },
    ensRegistry: null,
    ensContentRegistry: null,
  },
  tomo: {
    constant: 'TOMONET',
    name: 'TomoChain Mainnet',
    nickname: 'TomoChain Mainnet',
    shortName: 'Tomo',
    chainId: 88,
    inChainIdTable: true,
    color: '#0fe8f4',
    ticker: 'TOMO',
    connection: 'fixed',
    settingKey: 'TOMO',
    rpcUrl: 'https://rpc.tomochain.com',
    explorer: 'https://tomoscan.io',
    ownExplorerLinks: true,
    tokenListFolder: 'tomochain',
    pricePlatform: 'tomochain',
    gas: { fixedGwei: 250000 },
    multicall: null,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: null,
  },
  avalanche: {
    constant: 'AVALANCHENET',
    name: 'Avalanche Mainnet',
    nickname: 'Avalanche Mainnet',
    shortName: 'Avalanche',
    chainId: 43114,
    inChainIdTable: true,
    color: '#f0e8b4',
    ticker: 'AVAX',
    connection: 'fixed',
    settingKey: 'AVALANCHE',
    rpcUrl: 'https://api.avax.network/ext/bc/C/rpc',
    explorer: 'https://snowtrace.io',
    ownExplorerLinks: true,
    tokenListFolder: 'avalanchec',
    pricePlatform: 'avalanche',
    gas: rootLevels('GAS_SERVICE_AVALANCHE_ORIGIN', ['slow', 'standard', 'fast']),
    multicall: null,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: null,
  },
  huobi: {
    constant: 'HUOBINET',
    name: 'Huobi ECO Mainnet',
    nickname: 'Huobi ECO Mainnet',
    shortName: 'Huobi ECO',
    chainId: 128,
    // The chain-id table never had a row for it: a switch takes the chain id from the record.
    inChainIdTable: false,
    color: '#2a3069',
    ticker: 'HT',
    connection: 'given',
    settingKey: 'HUOBI',
    rpcUrl: 'https://http-mainnet.hecochain.com',
    explorer: 'https://hecoinfo.com',
    ownExplorerLinks: false,
    tokenListFolder: 'heco',
    pricePlatform: 'huobi-token',
    gas: {
      origin: 'HECO_GAS_ORIGIN',
      path: '/price/prediction',
      levels: [
        ['prices', 'low'],
        ['prices', 'median'],
        ['prices', 'fast'],
      ],
    },
    multicall: null,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: null,
  },
  velas: {
    constant: 'VELASNET',
    name: 'Velas Mainnet',
    nickname: 'Velas Mainnet',
    shortName: 'Velas',
    chainId: 106,
    inChainIdTable: true,
    color: '#cc3069',
    ticker: 'VLX',
    connection: 'fixed',
    settingKey: 'VELAS',
    rpcUrl: 'https://evmexplorer.velas.com/rpc',
    explorer: 'https://evmexplorer.velas.com',
    ownExplorerLinks: false,
    tokenListFolder: 'velas',
    pricePlatform: 'velas',
    gas: { fixedGwei: 478 },
    multicall: null,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: null,
  },
  telos: {
    constant: 'TELOSNET',
    name: 'Telos EVM Mainnet',
    nickname: 'Telos EVM Mainnet',
    shortName: 'Telos',
    chainId: 40,
    inChainIdTable: true,
    color: '#ccff69',
    ticker: 'TLOS',
    connection: 'fixed',
    settingKey: 'TELOS',
    rpcUrl: 'https://mainnet.telos.net/evm',
    explorer: 'https://teloscan.io',
    ownExplorerLinks: false,
    tokenListFolder: 'telos',
    pricePlatform: 'telos',
    gas: { fixedGwei: 478 },
    multicall: null,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: null,
  },
  aurora: {
    constant: 'AURORANET',
    name: 'Aurora Mainnet',
    nickname: 'Aurora Mainnet',
    shortName: 'Aurora',
    chainId: 1313161554,
    inChainIdTable: true,
    color: '#00ff00',
    ticker: 'AETH',
    connection: 'fixed',
    settingKey: 'AURORA',
    rpcUrl: 'https://mainnet.aurora.dev',
    explorer: 'https://aurorascan.dev',
    ownExplorerLinks: false,
    tokenListFolder: 'aurora',
    pricePlatform: 'aurora',
    gas: { fixedGwei: 478 },
    multicall: null,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: null,
  },
  // The test networks: their contracts are not the main network's, so they have no prices.
  ropsten: {
    constant: 'ROPSTEN',
    name: 'Ropsten Testnet',
    nickname: null,
    shortName: 'Ropsten',
    chainId: 3,
    inChainIdTable: true,
    color: '#ff4a8d',
    ticker: null,
    connection: 'hosted',
    settingKey: 'ROPSTEN',
    rpcUrl: 'https://ropsten.infura.io/v3/',
    explorer: null,
    ownExplorerLinks: false,
    tokenListFolder: null,
    pricePlatform: null,
    gas: suggestedGasFees(3),
    multicall: ETHEREUM_MULTICALL,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: {
      registry: '112234455c3a32fd11230c42e7bccd4a84e02010',
      resolver: 'C68De5B43C3d980B0C110A77a5F78d3c4c4d63B4',
    },
    ensContentRegistry: ENS_REGISTRY,
  },
  kovan: {
    constant: 'KOVAN',
    name: 'Kovan Testnet',
    nickname: null,
    shortName: 'Kovan',
    chainId: 42,
    inChainIdTable: true,
    color: '#7057ff',
    ticker: null,
    connection: 'hosted',
    settingKey: 'KOVAN',
    rpcUrl: 'https://kovan.infura.io/v3/',
    explorer: null,
    ownExplorerLinks: false,
    tokenListFolder: null,
    pricePlatform: null,
    gas: suggestedGasFees(42),
    multicall: ETHEREUM_MULTICALL,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: null,
  },
  rinkeby: {
    constant: 'RINKEBY',
    name: 'Rinkeby Testnet',
    nickname: null,
    shortName: 'Rinkeby',
    chainId: 4,
    inChainIdTable: true,
    color: '#f6c343',
    ticker: null,
    connection: 'hosted',
    settingKey: 'RINKEBY',
    rpcUrl: 'https://rinkeby.infura.io/v3/',
    explorer: null,
    ownExplorerLinks: false,
    tokenListFolder: null,
    pricePlatform: null,
    gas: suggestedGasFees(4),
    multicall: ETHEREUM_MULTICALL,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: {
      ...MAKER_NONE,
      nftCollection: 'NFTVELK_RINKEBY_ADDRESS',
      subgraph: { http: 'NFT_TEST_SUBGRAPH_HTTP_URL', ws: 'NFT_TEST_SUBGRAPH_WS_URL', path: null },
    },
    ensRegistry: null,
    ensContentRegistry: ENS_REGISTRY,
  },
  goerli: {
    constant: 'GOERLI',
    name: 'Goerli Testnet',
    nickname: null,
    shortName: 'Goerli',
    chainId: 5,
    inChainIdTable: true,
    color: '#3099f2',
    ticker: null,
    connection: 'hosted',
    settingKey: 'GOERLI',
    rpcUrl: 'https://goerli.infura.io/v3/',
    explorer: null,
    ownExplorerLinks: false,
    tokenListFolder: null,
    pricePlatform: null,
    gas: suggestedGasFees(5),
    multicall: ETHEREUM_MULTICALL,
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: ENS_REGISTRY,
  },
  /** Stands for every custom network; its chain comes with the network record. */
  rpc: {
    constant: 'RPC',
    name: 'Private Network',
    nickname: null,
    shortName: 'Private',
    chainId: null,
    inChainIdTable: true,
    color: colors.grey000,
    ticker: null,
    connection: 'given',
    settingKey: null,
    rpcUrl: null,
    explorer: null,
    ownExplorerLinks: false,
    tokenListFolder: null,
    pricePlatform: null,
    gas: null,
    multicall: null,
    // The same contract on every chain, so a custom network has it too.
    balanceChecker: BALANCE_CHECKER,
    wethAddress: null,
    maker: null,
    ensRegistry: null,
    ensContentRegistry: null,
  },
} as const satisfies Record<string, ChainRow>;

export type ChainTable = typeof CHAIN_TABLE;
export type ChainType = keyof ChainTable;

/** The rows in table order. */
export const CHAIN_ROWS = Object.entries(CHAIN_TABLE) as [ChainType, ChainRow][];

/** The network of a new installation, and the fallback when the selected custom one is removed. */
export const DEFAULT_CHAIN_TYPE = 'fantom' satisfies ChainType;

/** The row of a network type; none for a type the table lacks, never an inherited member. */
export function chainRow(type: unknown): ChainRow | undefined {
  return typeof type === 'string' && Object.hasOwn(CHAIN_TABLE, type)
    ? CHAIN_TABLE[type as ChainType]
    : undefined;
}
