/*
 * Checks which answers about the chain and the client a page gets from the wallet and which come
 * from the node. `page` fakes the controllers and the node, sends one method through the real
 * middleware, and folds a result or an error code into one plain object. That object also says
 * whether the node was called, so a row fails when the right answer comes from the wrong place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WalletControllers } from '../controllers/context';
import type { PageMethodContext } from '../engine/walletMethods';
import { initialPrivacyState } from '../state/privacy';
import { getRpcMethodMiddleware } from './browserPageMethods';

/** The rows of a page over a wallet on the network `provider`, and what the node would answer. */
function page(provider: { type: string; chainId?: string }) {
  const controllers = {
    KeyringController: { isUnlocked: () => true },
    PreferencesController: { state: { selectedAddress: undefined, frequentRpcList: [] } },
    NetworkController: { state: { provider } },
  } as unknown as WalletControllers;
  const context: PageMethodContext = { controllers, privacy: () => initialPrivacyState };
  const middleware = getRpcMethodMiddleware(context)({
    hostname: 'dapp.example',
    // No row reads its answer here: the chain methods go by NetworkController's provider, so '1'
    // or null in an outcome would point to the wrong source.
    getProviderState: () => ({ isUnlocked: true, networkVersion: '1', chainId: null }),
  });
  const node = vi.fn(async () => 'from the node');
  return (method: string) =>
    Promise.resolve(
      middleware(
        { method, params: [], origin: 'dapp.example', site: 'https://dapp.example' },
        node,
      ),
    ).then(
      (result) => ({ result, nodeAsked: node.mock.calls.length > 0 }),
      (error: { code: number }) => ({ code: error.code, nodeAsked: node.mock.calls.length > 0 }),
    );
}

describe('the chain a page is told', () => {
  // The registry gives 56, which is 0x38, and the custom network's decimal text '1337' becomes
  // 0x539. For type 'rpc' net_version skips the registry and goes on to the node.
  it.each([
    { network: 'BNB Chain', provider: { type: 'bsc' }, method: 'eth_chainId', answer: '0x38' },
    { network: 'BNB Chain', provider: { type: 'bsc' }, method: 'net_version', answer: 56 },
    {
      network: 'a custom network',
      provider: { type: 'rpc', chainId: '1337' },
      method: 'eth_chainId',
      answer: '0x539',
    },
    {
      network: 'a custom network without a chain id',
      provider: { type: 'rpc' },
      method: 'eth_chainId',
      code: -32603,
    },
    {
      network: 'a custom network',
      provider: { type: 'rpc', chainId: '1337' },
      method: 'net_version',
      answer: 'from the node',
      nodeAsked: true,
    },
  ])('$method on $network', async ({ provider, method, answer, code, nodeAsked = false }) => {
    const outcome = await page(provider)(method);
    expect(outcome).toEqual(
      code === undefined ? { result: answer, nodeAsked } : { code, nodeAsked: false },
    );
  });

  it('names the app and its version as the client', async () => {
    expect(await page({ type: 'bsc' })('web3_clientVersion')).toEqual({
      result: 'Corvanta/0.0.0-test/Beta/Mobile',
      nodeAsked: false,
    });
  });
});
