/*
 * Moves one open page from the kit's chain to a second local chain with id 1337 and back to chain
 * 250, then checks what the page sees at each step. The page's script collects every chain event
 * in its own window, so the test can compare the whole list and not just the latest value. The
 * wallet side is driven through its network controller, and reads go through the page's provider.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain } from '../../test/chain';
import { pagesOnChain } from '../../test/providerPage';

describe('a page while the wallet moves to another network', () => {
  const kit = pagesOnChain();
  let custom: LocalChain;
  beforeAll(async () => {
    custom = await startChain({ chainId: 1337 });
  });
  afterAll(async () => {
    // If the chain failed to start, the variable is still unset, and the optional call keeps
    // teardown from adding a second error.
    await custom?.stop();
  });

  it('is told the new chain, and its reads go to the new node', async () => {
    const { view, call, ready } = kit.pages.open();
    await ready();
    view.run(
      "window.changes = []; window.ethereum.on('chainChanged', (c) => window.changes.push(c));",
    );
    await custom.mine(5);
    const { NetworkController } = kit.wallet.context;
    NetworkController.setProviderType('rpc');
    NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
    await vi.waitFor(() => expect(view.run('window.ethereum.chainId')).toBe('0x539'));
    expect(view.run('window.changes')).toEqual(['0x539']);
    expect(await call('eth_chainId')).toBe('0x539');
    // Forgets requests made during the switch, so the count below can only come from this read.
    custom.clearRequests();
    expect(BigInt(await call<string>('eth_blockNumber'))).toBe(
      await custom.publicClient.getBlockNumber(),
    );
    expect(custom.countRequests('eth_blockNumber')).toBeGreaterThan(0);

    // And back: one chain event per move, and no notice for a network still being looked up.
    NetworkController.setProviderType('fantom');
    NetworkController.setRpcTarget(kit.chain.url, 250, 'FTM', 'Fantom');
    await vi.waitFor(() => expect(view.run('window.ethereum.networkVersion')).toBe('250'));
    expect(view.run('window.ethereum.chainId')).toBe('0xfa');
    expect(view.run('window.changes')).toEqual(['0x539', '0xfa']);
    const notices = view.posted.filter((frame) => frame.includes('corvanta_chainChanged'));
    expect(notices.some((frame) => frame.includes('loading'))).toBe(false);
  });
});
