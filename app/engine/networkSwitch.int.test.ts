/*
 * Drives the network switches through a wallet opened over two local nodes, chain ids 250 and
 * 1337, and compares the recorded provider with what the connected node answers. The wallet and
 * nodes are started once and shared, so order matters: the first test ends on chain 250, and the
 * later ones expect to start and stay there. Networks added to the stored list carry over too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalChain, startChain } from '../../test/chain';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { openWalletOnChain, type WalletOnChain } from '../../test/walletOnChain';
import { switchToBuiltInNetwork, switchToCustomNetwork } from './networkSwitch';
import type { RpcProvider } from './provider';

describe('switching networks on local nodes', () => {
  let fantom: LocalChain;
  let custom: LocalChain;
  let services: StubServer;
  let wallet: WalletOnChain;

  beforeAll(async () => {
    [fantom, custom, services] = await Promise.all([
      startChain({ chainId: 250 }),
      startChain({ chainId: 1337 }),
      startStubServer([]),
    ]);
    wallet = await openWalletOnChain(fantom, services);
  });
  afterAll(async () => {
    // If a start in `beforeAll` fails, these variables are still unassigned; the optional calls
    // let the teardown finish all the same.
    wallet?.close();
    await Promise.all([fantom?.stop(), custom?.stop(), services?.stop()]);
  });

  // Asks the node itself, so a switch that only rewrote the state would not pass. The answer is
  // hexadecimal: 0xfa is 250 and 0x539 is 1337.
  const liveChainId = () =>
    (wallet.context.NetworkController.provider as RpcProvider).send({ method: 'eth_chainId' });
  const provider = () => wallet.context.NetworkController.state.provider;
  const customNetworks = () => wallet.context.PreferencesController.state.frequentRpcList;

  it('connects the live provider to a custom network, and back to the built-in one', async () => {
    const { PreferencesController, CurrencyRateController } = wallet.context;
    PreferencesController.addToFrequentRpcList(custom.url, '1337', 'LCL', 'Local node');
    expect(await liveChainId()).toBe('0xfa');

    expect(switchToCustomNetwork(custom.url, customNetworks())).toBe('switched');
    expect(provider()).toMatchObject({
      type: 'rpc',
      rpcTarget: custom.url,
      chainId: '1337',
      ticker: 'LCL',
      nickname: 'Local node',
    });
    expect(CurrencyRateController.config.nativeCurrency).toBe('LCL');
    expect(await liveChainId()).toBe('0x539');

    const selectedAddress = PreferencesController.state.selectedAddress;
    expect(
      switchToBuiltInNetwork('fantom', {
        selectedAddress,
        fromType: 'rpc',
        thirdPartyApiMode: false,
      }),
    ).toBe(true);
    // The registry's chain id is passed on as a number, while a custom network's goes through
    // `String`, hence '1337' above.
    expect(provider()).toMatchObject({ type: 'fantom', chainId: 250, rpcTarget: fantom.url });
    expect(await liveChainId()).toBe('0xfa');
  });

  it.each([
    ['0', 'invalid-chain-id'],
    ['', 'invalid-chain-id'],
    ['4503599627370477', 'invalid-chain-id'],
    ['1337abc', 'invalid-chain-id'],
  ] as const)('a chain id of %j never reaches the controllers', async (chainId, outcome) => {
    const before = provider();
    // The switch takes the first entry with this URL, so the outcome also shows that the valid
    // 1337 record from the first test is not the one found.
    wallet.context.PreferencesController.addToFrequentRpcList(custom.url, chainId, 'LCL', 'Bad');
    expect(switchToCustomNetwork(custom.url, customNetworks())).toBe(outcome);
    // The same object, not just an equal one: the refusal comes before `connect` is called.
    expect(provider()).toBe(before);
    expect(await liveChainId()).toBe('0xfa');
  });

  it('leaves the wallet where it was when a custom endpoint cannot be connected', async () => {
    const before = provider();
    // The chain id is valid here, so the switch gets as far as `connect`, and the error thrown
    // there becomes 'failed'.
    wallet.context.PreferencesController.addToFrequentRpcList('not a url', '1337', 'LCL', 'Broken');
    expect(switchToCustomNetwork('not a url', customNetworks())).toBe('failed');
    expect(provider()).toEqual(before);
    expect(wallet.context.CurrencyRateController.config.nativeCurrency).toBe('FTM');
    expect(await liveChainId()).toBe('0xfa');
  });
});
