/*
 * Checks when a network counts as served from this machine, by running a table of environment,
 * provider and expected answer through `servedLocally`.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { servedLocally } from './networkName';

afterEach(() => {
  vi.unstubAllEnvs();
});

it('marks a known network as local only in the development build and only on a loopback endpoint', () => {
  // Any non-empty ZUV_DEV_CHAIN, even 'x', turns the check on, and a provider's own `rpcTarget`
  // goes before the registry's address.
  const cases: [string, Record<string, string>, object, boolean][] = [
    [
      'not the development build',
      { ZUV_RPC_URL_BSC: 'http://127.0.0.1:8546' },
      { type: 'bsc' },
      false,
    ],
    [
      'a local BNB Chain',
      { ZUV_DEV_CHAIN: 'http://127.0.0.1:8545', ZUV_RPC_URL_BSC: 'http://127.0.0.1:8546' },
      { type: 'bsc' },
      true,
    ],
    ['the real BNB Chain', { ZUV_DEV_CHAIN: 'http://127.0.0.1:8545' }, { type: 'bsc' }, false],
    [
      'a local target of a known type',
      { ZUV_DEV_CHAIN: 'x' },
      { type: 'bsc', rpcTarget: 'http://localhost:9/' },
      true,
    ],
    [
      'a custom network',
      { ZUV_DEV_CHAIN: 'x' },
      { type: 'rpc', rpcTarget: 'http://127.0.0.1:8545' },
      false,
    ],
    [
      'a host that only starts like loopback',
      { ZUV_DEV_CHAIN: 'x' },
      { type: 'bsc', rpcTarget: 'http://127.0.0.1.example.org/' },
      false,
    ],
  ];
  for (const [name, env, provider, local] of cases) {
    // All cases share one test, so the environment is reset for each: the second case's
    // ZUV_RPC_URL_BSC would otherwise still be set in the third, which expects false.
    vi.unstubAllEnvs();
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
    expect(servedLocally(provider), name).toBe(local);
  }
});
