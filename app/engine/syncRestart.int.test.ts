import { getAddress } from 'viem';
import { mnemonicToAccount, privateKeyToAccount } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain, TEST_MNEMONIC } from '../../test/chain';
import { pointEngineAt, quietEngine } from '../../test/engine';
import { platform } from '../../test/platform';
import { whenRestored } from '../../test/state';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { IMPORTED_KEYS } from '../../test/wallet';
import { KeyValueStoreDouble } from '../platform/kvstore/double';
import { recordStorage } from '../state/recordStorage';
import { type AppStoreHandle, createAppStore, PERSIST_KEY } from '../state/store';
import { createEngine, Engine, type EngineInstance } from './Engine';
import type { SyncData } from './extensionSync';

const PHONE_PASSWORD = 'the phone password';
const SYNCED_PASSWORD = 'the extension password';
const EXTENSION_SEED =
  'legal winner thank year wave sausage worth useful legal winner thank yellow';
const TOKEN = '0x00000000000000000000000000000000000000A1';

const SYNCED_HD = [0, 1].map((addressIndex) =>
  mnemonicToAccount(EXTENSION_SEED, { addressIndex }).address.toString(),
);
const SYNCED_IMPORTED = privateKeyToAccount(`0x${IMPORTED_KEYS[0]}`).address.toString();
const PHONE_HD = [0, 1].map((addressIndex) =>
  mnemonicToAccount(TEST_MNEMONIC, { addressIndex }).address.toString(),
);

const DOCUMENT: SyncData = {
  accounts: { hd: SYNCED_HD, simpleKeyPair: [SYNCED_IMPORTED] },
  preferences: {
    selectedAddress: SYNCED_HD[1],
    identities: {
      [SYNCED_HD[0]]: { name: 'Desk 1', address: SYNCED_HD[0] },
      [SYNCED_HD[1]]: { name: 'Desk 2', address: SYNCED_HD[1] },
      [SYNCED_IMPORTED]: { name: 'Desk key', address: SYNCED_IMPORTED },
    },
    accountTokens: { [SYNCED_HD[0]]: { fantom: [{ address: TOKEN, symbol: 'DSK', decimals: 2 }] } },
  },
  network: { provider: { type: 'fantom' } },
  transactions: [
    {
      id: 'desk-1',
      corvantaNetworkId: '250',
      status: 'confirmed',
      time: 1,
      txParams: { from: SYNCED_HD[0], to: SYNCED_HD[1], value: '0x1' },
    },
  ],
  seed: EXTENSION_SEED,
  pass: SYNCED_PASSWORD,
  importedAccounts: [IMPORTED_KEYS[0]],
};

/** The whole of each wallet, as a restart shows it once unlocked. */
const PHONE = {
  accounts: PHONE_HD,
  names: { [PHONE_HD[0]]: 'Account 1', [PHONE_HD[1]]: 'Savings' },
  selected: PHONE_HD[1],
  tokens: { [PHONE_HD[1]]: { '250': ['TKA'] } },
  transactions: ['own-1'],
};
const SYNCED = {
  accounts: [...SYNCED_HD, SYNCED_IMPORTED],
  names: { [SYNCED_HD[0]]: 'Desk 1', [SYNCED_HD[1]]: 'Desk 2', [SYNCED_IMPORTED]: 'Desk key' },
  selected: SYNCED_HD[1],
  tokens: { [SYNCED_HD[0]]: { '250': ['DSK'] } },
  transactions: ['desk-1'],
};

