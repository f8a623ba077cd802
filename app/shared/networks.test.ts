/*
 * Checks id lookups, the registry and the explorer helpers against default settings, and stubs
 * environment variables where a value has to change. The registry is built once, at import, but
 * its setting-based fields are getters, so a stub made inside a test shows in entries that already
 * exist. The expected lists spell out the registry order, so adding or moving a row of the chain
 * table means updating them too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from './constants';
import {
  findBlockExplorerForRpc,
  getAllNetworks,
  getBlockExplorerName,
  getGraphUris,
  getNetworkName,
  getNetworkTypeById,
  getVelkAddress,
  hasBlockExplorer,
  isKnownNetwork,
  isMainNet,
  isprivateConnection,
  isSafeChainId,
  NetworkRegistry,
  NetworksChainId,
} from './networks';

afterEach(() => {
  // Settings are read at each access, so a stub left in place would reach later tests, such as
  // those expecting the default explorer addresses.
  vi.unstubAllEnvs();
});

describe('reading network ids', () => {
  // getNetworkTypeById and isKnownNetwork read the leading decimal digits; getNetworkName
  // converts the whole text as a number, so only it understands hexadecimal.
  it.each([
    [56, 'bsc', true, 'bsc'],
    ['56', 'bsc', true, 'bsc'],
    ['56.0', 'bsc', true, 'bsc'],
    ['56abc', 'bsc', true, undefined],
    ['0x38', 'rpc', false, 'bsc'],
    ['0xFA', 'rpc', false, 'fantom'],
    [1, 'mainnet', true, 'mainnet'],
    ['250', 'fantom', true, 'fantom'],
    [1313161554, 'aurora', true, 'aurora'],
    [999, 'rpc', false, undefined],
    [7, 'rpc', false, undefined],
    ['0', 'rpc', false, undefined],
    ['-56', 'rpc', false, undefined],
  ])('%j: type %s, known %s, name %s', (id, type, known, name) => {
    // For '0x38' the decimal reading stops at the "x" and gives 0, which no network has, hence
    // 'rpc' and false; `Number` gives 56, hence the name 'bsc'. '56abc' goes the other way: 56 for
    // the first two, NaN for the name.
    expect(getNetworkTypeById(id)).toBe(type);
    expect(isKnownNetwork(id)).toBe(known);
    expect(getNetworkName(id)).toBe(name);
  });

  // The guard tests for falsy values before any parsing. The number 0 therefore throws, while the
  // text '0' in the table above is truthy, passes the guard and ends as 'rpc'.
  it.each([[''], [0], [undefined], [null], [Number.NaN]])(
    'getNetworkTypeById(%j) fails with "Missing network Id"',
    (id) => {
      expect(() => getNetworkTypeById(id as string)).toThrow(new Error('Missing network Id'));
    },
  );

  it('reads an empty id as no network elsewhere', () => {
    // `Number('')` is 0, not NaN, so this result depends on no network having the id 0.
    expect(getNetworkName('')).toBeUndefined();
    expect(isKnownNetwork('')).toBe(false);
    expect(getNetworkName(undefined)).toBeUndefined();
  });
});

describe('the registry', () => {
  it('lists every type but rpc, in registry order', () => {
    expect(getAllNetworks()).toEqual([
      'bsc',
      'mainnet',
      'fantom',
      'matic',
      'tomo',
      'avalanche',
      'huobi',
      'velas',
      'telos',
      'aurora',
      'ropsten',
      'kovan',
      'rinkeby',
      'goerli',
    ]);
    // `getAllNetworks` leaves 'rpc' out, so its place is checked on the keys themselves, which
    // keep the order of the chain rows.
    expect(Object.keys(NetworkRegistry).at(-1)).toBe('rpc');
  });

  it('agrees with the chain-id table on every network that has a row', () => {
    for (const type of getAllNetworks()) {
      const row = (NetworksChainId as Record<string, string>)[type];
      // 'huobi' has a chain id in the registry but no row in `NetworksChainId`, so code that needs
      // its id must take it from the registry.
      if (type === 'huobi') expect(row).toBeUndefined();
      else expect(row).toBe(String(NetworkRegistry[type].chainId));
      expect(NetworkRegistry[type].networkId).toBe(NetworkRegistry[type].chainId);
      expect(NetworkRegistry[type].rpcUrl).toMatch(/^https:\/\//);
    }
    expect(NetworkRegistry.rpc).toMatchObject({ name: 'Private Network', color: '#f2f3f4' });
    expect(NetworkRegistry.rpc.rpcUrl).toBeUndefined();
  });

  it('gives explorers to the mainnets but Ethereum', () => {
    // Reads the `explorer` getter of each entry; the test networks at the end of the order have
    // none either.
    const withExplorer = getAllNetworks().filter((t) => NetworkRegistry[t].explorer);
    expect(withExplorer).toEqual([
      'bsc',
      'fantom',
      'matic',
      'tomo',
      'avalanche',
      'huobi',
      'velas',
      'telos',
      'aurora',
    ]);
  });

  it('builds token-list sources below the asset repository and reads their tokens', () => {
    // The stubbed origin ends in a slash and the expected addresses still have a single one there,
    // so both spellings of the setting must work.
    vi.stubEnv('ZUV_ASSET_REPOSITORY_ORIGIN', 'http://127.0.0.1:4000/');
    const source = NetworkRegistry.bsc.token_whitelist;
    expect(source.endpoint).toBe(
      'http://127.0.0.1:4000/Brellwick/assets/master/blockchains/smartchain/tokenlist.json',
    );
    expect(source.assetroot).toBe(
      'http://127.0.0.1:4000/Brellwick/assets/master/blockchains/smartchain/assets/',
    );
    expect(source.parser({ tokens: [{ address: '0x1' }] })).toEqual([{ address: '0x1' }]);
    expect(source.parser({ name: 'no list' })).toEqual([]);
    expect(source.parser(null)).toEqual([]);
  });

  it('reads the maker contracts from settings, lower-casing ZUVD and absent when unset', () => {
    // Relies on the setting being absent from the environment the tests run in.
    expect(getVelkAddress(56)).toBeUndefined();
    vi.stubEnv('ZUV_NFTVELK_BSC_ADDRESS', '0xAbC0000000000000000000000000000000000001');
    vi.stubEnv('ZUV_ZUVD_BSC_ADDRESS', '0xDEF0000000000000000000000000000000000002');
    expect(getVelkAddress(56)).toBe('0xAbC0000000000000000000000000000000000001');
    // The address helpers look the network up with `getNetworkName`, so hexadecimal ids work here
    // although `getNetworkTypeById` would answer 'rpc'.
    expect(getVelkAddress('0x38')).toBe('0xAbC0000000000000000000000000000000000001');
    expect(getVelkAddress(250)).toBeUndefined();
    // Only this address is lower-cased; the collection address above keeps its mixed case, so
    // comparing the two kinds needs care with case.
    expect(NetworkRegistry.bsc.zuvdAddress).toBe('0xdef0000000000000000000000000000000000002');
  });

  it('gives subgraph endpoints on BNB Chain and Rinkeby only', () => {
    vi.stubEnv('ZUV_NFT_SUBGRAPH_HTTP_ORIGIN', 'http://127.0.0.1:4001');
    vi.stubEnv('ZUV_NFT_SUBGRAPH_WS_ORIGIN', 'ws://127.0.0.1:4001');
    expect(getGraphUris('56')).toEqual({
      httpUri: 'http://127.0.0.1:4001/subgraphs/name/brellwick/Nftvelk',
      wsUri: 'ws://127.0.0.1:4001/subgraphs/name/brellwick/Nftvelk',
    });
    // Both stubbed origins are plain http and ws, so an https result shows that Rinkeby's endpoint
    // does not come from them.
    expect(getGraphUris(4).httpUri).toMatch(/^https:/);
    expect(getGraphUris(250)).toEqual({ httpUri: undefined, wsUri: undefined });
  });
});

describe('network predicates', () => {
  it.each([
    [{ provider: { type: 'mainnet' } }, true],
    [1, true],
    ['1', true],
    [{ provider: { type: 'bsc' } }, false],
    [56, false],
    [undefined, false],
    [{}, false],
  ])('isMainNet(%j) is %s', (value, expected) => {
    // An object is judged by its `provider.type`, any other value by its text being exactly '1',
    // which is why 1 and '1' both pass.
    expect(isMainNet(value)).toBe(expected);
  });

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['10.0.0.2', true],
    ['172.15.0.1', false],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['172.32.0.1', false],
    ['192.168.1.20', true],
    ['192.169.1.20', false],
    ['example.org', false],
    ['', false],
  ])('isprivateConnection(%j) is %s', (host, expected) => {
    // The 172 rows sit on both sides of the private range, whose second number runs from 16 to 31:
    // 15 and 32 are outside.
    expect(isprivateConnection(host)).toBe(expected);
  });

  it.each([
    [4503599627370476, true],
    [AppConstants.MAX_SAFE_CHAIN_ID + 1, false],
    [1, true],
    [0, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
    ['56', false],
  ])('isSafeChainId(%j) is %s', (n, expected) => {
    // The limit itself is allowed and one above it is not. Text is refused even when it holds a
    // valid id, unlike in the lookups, which convert it.
    expect(isSafeChainId(n)).toBe(expected);
  });

  it('has a block explorer for every type but rpc, in any letter case', () => {
    // The answer comes from the type's name alone; the entry's `explorer` field is not consulted.
    expect(hasBlockExplorer('bsc')).toBe(true);
    expect(hasBlockExplorer('RPC')).toBe(false);
  });
});

describe('block explorers', () => {
  const customs = [
    {
      rpcUrl: 'https://custom.example/rpc',
      rpcPrefs: { blockExplorerUrl: 'https://scan.example' },
    },
    { rpcUrl: 'https://bare.example/rpc' },
    // A custom network on a known network's URL keeps its own preference.
    { rpcUrl: 'https://rpc.ftm.tools/', rpcPrefs: { blockExplorerUrl: 'https://mine.example' } },
  ];

  it.each([
    ['https://custom.example/rpc', customs, 'https://scan.example'],
    ['https://bare.example/rpc', customs, undefined],
    ['https://rpc.ftm.tools/', customs, 'https://mine.example'],
    ['https://rpc.ftm.tools/', [], 'https://ftmscan.com'],
    ['https://mainnet.infura.io/v3/', [], undefined],
    ['https://unknown.example', customs, undefined],
  ])('findBlockExplorerForRpc(%s)', (rpcTarget, list, expected) => {
    // The custom list is searched first and a match there is final: the bare network gives
    // undefined without a look at the registry. Fantom's address reaches the built-in explorer
    // only when the list is empty.
    expect(findBlockExplorerForRpc(rpcTarget, list)).toBe(expected);
  });

  it.each([
    ['https://bscscan.com', 'BSC Explorer'],
    ['https://ftmscan.com', 'FANTOM Explorer'],
    ['https://etherscan.io/tx/0x1', 'Etherscan'],
    ['https://explorer.example.org', 'Explorer'],
    ['', undefined],
    ['not a url', undefined],
  ])('getBlockExplorerName(%j) is %j', (url, expected) => {
    // A registry match needs the exact address and uses the short name, so 'bsc' becomes 'BSC
    // Explorer'. Otherwise the first label of the host is capitalised: 'etherscan.io' gives
    // 'Etherscan'. Text that `URL` cannot parse gives undefined instead of throwing.
    expect(getBlockExplorerName(url)).toBe(expected);
  });

  it('follows a changed explorer setting', () => {
    vi.stubEnv('ZUV_EXPLORER_URL_BSC', 'http://127.0.0.1:4002');
    expect(getBlockExplorerName('http://127.0.0.1:4002')).toBe('BSC Explorer');
    // `rpcUrl` is optional in the entry's type, so the empty text is there for the compiler.
    expect(findBlockExplorerForRpc(NetworkRegistry.bsc.rpcUrl ?? '')).toBe('http://127.0.0.1:4002');
  });
});
