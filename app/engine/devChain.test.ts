/*
 * Checks how a development build's local chain enters the stored state. devChainEntry makes the
 * entry from an RPC URL, withDevChain adds and selects it unless a network is stored, and devChain
 * reads the URL from the environment. ZUV_DEV_CHAIN must be unset outside the last case.
 */
import { describe, expect, it, vi } from 'vitest';
import { devChain, devChainEntry, withDevChain } from './devChain';

const URL_8545 = 'http://127.0.0.1:8545';
const local = devChainEntry(URL_8545);
const selected = {
  provider: {
    type: 'rpc',
    rpcTarget: URL_8545,
    chainId: '31337',
    ticker: 'ETH',
    nickname: 'Localhost 8545',
  },
};
const other = {
  rpcUrl: 'https://rpc.example.org',
  chainId: '99',
  ticker: 'XYZ',
  nickname: 'Mine',
  rpcPrefs: {},
};

describe('the development chain at first start', () => {
  it('is named after its port and carries the local node’s chain id and coin', () => {
    expect(local).toEqual({
      rpcUrl: URL_8545,
      chainId: '31337',
      ticker: 'ETH',
      nickname: 'Localhost 8545',
      rpcPrefs: {},
    });
    expect(devChainEntry('http://localhost:9545').nickname).toBe('Localhost 9545');
  });

  it.each([
    [
      'nothing stored',
      {},
      { NetworkController: selected, PreferencesController: { frequentRpcList: [local] } },
    ],
    [
      'stored preferences but no network',
      { PreferencesController: { selectedAddress: '0x1', frequentRpcList: [other, local] } },
      {
        NetworkController: selected,
        PreferencesController: { selectedAddress: '0x1', frequentRpcList: [other, local] },
      },
    ],
  ])('with %s, adds the chain once and selects it', (_case, stored, expected) => {
    // In the second row the stored entry with the same rpcUrl is filtered out before the chain is
    // appended, so it is listed once, last.
    expect(withDevChain(stored, local)).toEqual(expected);
  });

  it.each([
    [
      'a stored network',
      { NetworkController: { provider: { type: 'bsc', chainId: '56' } } },
      local,
    ],
    [
      'a stored custom network',
      { NetworkController: { provider: { type: 'rpc', rpcTarget: 'https://rpc.example.org' } } },
      local,
    ],
    ['no development chain', {}, undefined],
  ])('with %s, changes nothing', (_case, stored, chain) => {
    // toBe asks for the same object, not a copy. In the last row the undefined chain triggers the
    // default parameter, so the answer comes from devChain().
    expect(withDevChain(stored, chain)).toBe(stored);
  });

  it('is read from ZUV_DEV_CHAIN, and absent without it', () => {
    expect(devChain()).toBeUndefined();
    vi.stubEnv('ZUV_DEV_CHAIN', URL_8545);
    try {
      expect(devChain()).toEqual(local);
    } finally {
      // Runs even when the check fails, so the URL cannot leak into later cases.
      vi.unstubAllEnvs();
    }
  });
});
