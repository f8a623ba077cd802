/*
 * Runs selectStartNetwork against fake controllers that append their name and JSON arguments to
 * one shared list. Comparing that list checks the order of the calls and their arguments at once.
 * The last fake also rejects, so the awaited step passes only if it absorbs that failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkRegistry } from '../../shared/networks';
import { selectStartNetwork } from './startNetwork';

function controllers() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
    };
  return {
    calls,
    NetworkController: {
      setProviderType: vi.fn(record('setProviderType')),
      setRpcTarget: vi.fn(record('setRpcTarget')),
    },
    CurrencyRateController: { configure: vi.fn(record('configure')) },
    AssetsController: {
      addDefaultToken: vi.fn(async (...args: unknown[]) => {
        // Recorded before the throw, so the rejected call still appears. The third argument is
        // left out here and compared by identity through the mock.
        record('addDefaultToken')(args[0], args[1]);
        throw new Error('token list unavailable');
      }),
    },
  };
}

describe('selectStartNetwork', () => {
  it('switches to the mounted registry network in order, then starts token discovery whose failure it swallows', async () => {
    const c = controllers();
    await selectStartNetwork(c, { providerType: 'bsc', selectedAddress: '0xAbC' });
    const bsc = NetworkRegistry.bsc;
    expect(c.calls).toEqual([
      'setProviderType ["bsc"]',
      `setRpcTarget ${JSON.stringify([bsc.rpcUrl, bsc.chainId, bsc.ticker, bsc.name])}`,
      `configure ${JSON.stringify([{ nativeCurrency: bsc.ticker }])}`,
      'addDefaultToken ["bsc","0xAbC"]',
    ]);
    expect(c.AssetsController.addDefaultToken.mock.calls[0][2]).toBe(bsc.token_whitelist);
  });

  // An empty list shows that the step returned before its first controller call.
  it.each(['rpc', 'no-such-network', ''])('leaves a %j network as it is', async (type) => {
    const c = controllers();
    await selectStartNetwork(c, { providerType: type, selectedAddress: '0xAbC' });
    expect(c.calls).toEqual([]);
  });
});
