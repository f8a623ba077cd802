/*
 * Drives the engine's static operations against a local chain and a stubbed HTTP service that
 * reports no transactions. The steps depend on their order: calls are first refused, then
 * Engine.init builds the engine, and sync, key import, transfer check and funds test run on it.
 * State passes between them through the one engine and through mirror, which the funds test
 * replaces.
 */
import { getAddress } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain, TEST_MNEMONIC } from '../../test/chain';
import { pointEngineAt, quietEngine } from '../../test/engine';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { NotificationManager } from '../screens/transactions/NotificationManager';
import { initialPrivacyState } from '../state/privacy';
import { importAccountFromPrivateKey } from './accountImport';
import { Engine } from './Engine';

// The process-wide engine is built once per file; these steps run in order on it.
describe('the engine operations on the process-wide engine', () => {
  let chain: LocalChain;
  let services: StubServer;
  // Engine.init gets a function that reads this variable, so assigning a new object later changes
  // what the engine sees.
  let mirror: Record<string, unknown> = {};

  beforeAll(async () => {
    chain = await startChain({ chainId: 250 });
    services = await startStubServer([
      {
        path: '/api',
        reply: { body: { status: '0', message: 'No transactions found', result: [] } },
      },
    ]);
    pointEngineAt(chain.url, services);
  });
  afterAll(async () => {
    const engine = Engine.init();
    quietEngine(engine);
    vi.unstubAllEnvs();
    // Either is undefined when beforeAll failed before setting it.
    await Promise.all([chain?.stop(), services?.stop()]);
  });

  it('are refused before init', () => {
    // Has to run before the step that calls Engine.init, after which these calls no longer throw.
    expect(() => Engine.hasFunds()).toThrow('Engine used before init');
    expect(() => Engine.getTotalFiatAccountBalance()).toThrow('Engine used before init');
    return expect(importAccountFromPrivateKey(generatePrivateKey())).rejects.toThrow(
      'Engine used before init',
    );
  });

  it('sync, import a key, check for transfers and test funds through the engine', async () => {
    // What the store would hand it: default privacy, and the mirror the screens see.
    Engine.init({}, { privacy: () => initialPrivacyState, mirror: () => mirror });
    const hd = chain.accounts.slice(0, 2).map((a) => getAddress(a.address));
    await expect(
      Engine.sync({
        accounts: { hd, simpleKeyPair: [] },
        preferences: { accountTokens: {}, identities: {}, selectedAddress: hd[1] },
        network: { provider: { type: 'fantom' } },
        transactions: [],
        seed: TEST_MNEMONIC,
        pass: 'correct horse battery',
      }),
    ).resolves.toBe(true);
    const context = Engine.context;
    // hd[1] is the second account, so a selection left on the first would fail here.
    expect(context?.PreferencesController.state.selectedAddress).toBe(hd[1]);

    const key = generatePrivateKey();
    await importAccountFromPrivateKey(key);
    const imported = privateKeyToAccount(key).address;
    // getAccounts lists lower-case addresses, while the one viem derives is checksummed.
    expect(await context?.KeyringController.getAccounts()).toContain(imported.toLowerCase());

    NotificationManager.init(undefined, vi.fn(), vi.fn(), vi.fn());
    await expect(Engine.refreshTransactionHistory()).resolves.toBeUndefined();
    // The same call right after the first gives false instead of undefined.
    await expect(Engine.refreshTransactionHistory()).resolves.toBe(false);

    mirror = Engine.state;
    expect(Engine.getTotalFiatAccountBalance()).toBe(0);
    expect(Engine.hasFunds()).toBe(false);
    mirror = {
      ...Engine.state,
      AssetsController: { tokens: [], collectibles: [{ address: imported, tokenId: '1' }] },
    };
    // One collectible is enough, with no tokens in the mirror.
    expect(Engine.hasFunds()).toBe(true);
  });
});
