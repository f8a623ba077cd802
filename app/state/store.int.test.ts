/*
 * Takes a wallet through a long first run on two local chains, saves its store, then builds a
 * second store and a separate engine from what was saved. The steps depend on their order: the
 * accounts, tokens, transaction and last network switch of the first run are what the later checks
 * look for. Both stores use the platform's one key-value store, which carries the record from one
 * to the next. Two helpers support the comparison, one listing values that JSON would lose or
 * change, the other turning live errors into their stored form.
 */
import { type Address, parseEther, parseUnits } from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  deployContract,
  type LocalChain,
  placeContract,
  startChain,
  TEST_MNEMONIC,
} from '../../test/chain';
import { artifact } from '../../test/chain/compile';
import { pointEngineAt, quietEngine } from '../../test/engine';
import { platform } from '../../test/platform';
import { whenRestored } from '../../test/state';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { MULTICALL_CONTRACTS } from '../controllers/AssetsContractController';
import { createEngine, Engine, EngineInstance } from '../engine/Engine';
import { addBookmark } from './bookmarks';
import { addToHistory, createNewTab } from './browser';
import { approveHost } from './privacy';
import { setLockTime } from './settings';
import { createAppStore, PERSIST_KEY } from './store';
import { passwordSet } from './user';

const PASSWORD = 'a password 1234';
/**
 * Nothing in this test is deployed here, so a token added under this address has no contract to
 * answer for it.
 */
const NO_CODE = '0x00000000000000000000000000000000000000a1';

/**
 * Paths of the values in `value` that a JSON text cannot carry as they are. Big integers travel in
 * a record of their own; a read error kept on a token comes back as its plain fields, still set.
 */
