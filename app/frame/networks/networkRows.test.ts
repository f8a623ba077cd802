/*
 * Checks the rows built from a provider and a custom list, without drawing anything. The cases
 * cover the order and names of the rows, which row is marked as current, and what happens to
 * malformed stored entries. The registry is the real one, so changes to its networks show up here.
 */
import { describe, expect, it } from 'vitest';
import { networkRows } from './networkRows';

/**
 * Collects the marked keys across all three groups, so comparing with a one-item array also proves
 * that no second row is marked.
 */
const marked = (rows: ReturnType<typeof networkRows>) =>
  [rows.defaultNetwork, ...rows.otherNetworks, ...rows.customNetworks]
    .filter((row) => row.selected)
    .map((row) => row.key);

/**
 * The second entry has a built-in network's chain id and an empty nickname, so it serves both the
 * marking case and the fallback to the URL.
 */
const CUSTOM = [
  { rpcUrl: 'http://127.0.0.1:8545', chainId: '1337', ticker: 'ETH', nickname: 'Local' },
  { rpcUrl: 'https://rpc.example/bnb', chainId: '56', ticker: 'BNB', nickname: '' },
];

describe('networkRows', () => {
  it('lists the default network, the registry in order, then the customs by nickname or URL', () => {
    const rows = networkRows({ type: 'fantom', chainId: '250' }, CUSTOM);
    expect(rows.defaultNetwork.name).toBe('Fantom Mainnet');
    const others = rows.otherNetworks.map((row) => row.key);
    expect(others.slice(0, 3)).toEqual(['bsc', 'mainnet', 'matic']);
    // Counts the registry networks without the default one; adding a network to the registry
    // changes this number.
    expect(others).toHaveLength(13);
    expect(others).not.toContain('fantom');
    expect(others).not.toContain('rpc');
    expect(rows.customNetworks.map((row) => row.name)).toEqual([
      'Local',
      'https://rpc.example/bnb',
    ]);
  });

  // Built-in rows match by chain id, whether text, number or hexadecimal: 0x89 is 8 × 16 + 9 =
  // 137. A custom row needs the type `rpc` and the same URL, so a provider of type `bsc` with a
  // custom URL marks the built-in row alone.
  it.each([
    ['a fresh installation', { type: 'fantom', chainId: '250' }, ['fantom']],
    ['BNB Chain after a switch (a number)', { type: 'bsc', chainId: 56 }, ['bsc']],
    ['a chain id in hexadecimal', { type: 'matic', chainId: '0x89' }, ['matic']],
    [
      'a custom network, by URL and type',
      { type: 'rpc', chainId: '1337', rpcTarget: 'http://127.0.0.1:8545' },
      ['http://127.0.0.1:8545'],
    ],
    // A custom network with a built-in chain id takes that type: the built-in row is marked.
    [
      'a custom network on a built-in chain id',
      { type: 'bsc', chainId: '56', rpcTarget: 'https://rpc.example/bnb' },
      ['bsc'],
    ],
    ['no network record', undefined, []],
  ])('marks the current network: %s', (_, provider, expected) => {
    expect(marked(networkRows(provider, CUSTOM))).toEqual(expected);
  });

  // Entries without a usable text URL are dropped: the null, the numeric URL and the missing one.
  // The third stays, with its object nickname replaced by the URL and its numeric ticker left out.
  it('lists damaged custom records without breaking the list', () => {
    const damaged = [
      null,
      { rpcUrl: 42, nickname: 'number URL' },
      { rpcUrl: 'https://rpc.example/x', nickname: { a: 1 }, ticker: 7 },
      { chainId: '5' },
    ] as unknown as Parameters<typeof networkRows>[1];
    const rows = networkRows({ type: 'fantom', chainId: '250' }, damaged);
    expect(rows.customNetworks).toEqual([
      {
        kind: 'custom',
        key: 'https://rpc.example/x',
        name: 'https://rpc.example/x',
        ticker: undefined,
        selected: false,
      },
    ]);
  });
});
