/*
 * Runs the restore end to end. A first engine is given a wallet, a custom network and a contact,
 * and its state is written to storage; a new store must then build its engine from that and follow
 * it live. Two local chains run side by side, so the checks can tell the restored custom network
 * from the one the engine is first pointed at.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain, TEST_MNEMONIC } from '../../test/chain';
import { pointEngineAt, quietEngine } from '../../test/engine';
import { platform } from '../../test/platform';
import { whenRestored } from '../../test/state';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { createEngine, Engine } from '../engine/Engine';
import { createAppStore, PERSIST_KEY } from './store';

describe('restore of the engine slice over the local chain', () => {
  let fantom: LocalChain;
  let custom: LocalChain;
  let services: StubServer;

  beforeAll(async () => {
    [fantom, custom] = await Promise.all([
      startChain({ chainId: 250 }),
      startChain({ chainId: 1337 }),
    ]);
    services = await startStubServer([]);
  });
  afterAll(async () => {
    // Guarded because a failure before the restore leaves no engine to quiet. The optional calls
    // below likewise cover a set-up that failed halfway.
    if (Engine.context) quietEngine(Engine.init());
    vi.unstubAllEnvs();
    await Promise.all([fantom?.stop(), custom?.stop(), services?.stop()]);
  });

  it('builds the engine from the stored states and then mirrors the live ones', async () => {
    pointEngineAt(fantom.url, services);
    // The last run: a wallet on a custom network, as its engine left the mirror.
    const last = createEngine({});
    await last.context.KeyringController.createNewVaultAndRestore('a password 1234', TEST_MNEMONIC);
    last.context.NetworkController.setProviderType('rpc');
    last.context.NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
    last.context.AddressBookController.set(fantom.accounts[3].address, 'Carol', '1337');
    // The JSON round trip cuts the snapshot loose from the live engine and keeps only what storage
    // can hold.
    const stored = JSON.parse(JSON.stringify(last.state));
    quietEngine(last);
    // `network` is put back to "loading", so the 1337 awaited at the end must come from the node
    // and not from storage.
    platform().keyValueStore.seed({
      [PERSIST_KEY]: JSON.stringify({
        _persist: { version: 3, rehydrated: true },
        engine: {
          backgroundState: {
            ...stored,
            NetworkController: { ...stored.NetworkController, network: 'loading' },
          },
        },
      }),
    });

    const handle = createAppStore({ buildEngine: Engine.init });
    await whenRestored(handle);
    const { store } = handle;
    const context = Engine.context;
    if (!context) throw new Error('no engine after the restore');
    expect(context.NetworkController.state.provider).toMatchObject({
      type: 'rpc',
      rpcTarget: custom.url,
    });
    expect(context.PreferencesController.state.selectedAddress).toBe(
      stored.PreferencesController.selectedAddress,
    );
    // The restore brings back the vault but not its password, so the wallet starts locked.
    expect(context.KeyringController.isUnlocked()).toBe(false);
    // The contact was saved under chain 1337, so that is the single key expected.
    expect(Object.keys(context.AddressBookController.state.addressBook)).toEqual(['1337']);

    // The node's answer is the first change of this run: the whole mirror becomes live.
    await vi.waitFor(() =>
      expect(
        (store.getState().engine.backgroundState.NetworkController as { network: unknown }).network,
      ).toBe(1337),
    );
    expect(store.getState().engine.backgroundState).toEqual(Engine.state);
  });
});