function unstorable(value: unknown, path = '$', seen = new Set<object>()): string[] {
  if (typeof value === 'bigint' || value instanceof Error) return [];
  // JSON writes NaN and the infinities as null, so they would come back as another value without
  // any error.
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${path}: ${value}`];
  if (typeof value === 'function' || typeof value === 'symbol') return [`${path}: ${typeof value}`];
  if (value === null || typeof value !== 'object') return [];
  // `seen` holds only the objects on the way down to this one, because each is taken out again
  // before its call returns. An object referenced from two sibling fields is therefore not
  // reported, while one that contains itself is.
  if (seen.has(value)) return [`${path}: cycle`];
  seen.add(value);
  const found: string[] = [];
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      // In a list, undefined turns into null in the text, so it is reported. An undefined object
      // field is simply left out of the text, and the recursive call accepts it by returning an
      // empty list.
      if (item === undefined) found.push(`${path}[${i}]: undefined`);
      else found.push(...unstorable(item, `${path}[${i}]`, seen));
    });
  } else {
    const prototype = Object.getPrototypeOf(value);
    // Only plain objects keep their shape in JSON. A Map under `$.a`, for instance, would be
    // stored as `{}`, so it is reported as `$.a: Map` and its contents are not searched.
    if (prototype !== Object.prototype && prototype !== null) {
      found.push(`${path}: ${prototype?.constructor?.name ?? 'instance'}`);
    } else {
      for (const [key, item] of Object.entries(value)) {
        found.push(...unstorable(item, `${path}.${key}`, seen));
      }
    }
  }
  seen.delete(value);
  return found;
}

/** `value` with every error replaced by the record its JSON text holds. */
function errorsAsStored(value: unknown): unknown {
  if (value instanceof Error) return JSON.parse(JSON.stringify(value));
  if (Array.isArray(value)) return value.map(errorsAsStored);
  if (value === null || typeof value !== 'object') return value;
  // Fields whose value is undefined stay in the copy. That does no harm, since toEqual treats them
  // as absent.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, errorsAsStored(item)]),
  );
}

describe('the whole state over a restart', () => {
  let fantom: LocalChain;
  let custom: LocalChain;
  let services: StubServer;
  // Engines built with createEngine directly are recorded here so that afterAll can quiet them
  // too.
  const engines: EngineInstance[] = [];

  beforeAll(async () => {
    [fantom, custom] = await Promise.all([
      startChain({ chainId: 250 }),
      startChain({ chainId: 1337 }),
    ]);
    services = await startStubServer([
      { path: '/data/price', reply: { body: { USD: 0.41 } } },
      {
        path: '/phishing/config.json',
        reply: {
          body: {
            version: 2,
            tolerance: 2,
            fuzzylist: ['wallet.example'],
            whitelist: [],
            blacklist: ['evil.example'],
          },
        },
      },
    ]);
  });
  afterAll(async () => {
    // Engines are quieted before the chains and the stub server stop, so they do not go on asking
    // servers that are gone. The optional calls below cover a beforeAll that failed before it
    // assigned all three.
    for (const engine of engines) quietEngine(engine);
    if (Engine.context) quietEngine(Engine.init());
    vi.unstubAllEnvs();
    await Promise.all([fantom?.stop(), custom?.stop(), services?.stop()]);
  });

  it('comes back as it was written, and the controllers go on from it', async () => {
    pointEngineAt(fantom.url, services);
    // The contract goes to the very address the assets controller has listed for chain 250, so
    // balance reads there can be batched. The custom chain gets no such contract.
    await placeContract(fantom, 'TestMulticall', MULTICALL_CONTRACTS['250'] as Address);
    const token = await deployContract(fantom, 'TestToken', [
      'Test',
      'TST',
      18,
      parseUnits('1000', 18),
    ]);
    const kittens = await deployContract(fantom, 'TestCollectible', ['Kittens', 'KIT']);
    const owner = fantom.accounts[0];
    const wallet = fantom.wallet(0);
    const minted = await wallet.writeContract({
      address: kittens.address,
      abi: artifact('TestCollectible').abi,
      functionName: 'mint',
      args: [owner.address, 7n, 'https://img.example/7.json'],
      account: owner.account,
      chain: wallet.chain,
    });
    // The collectible with id 7 must exist on the chain before the wallet adds it further down.
    await fantom.publicClient.waitForTransactionReceipt({ hash: minted });

    // The first run: a wallet used for a while.
    const first = createAppStore({ buildEngine: Engine.init });
    // The engine is built in the course of the restore, so its context can be read only after this
    // wait.
    await whenRestored(first);
    const context = Engine.context;
    if (!context) throw new Error('no engine after the restore');
    const {
      AddressBookController,
      AssetsController,
      KeyringController,
      PersonalMessageManager,
      PhishingController,
      PreferencesController,
      TokenBalancesController,
      TransactionController,
    } = context;
    await KeyringController.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
    await KeyringController.addNewAccount();
    await KeyringController.importAccountWithStrategy('privateKey', [
      fantom.accounts[9].privateKey,
    ]);
    // Relies on the identities being keyed in the order in which the accounts were made: the first
    // from the mnemonic, the added one, the imported one. The check on the restarted keyring
    // expects the same order.
    const [main, second, imported] = Object.keys(PreferencesController.state.identities);
    PreferencesController.setAccountLabel(second, 'Savings');
    PreferencesController.setSelectedAddress(main);
    await vi.waitFor(() => expect(context.NetworkController.state.network).toBe(250));

    await AssetsController.addToken(token.address, 'TST', 18, 250);
    await AssetsController.addCollectible(kittens.address, 7, { name: 'Seven' });
    await TokenBalancesController.updateBalances();
    // Without a balance in the state, the comparison after the restart would say nothing about how
    // balances are stored.
    expect(TokenBalancesController.state.contractBalances).not.toEqual({});

    // The value is sent as hex wei: 0.5 ether is 500000000000000000, which gives
    // 0x6f05b59d3b20000. `result` is a promise that is left open here and awaited after the
    // approval; waiting for it first would keep the approval from ever being reached.
    const { result, transactionMeta } = await TransactionController.addTransaction({
      from: main,
      to: fantom.accounts[5].address,
      value: `0x${parseEther('0.5').toString(16)}`,
    });
    await TransactionController.approveTransaction(transactionMeta.id);
    await result;
    await vi.waitFor(
      async () => {
        // Each attempt asks for the statuses again, so the test does not depend on a polling
        // interval of the controller.
        await TransactionController.queryTransactionStatuses();
        expect(TransactionController.state.transactions[0].status).toBe('confirmed');
      },
      { timeout: 5000 },
    );

    AddressBookController.set(fantom.accounts[3].address, 'Carol', '250', 'rent');
    PhishingController.bypass('wallet-example.example');
    PersonalMessageManager.addUnapprovedMessage(
      { from: main, data: '0x68656c6c6f' },
      { origin: 'app.example' },
    );

    first.store.dispatch(setLockTime(60000));
    first.store.dispatch(addBookmark({ name: 'Example', url: 'https://app.example' }));
    first.store.dispatch(addToHistory({ url: 'https://app.example', name: 'Example' }));
    first.store.dispatch(createNewTab('https://app.example'));
    first.store.dispatch(approveHost('app.example'));
    first.store.dispatch(passwordSet());

    // The last thing before the app is closed: a switch to a custom network.
    const runs = vi.spyOn(EngineInstance.prototype, 'configureControllersOnNetworkChange');
    context.NetworkController.setProviderType('rpc');
    context.NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
    PreferencesController.addToFrequentRpcList(custom.url, '1337', 'ETH', 'Local');
    await vi.waitFor(() => expect(context.NetworkController.state.network).toBe(1337));
    // The change to 1337 armed the engine's reconfiguration: it has started once the mark is
    // down, and the tokens below are added after it has settled.
    const mark = (Engine.init() as unknown as { reconfiguration: { pending: boolean } })
      .reconfiguration;
    await vi.waitFor(() => expect(mark.pending).toBe(false));
    await runs.mock.results.at(-1)?.value;
    runs.mockRestore();
    // This chain has no multicall contract: each token is read alone, and both reads fail.
    await AssetsController.addToken(token.address, 'TST', 18, 1337);
    await AssetsController.addToken(NO_CODE, 'NONE', 6, 1337);
    custom.failNext({}, 1);
    await TokenBalancesController.updateBalances();
    expect(AssetsController.state.tokens.map((t) => t.balanceError instanceof Error)).toEqual([
      true,
      true,
    ]);

    // Taken before the flush and kept as the reference for the restart. The check on the next line
    // makes sure that nothing in it would be changed silently by JSON.
    const written = first.store.getState();
    expect(unstorable(written)).toEqual([]);
    await first.persistor.flush();
    const text = platform().keyValueStore.snapshot()[PERSIST_KEY];
    expect(text).toBeDefined();

    // The next start reads that record into a fresh store and a fresh engine.
    quietEngine(Engine.init());
    const next = createAppStore({ buildEngine: Engine.init });
    await whenRestored(next);
    // The transaction and the wizard step are left out because a restore resets them, and
    // `_persist` because it is the persistence layer's own marker.
    const { _persist, transaction, wizard, ...restored } = next.store.getState();
    const { _persist: _p, transaction: _t, wizard: _w, ...expected } = written;
    expect(restored).toEqual(errorsAsStored(expected));
    // The restored engine keeps the list it was handed: a small change leaves its text alone.
    const listWrites = () =>
      platform().keyValueStore.calls.filter(
        (call) => call.op === 'setItem' && call.key === `${PERSIST_KEY}.phishingList`,
      ).length;
    const before = listWrites();
    // The list must have been written at least once, or an unchanged count later on would prove
    // nothing.
    expect(before).toBeGreaterThan(0);
    next.store.dispatch(setLockTime(90000));
    Engine.context?.PreferencesController.setAccountLabel(second, 'Savings 2');
    await next.persistor.flush();
    expect(
      next.store.getState().engine.backgroundState.PreferencesController?.identities[second].name,
    ).toBe('Savings 2');
    expect(listWrites()).toBe(before);
    const mirror = restored.engine.backgroundState;
    expect(mirror.AssetsController?.allCollectibles[main]['250']).toMatchObject([
      { tokenId: '7', name: 'Seven' },
    ]);
    expect(mirror.TransactionController?.transactions[0]).toMatchObject({ status: 'confirmed' });

    // `restored` was captured before the rename to 'Savings 2', so this engine starts with the
    // label 'Savings', as checked below.
    const engine = createEngine(restored.engine.backgroundState);
    engines.push(engine);
    expect(unstorable(engine.state)).toEqual([]);
    const live = engine.context;
    await live.KeyringController.submitPassword(PASSWORD);
    // The keyring reports addresses in lower case while the identities are keyed by another
    // spelling, so the expected ones are lowered first.
    expect(await live.KeyringController.getAccounts()).toEqual(
      [main, second, imported].map((address) => address.toLowerCase()),
    );
    expect(live.PreferencesController.state.identities[second].name).toBe('Savings');
    expect(live.NetworkController.state.provider).toMatchObject({ type: 'rpc', chainId: '1337' });
    expect(live.TransactionController.state.transactions).toEqual(
      context.TransactionController.state.transactions,
    );
    // The host was bypassed in the first run, and the bypass has to survive the restart.
    expect(live.PhishingController.test('wallet-example.example')).toBe(false);
    await vi.waitFor(() =>
      expect(live.AssetsController.state.tokens.map((t) => t.symbol)).toEqual(['TST', 'NONE']),
    );
    await live.TokenBalancesController.updateBalances();
    // Checks for a truthy value instead of an Error instance, since an error that came through the
    // store is a plain record.
    expect(live.AssetsController.state.tokens.map((t) => Boolean(t.balanceError))).toEqual([
      true,
      true,
    ]);
  });
});
