/** Names of the network types: the keys of the network registry and the selected network's type. */
export const NetworkTypes = {
  MAINNET: 'mainnet',
  MATICNET: 'matic',
  TOMONET: 'tomo',
  AVALANCHENET: 'avalanche',
  BSCNET: 'bsc',
  HUOBINET: 'huobi',
  VELASNET: 'velas',
  TELOSNET: 'telos',
  AURORANET: 'aurora',
  ROPSTEN: 'ropsten',
  KOVAN: 'kovan',
  RINKEBY: 'rinkeby',
  GOERLI: 'goerli',
  /** A custom network that the user added. */
  RPC: 'rpc',
  FANTOMNET: 'fantom',
  /** The network of a new installation, and the fallback when the selected custom one is removed. */
  DEFAULTNET: 'fantom',
} as const;

export type NetworkType = (typeof NetworkTypes)[keyof typeof NetworkTypes];

/** Network type to decimal chain-id text; `huobi` has no row. */
export const NetworksChainId = {
  mainnet: '1',
  kovan: '42',
  rinkeby: '4',
  goerli: '5',
  ropsten: '3',
  localhost: '',
  bsc: '56',
  rpc: '',
  matic: '137',
  tomo: '88',
  fantom: '250',
  avalanche: '43114',
  velas: '106',
  telos: '40',
  aurora: '1313161554',
} as const;

/** The chain-id row of a type; absent for a type without one, never an inherited member. */
export function chainIdOfType(type: string): string | undefined {
  return Object.hasOwn(NetworksChainId, type)
    ? NetworksChainId[type as keyof typeof NetworksChainId]
    : undefined;
}
