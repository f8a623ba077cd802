import { CHAIN_ROWS, type ChainTable, type ChainType, DEFAULT_CHAIN_TYPE } from './chainTable';

type TypeConstants = { readonly [T in ChainType as ChainTable[T]['constant']]: T } & {
  /** The network of a new installation, and the fallback when the selected custom one is removed. */
  readonly DEFAULTNET: typeof DEFAULT_CHAIN_TYPE;
};

/** Names of the network types: the keys of the network registry and the selected network's type. */
export const NetworkTypes = Object.freeze({
  ...Object.fromEntries(CHAIN_ROWS.map(([type, row]) => [row.constant, type])),
  DEFAULTNET: DEFAULT_CHAIN_TYPE,
}) as TypeConstants;

export type NetworkType = ChainType;

type ChainIdTable = {
  readonly [T in ChainType as ChainTable[T]['inChainIdTable'] extends true ? T : never]: string;
} & {
  /** A node on the device itself. */
  readonly localhost: string;
};

/** Network type to decimal chain-id text ("" where the chain comes with the record). */
export const NetworksChainId = Object.freeze({
  ...Object.fromEntries(
    CHAIN_ROWS.filter(([, row]) => row.inChainIdTable).map(([type, row]) => [
      type,
      row.chainId === null ? '' : String(row.chainId),
    ]),
  ),
  localhost: '',
}) as ChainIdTable;

/** The chain-id row of a type; absent for a type without one, never an inherited member. */
export function chainIdOfType(type: string): string | undefined {
  return Object.hasOwn(NetworksChainId, type)
    ? NetworksChainId[type as keyof typeof NetworksChainId]
    : undefined;
}
