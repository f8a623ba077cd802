import { describe, expect, it, vi } from 'vitest';
import { CHAIN_ROWS, CHAIN_TABLE, type ChainRow } from './chainTable';
import { NetworkRegistry } from './networks';
import { NetworksChainId, NetworkTypes } from './networkTypes';
import { isSettingName, setting } from './settings';

const ROW_FIELDS = [
  'constant',
  'name',
  'nickname',
  'shortName',
  'chainId',
  'inChainIdTable',
  'color',
  'ticker',
  'connection',
  'settingKey',
  'rpcUrl',
  'explorer',
  'ownExplorerLinks',
  'tokenListFolder',
  'pricePlatform',
  'gas',
  'multicall',
  'balanceChecker',
  'wethAddress',
  'maker',
  'ensRegistry',
  'ensContentRegistry',
];
const MAKER_FIELDS = [
  'zuvd',
  'card',
  'bridgeService',
  'nftCollection',
  'transferProxy',
  'erc20TransferProxy',
  'exchange',
  'subgraph',
];

/** Every setting a row names. */
function namedSettings(row: ChainRow): string[] {
  const names: string[] = [];
  if (row.settingKey !== null) {
    if (row.rpcUrl !== null) names.push(`RPC_URL_${row.settingKey}`);
    if (row.explorer !== null) names.push(`EXPLORER_URL_${row.settingKey}`);
  }
  if (row.gas && 'origin' in row.gas) names.push(row.gas.origin);
  const { subgraph, ...addresses } = row.maker ?? { subgraph: null };
  for (const name of Object.values(addresses)) if (name !== null) names.push(name as string);
  if (subgraph) names.push(subgraph.http, subgraph.ws);
  return names;
}

describe('the chain table', () => {
  it.each(CHAIN_ROWS)('%s has every field, each a value or an explicit none', (_type, row) => {
    expect(Object.keys(row).sort()).toEqual([...ROW_FIELDS].sort());
    for (const field of ROW_FIELDS) expect(row[field as keyof ChainRow]).not.toBeUndefined();
    if (row.maker !== null) {
      expect(Object.keys(row.maker).sort()).toEqual([...MAKER_FIELDS].sort());
      for (const field of MAKER_FIELDS) {
        expect(row.maker[field as keyof typeof row.maker]).not.toBeUndefined();
      }
    }
    for (const name of namedSettings(row))
      expect([name, isSettingName(name)]).toEqual([name, true]);
  });

  it('gives every chain one name: the registry, the network types and the endpoints agree', () => {
    for (const [type, row] of CHAIN_ROWS) {
      expect(NetworkRegistry[type].name).toBe(row.name);
      expect(NetworkTypes[row.constant as keyof typeof NetworkTypes]).toBe(type);
      if (row.rpcUrl !== null) expect(NetworkRegistry[type].rpcUrl).toBe(row.rpcUrl);
    }
    expect(NetworkTypes.DEFAULTNET).toBe('fantom');
    // The endpoint settings follow the build's environment like any other.
    vi.stubEnv('ZUV_RPC_URL_MATIC', 'http://127.0.0.1:9545/');
    try {
      expect(NetworkRegistry.matic.rpcUrl).toBe('http://127.0.0.1:9545/');
      expect(setting('RPC_URL_MATIC')).toBe('http://127.0.0.1:9545/');
    } finally {
      vi.unstubAllEnvs();
    }
    expect(CHAIN_TABLE.matic.name).toBe('Polygon Mainnet');
  });

  it('derives the chain-id table, with no row for Huobi ECO and none for a device node', () => {
    expect(NetworksChainId).toEqual({
      bsc: '56',
      mainnet: '1',
      fantom: '250',
      matic: '137',
      tomo: '88',
      avalanche: '43114',
      velas: '106',
      telos: '40',
      aurora: '1313161554',
      ropsten: '3',
      kovan: '42',
      rinkeby: '4',
      goerli: '5',
      rpc: '',
      localhost: '',
    });
  });
});