describe('a sync that ends at any moment', () => {
  let chain: LocalChain;
  let services: StubServer;
  let handle: AppStoreHandle;
  const reopened: EngineInstance[] = [];

  beforeAll(async () => {
    [chain, services] = await Promise.all([startChain({ chainId: 250 }), startStubServer([])]);
  });
  afterAll(async () => {
    for (const engine of reopened) quietEngine(engine);
    if (Engine.context) quietEngine(Engine.init());
    vi.unstubAllEnvs();
    await Promise.all([chain?.stop(), services?.stop()]);
  });

  /** The wallet a start from the stored record `text` holds, unlocked with its password. */
  async function walletStoredIn(text: string) {
    const kv = new KeyValueStoreDouble();
    kv.seed({ [PERSIST_KEY]: text });
    const record = (await recordStorage(kv).getItem(PERSIST_KEY)) as {
      engine: { backgroundState: Parameters<typeof createEngine>[0] };
    };
    const engine = createEngine(record.engine.backgroundState);
    reopened.push(engine);
    const { KeyringController, PreferencesController, AssetsController, TransactionController } =
      engine.context;
    const password = await KeyringController.submitPassword(PHONE_PASSWORD).then(
      () => PHONE_PASSWORD,
      () => KeyringController.submitPassword(SYNCED_PASSWORD).then(() => SYNCED_PASSWORD),
    );
    const { identities, selectedAddress } = PreferencesController.state;
    const tokens: Record<string, Record<string, string[]>> = {};
    for (const [account, byChain] of Object.entries(AssetsController.state.allTokens)) {
      for (const [chainId, list] of Object.entries(byChain)) {
        if (list.length === 0) continue;
        tokens[account] ??= {};
        tokens[account][chainId] = list.map((t) => t.symbol);
      }
    }
    return {
      password,
      wallet: {
        accounts: (await KeyringController.getAccounts()).map((a) => getAddress(a)),
        names: Object.fromEntries(Object.values(identities).map((i) => [i.address, i.name])),
        selected: selectedAddress,
        tokens,
        transactions: TransactionController.state.transactions.map((t) => t.id),
      },
    };
  }

  /**
   * Runs a sync as the sync screen does (a checkpoint, the sync, the checkpoint put back on a
   * failure) while the record is written at every turn of the event loop: a close may come at
   * any of them, and leaves the last record written. Gives every record written meanwhile.
   */
  async function syncWhileWriting(document: SyncData): Promise<string[]> {
    const kv = platform().keyValueStore;
    const start = kv.calls.length;
    const writeNow = setInterval(() => void handle.persistor.flush(), 0);
    try {
      const checkpoint = Engine.checkpoint();
      await Engine.sync(document).catch(async () => {
        await checkpoint.restore();
      });
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      clearInterval(writeNow);
    }
    await handle.persistor.flush();
    return kv.calls
      .slice(start)
      .filter((call) => call.op === 'setItem' && call.key === PERSIST_KEY)
      .map((call) => call.value as string);
  }

  // Six syncs, each encrypting a vault and writing the record many times: a long road on a busy
  // machine.
  it('leaves, after a restart, the phone’s whole wallet or the whole synced one', {
    timeout: 120_000,
  }, async () => {
    pointEngineAt(chain.url, services);
    // Made here: each test has the platform's doubles of its own.
    handle = createAppStore({ buildEngine: Engine.init });
    await whenRestored(handle);
    const { KeyringController, PreferencesController, AssetsController, TransactionController } =
      Engine.context ?? (undefined as never);
    await KeyringController.createNewVaultAndRestore(PHONE_PASSWORD, TEST_MNEMONIC);
    await KeyringController.addNewAccount();
    PreferencesController.setAccountLabel(PHONE_HD[1], 'Savings');
    await AssetsController.addToken(TOKEN, 'TKA', 6, 250);
    TransactionController.update({
      transactions: [
        {
          id: 'own-1',
          networkID: '250',
          status: 'confirmed',
          time: 1,
          transaction: { from: PHONE_HD[0], to: PHONE_HD[1], value: '0x1' },
        },
      ],
    });
    await handle.persistor.flush();
    const before = platform().keyValueStore.snapshot()[PERSIST_KEY];
    expect((await walletStoredIn(before)).wallet).toEqual(PHONE);

    // A sync that fails at each of its steps: every record written meanwhile is the phone's.
    const failures: [string, () => SyncData][] = [
      ['a phrase that does not restore', () => ({ ...DOCUMENT, seed: 'no phrase' })],
      ['a key that does not import', () => ({ ...DOCUMENT, importedAccounts: ['zz'] })],
      [
        'the vault’s encryption',
        () => {
          vi.spyOn(KeyringController, 'prepareRestoredVault').mockRejectedValueOnce(
            new Error('Encryption failed'),
          );
          return DOCUMENT;
        },
      ],
      [
        'a history that cannot be read',
        () => ({ ...DOCUMENT, transactions: null as unknown as SyncData['transactions'] }),
      ],
      [
        'the replacement, once the vault is placed',
        () => {
          vi.spyOn(PreferencesController, 'setSelectedAddress').mockImplementationOnce(() => {
            throw new Error('no such account');
          });
          return DOCUMENT;
        },
      ],
    ];
    for (const [step, document] of failures) {
      const written = await syncWhileWriting(document());
      for (const text of [...written, platform().keyValueStore.snapshot()[PERSIST_KEY]]) {
        expect({ step, ...(await walletStoredIn(text)) }).toEqual({
          step,
          password: PHONE_PASSWORD,
          wallet: PHONE,
        });
      }
      vi.restoreAllMocks();
    }

    // A sync to its end, closed at any moment.
    const written = await syncWhileWriting(DOCUMENT);
    expect(written.length).toBeGreaterThan(0);
    const seen: string[] = [];
    for (const text of written) {
      const { password, wallet } = await walletStoredIn(text);
      expect(wallet).toEqual(password === PHONE_PASSWORD ? PHONE : SYNCED);
      seen.push(password === PHONE_PASSWORD ? 'phone' : 'synced');
    }
    // Once the synced wallet is stored, the phone's never comes back.
    expect(seen.join(' ')).toMatch(/^(phone )*synced( synced)*$/);
  });
});
