import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain, TEST_MNEMONIC } from '../../test/chain';
import { pointEngineAt, quietEngine } from '../../test/engine';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { createEngine, type EngineInstance } from './Engine';
import type { SyncData } from './extensionSync';

const OLD_PASSWORD = 'the phone password';
const EXTENSION_SEED =
  'legal winner thank year wave sausage worth useful legal winner thank yellow';
const TOKEN = '0x00000000000000000000000000000000000000a1';

function documentOf(overrides: Partial<SyncData> = {}): SyncData {
  return {
    accounts: { hd: ['0x1', '0x2'], simpleKeyPair: [] },
    preferences: { selectedAddress: '0x1', identities: {} },
    network: { provider: { type: 'mainnet' } },
    transactions: [],
    seed: EXTENSION_SEED,
    pass: 'the extension password',
    importedAccounts: [],
    ...overrides,
  };
}

describe('a sync that fails puts the wallet back', () => {
  let chain: LocalChain;
  let services: StubServer;
  let engine: EngineInstance;

  beforeAll(async () => {
    [chain, services] = await Promise.all([startChain({ chainId: 250 }), startStubServer([])]);
  });
  beforeEach(() => {
    pointEngineAt(chain.url, services);
    engine = createEngine({});
  });
  afterEach(() => {
    quietEngine(engine);
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });
  afterAll(async () => {
    await Promise.all([chain?.stop(), services?.stop()]);
  });

  /** The phone's own wallet: two accounts, a name, a token and a confirmed transaction. */
  async function ownWallet() {
    const { KeyringController, PreferencesController, AssetsController, TransactionController } =
      engine.context;
    await KeyringController.createNewVaultAndRestore(OLD_PASSWORD, TEST_MNEMONIC);
    await KeyringController.addNewAccount();
    const [first, second] = Object.keys(PreferencesController.state.identities);
    PreferencesController.setAccountLabel(first, 'Savings');
    PreferencesController.setSelectedAddress(second);
    await AssetsController.addToken(TOKEN, 'TKA', 6);
    TransactionController.update({
      transactions: [
        {
          id: 'own-1',
          networkID: '250',
          status: 'confirmed',
          time: 1,
          transaction: { from: first, to: second, value: '0x1' },
        },
        {
          id: 'waiting',
          networkID: '250',
          status: 'unapproved',
          time: 2,
          transaction: { from: first, to: second, value: '0x2' },
        },
      ],
    });
  }

  const wallet = () => {
    const { context } = engine;
    return {
      vault: context.KeyringController.state.vault,
      keyrings: context.KeyringController.state.keyrings,
      unlocked: context.KeyringController.isUnlocked(),
      preferences: context.PreferencesController.state,
      tokens: context.AssetsController.state.tokens,
      allTokens: context.AssetsController.state.allTokens,
      transactions: context.TransactionController.state.transactions.map((t) => t.id),
      provider: context.NetworkController.state.provider,
    };
  };

  async function failedSync(document: SyncData) {
    const checkpoint = engine.checkpoint();
    const failure = await engine.sync(document).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    await checkpoint.restore();
  }

  // Failures before the wallet is replaced change nothing; one in the step that replaces it is
  // undone, and the request that waited for an answer was refused when the wallet was cleared.
  it.each<[string, () => SyncData, string[]]>([
    [
      'a seed that does not restore',
      () => documentOf({ seed: 'not a seed phrase at all' }),
      ['own-1', 'waiting'],
    ],
    [
      'a key that does not import',
      () => documentOf({ importedAccounts: ['zz'] }),
      ['own-1', 'waiting'],
    ],
    [
      'a vault that cannot be encrypted',
      () => {
        vi.spyOn(engine.context.KeyringController, 'prepareRestoredVault').mockRejectedValueOnce(
          new Error('Encryption failed'),
        );
        return documentOf();
      },
      ['own-1', 'waiting'],
    ],
    [
      'a history that cannot be read',
      () => documentOf({ transactions: null as unknown as SyncData['transactions'] }),
      ['own-1', 'waiting'],
    ],
    [
      'a selection that fails once the vault is placed',
      () => {
        vi.spyOn(engine.context.PreferencesController, 'setSelectedAddress').mockImplementationOnce(
          () => {
            throw new Error('no such account');
          },
        );
        return documentOf();
      },
      ['own-1'],
    ],
  ])('after %s', async (_name, document, transactions) => {
    await ownWallet();
    const before = wallet();
    await failedSync(document());

    expect(wallet()).toEqual({ ...before, transactions });
    const { KeyringController } = engine.context;
    expect(await KeyringController.exportSeedPhrase(OLD_PASSWORD)).toBe(TEST_MNEMONIC);
    await KeyringController.setLocked();
    await KeyringController.submitPassword(OLD_PASSWORD);
    expect(await KeyringController.getAccounts()).toHaveLength(2);
  });

  it('leaves a locked wallet locked, and a phone without a wallet without one', async () => {
    const { KeyringController } = engine.context;
    await failedSync(documentOf({ importedAccounts: ['zz'] }));
    expect(KeyringController.state.vault).toBeUndefined();
    expect(KeyringController.isUnlocked()).toBe(false);

    await ownWallet();
    await KeyringController.setLocked();
    const vault = KeyringController.state.vault;
    const locks = vi.fn();
    KeyringController.onLock(locks);
    await failedSync(documentOf({ importedAccounts: ['zz'] }));
    expect(KeyringController.state.vault).toBe(vault);
    expect(KeyringController.isUnlocked()).toBe(false);
    // The failed sync never opened another vault, so nothing was locked again.
    expect(locks).not.toHaveBeenCalled();
  });
});
