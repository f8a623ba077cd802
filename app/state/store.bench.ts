/*
 * Measures what restoring and saving a large wallet record costs. Generated records in the old
 * unversioned form go first through the migrations alone, then through a whole store over an
 * in-memory key-value store. After that two live stores, alike but for holding 200 and 10,000
 * transactions, take small changes that are flushed to storage, which shows how the cost of a save
 * grows with the record. The engine is a fake throughout, and the live stores share one counter
 * that keeps their changes distinct.
 */
import { readFileSync } from 'node:fs';
import { PAUSE } from 'redux-persist';
import { bench, describe } from 'vitest';
import { goal } from '../../test/bench/goals';
import { fakeEngine } from '../../test/fakeEngine';
import { whenRestored } from '../../test/state';
import { setKeyValueStore } from '../platform/kvstore';
import { KeyValueStoreDouble } from '../platform/kvstore/double';
import { migrateRecord, migrations, type StoredRecord } from './migrations';
import { setLockTime } from './settings';
import { createAppStore, PERSIST_KEY } from './store';

// The restore builds the engine; these measure the store, not the wallet's controllers.
const { build: buildEngine } = fakeEngine();

const TARGET_BYTES = 3 * 1024 * 1024;

/**
 * The width is a minimum, not a limit: hex(255, 4) gives 0x00ff, and hex(255, 1) gives 0xff uncut.
 */
const hex = (n: number, width: number) => `0x${n.toString(16).padStart(width, '0')}`;
/**
 * The offset keeps address(0) from being the all-zero address. Callers start from 0, 10,000,
 * 20,000 and 30,000, so accounts, contacts, tokens and recipients do not overlap.
 */
const address = (n: number) => hex(n + 0x1000, 40);

/** A long-used wallet as an install from before the versioned store left it: no version marker. */
function oldRecord(transactionCount: number) {
  const accounts = Array.from({ length: 20 }, (_, i) => address(i));
  const addressBook = Object.fromEntries(
    Array.from({ length: 400 }, (_, i) => [
      address(10_000 + i),
      {
        address: address(10_000 + i),
        name: `Contact ${i}`,
        chainId: ['1', '56', '250'][i % 3],
        memo: '',
      },
    ]),
  );
  const tokens = Array.from({ length: 300 }, (_, i) => ({
    address: i === 0 ? '0x89d24a6b4ccb1b6faa2625fe562bdd9a23260359' : address(20_000 + i),
    symbol: i === 0 ? 'DAI' : `TK${i}`,
    decimals: 18,
    image: `https://assets.example/tokens/${i}.png`,
  }));
  // Everything here derives from the index, so two calls with the same count give the same text.
  // Every third transaction carries call data: 8 digits, then 24 zeros and a 40-digit address,
  // then 63 zeros and a 1, which makes two 64-digit arguments after the first 8 digits.
  const transactions = Array.from({ length: transactionCount }, (_, i) => ({
    id: `c4a1f0e2-${hex(i, 8).slice(2)}-4b7d-9a3e-5f8c2d1b6e90`,
    networkID: '250',
    chainId: '250',
    origin: i % 4 === 0 ? 'app.example' : 'ZuvWallet Mobile',
    status: 'confirmed',
    time: 1_600_000_000_000 + i * 60_000,
    transaction: {
      from: accounts[i % accounts.length],
      to: address(30_000 + (i % 500)),
      value: hex(i * 1_000_000_007, 16),
      gas: '0x5208',
      gasPrice: '0x3b9aca00',
      nonce: hex(i, 1),
      data:
        i % 3 === 0 ? `0xa9059cbb${'0'.repeat(24)}${address(i).slice(2)}${'0'.repeat(63)}1` : '0x',
    },
    transactionHash: hex(i * 7919, 64),
    rawTransaction: hex(i, 200),
    blockNumber: String(10_000_000 + i),
  }));
  return {
    engine: {
      backgroundState: {
        AccountTrackerController: {
          accounts: Object.fromEntries(accounts.map((a) => [a, { balance: '0x0' }])),
        },
        AddressBookController: { addressBook },
        AssetsController: {
          tokens,
          allTokens: { [accounts[0]]: { '250': tokens } },
          collectibles: [],
          collectibleContracts: [],
        },
        NetworkController: {
          network: '250',
          provider: { type: 'rpc', chainId: '0', rpcTarget: 'http://127.0.0.1:8545' },
        },
        PreferencesController: {
          identities: Object.fromEntries(
            accounts.map((a, i) => [a, { address: a, name: `Account ${i + 1}` }]),
          ),
          selectedAddress: accounts[0],
        },
        TransactionController: { transactions, methodData: {} },
      },
    },
    bookmarks: Array.from({ length: 100 }, (_, i) => ({
      name: `Site ${i}`,
      url: `https://site${i}.example`,
    })),
    browser: {
      history: Array.from({ length: 2000 }, (_, i) => ({
        url: `https://site${i % 300}.example/p/${i}`,
        name: `Page ${i}`,
      })),
      whitelist: [],
      tabs: [],
      activeTab: null,
    },
    settings: { searchEngine: 'Google', primaryCurrency: 'ETH', lockTime: 30000 },
    privacy: { approvedHosts: { 'app.example': true }, privacyMode: true },
    user: { passwordSet: true, seedphraseBackedUp: true },
  };
}

/**
 * Two sample records differ by 1000 transactions, so the parts of fixed size cancel out and the
 * difference gives the average length of one. If the smaller sample had 1,145,728 characters and a
 * transaction took 800, a target of 3,145,728 would need 2000 more, 3500 in all. The result is
 * approximate, as numbers gain digits with the index. Characters count as bytes because the
 * generated text is plain ASCII.
 */
function recordOfAbout(bytes: number): string {
  const sample = JSON.stringify(oldRecord(1000)).length;
  const perTransaction = (JSON.stringify(oldRecord(2000)).length - sample) / 1000;
  const count = Math.round(1000 + (bytes - sample) / perTransaction);
  return JSON.stringify(oldRecord(count));
}

/**
 * Built once at load, so generating the record is not part of any timing.
 */
const storedText = recordOfAbout(TARGET_BYTES);

/**
 * Each run needs its own seeded store: a run that writes back would otherwise leave its migrated
 * record for the next one to read.
 */
function freshKeyValueStore(): void {
  const kv = new KeyValueStoreDouble();
  kv.seed({ [PERSIST_KEY]: storedText });
  setKeyValueStore(kv);
}

const megabytes = (storedText.length / 1024 / 1024).toFixed(2);
goal({
  what: `rehydrating a ${megabytes} MB record through every migration`,
  goal: [{ medianMs: 250 }, { ratio: 1 }],
  subject: {
    name: 'one working copy',
    // Parsing on every run gives the migrations a fresh object to work on; the baseline parses
    // too, so that cost falls on both sides.
    run: () => migrateRecord(JSON.parse(storedText)),
  },
  baseline: {
    name: 'a copy per migration step',
    // Each step takes the record the previous one returned, so order matters. Object keys are
    // strings, and sorting them as text would put 10 before 9, hence the conversion to numbers.
    run: () =>
      Object.keys(migrations)
        .map(Number)
        .sort((a, b) => a - b)
        .reduce(
          (record, key) => migrations[key](structuredClone(record)),
          JSON.parse(storedText) as StoredRecord,
        ),
  },
});

describe(`restore of a ${megabytes} MB record at version -1`, () => {
  bench('to a ready store', async () => {
    freshKeyValueStore();
    const handle = createAppStore({ buildEngine });
    // Holding back the write-back keeps one run's write out of the next run's timing.
    handle.store.dispatch({ type: PAUSE });
    await whenRestored(handle);
  });

  bench('to a ready store with the record written back', async () => {
    freshKeyValueStore();
    const handle = createAppStore({ buildEngine });
    await whenRestored(handle);
    // Waiting for the flush brings the write of the migrated record into the measured time, which
    // the bench above leaves out.
    await handle.persistor.flush();
  });
});

const phishingList: unknown = JSON.parse(
  readFileSync(new URL('../controllers/data/phishingConfig.json', import.meta.url), 'utf8'),
);

/** A wallet in everyday use (20 accounts, 300 tokens) with the full phishing list, saving. */
async function everydayStore(transactionCount: number) {
  // The cast opens backgroundState to a controller that the generated record's inferred type does
  // not have.
  const record = oldRecord(transactionCount) as {
    engine: { backgroundState: Record<string, unknown> };
  };
  record.engine.backgroundState.PhishingController = { phishing: phishingList, whitelist: [] };
  // A plain map: the test double keeps every text written, which would measure its own memory.
  const values = new Map([[PERSIST_KEY, JSON.stringify(record)]]);
  setKeyValueStore({
    // A Map answers undefined for a missing key, which is turned into null here.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    getAllKeys: async () => [...values.keys()],
  });
  const engine = fakeEngine();
  // Built as the production build builds it: the development checks walk the whole state after
  // every action, which would measure them rather than the save.
  const mode = process.env.NODE_ENV;
  // The switch covers only the synchronous creation of the store and is undone before the first
  // await, so other code does not run under it.
  process.env.NODE_ENV = 'production';
  const handle = createAppStore({ buildEngine: engine.build });
  process.env.NODE_ENV = mode;
  await whenRestored(handle);
  // The restore's own write is finished here, so that the first timed save does not pay for it.
  await handle.persistor.flush();
  // The fake has an engine only after the restore has built one, so this must come after the wait
  // above; the check turns a failed restore into a clear error.
  const controllers = engine.engine?.controllers;
  if (!controllers) throw new Error('no engine after the restore');
  return { ...handle, controllers };
}

const everyday = await everydayStore(200);
/**
 * Rises before every change and is never reset, so a value is not repeated: the first lock time is
 * 30001, the next 30002. Dispatching an equal value could leave the save with nothing to do.
 */
let changes = 0;

// The save's own cost is what the saved change costs beyond the change alone. A change of a
// controller's state writes the engine slice whole, the phishing list left out.
for (const [what, change] of [
  ['a setting', () => everyday.store.dispatch(setLockTime(30000 + ++changes))],
  [
    "a controller's state",
    () => everyday.controllers.PreferencesController.update({ value: ++changes }),
  ],
] as const) {
  goal({
    what: `saving the record after a small change of ${what}, with the full phishing list loaded`,
    goal: [{ overheadMs: 5 }],
    subject: {
      name: 'the change, saved',
      run: async () => {
        change();
        await everyday.persistor.flush();
      },
    },
    baseline: { name: 'the change alone', run: change },
  });
}

/**
 * Fifty times the transactions of the everyday wallet, with all the rest equal, so a difference
 * between the two comes from their number.
 */
const longUsed = await everydayStore(10_000);

/** A small change of one controller's state in `wallet`, saved. */
const savedChange = (wallet: typeof everyday) => async () => {
  wallet.controllers.PreferencesController.update({ value: ++changes });
  await wallet.persistor.flush();
};

// The transactions are untouched by this change, so the tight ratio expects their number to make
// hardly any difference to the save.
goal({
  what: "saving the record after a small change of a controller's state, 10,000 transactions held",
  goal: [{ ratio: 1.2 }, { medianMs: 2 }],
  subject: { name: '10,000 transactions', run: savedChange(longUsed) },
  baseline: { name: '200 transactions', run: savedChange(everyday) },
});

/**
 * One transaction of `wallet` given a new status, as the transaction controller does it: a new
 * object in its place in a new list, the others kept.
 */
const transactionChange = (wallet: typeof everyday) => {
  // The cast names just the two members used below, with the list typed as far as status.
  const controller = wallet.controllers.TransactionController as unknown as {
    state: { transactions: { status: string }[] };
    update(state: { transactions: unknown[] }): void;
  };
  return () => {
    // Read anew on each call, because the previous update put a new list in place.
    const { transactions } = controller.state;
    // 7919 shares no factor with 200 or 10,000, so consecutive counts visit every index before one
    // repeats. With 200 transactions, counts 1 and 2 land on 119 and 38, which spreads the changes
    // over the list.
    const at = (++changes * 7919) % transactions.length;
    const status = changes % 2 === 0 ? 'confirmed' : 'failed';
    controller.update({
      transactions: transactions.map((t, i) => (i === at ? { ...t, status } : t)),
    });
  };
};
const savedTransactionChange = (wallet: typeof everyday) => {
  const change = transactionChange(wallet);
  return async () => {
    change();
    await wallet.persistor.flush();
  };
};

// The change itself maps over the whole list, 10,000 steps against 200, so part of this ratio
// belongs to the change and not to the save.
goal({
  what: "saving the record after one transaction's change, 10,000 transactions held",
  goal: [{ ratio: 2 }],
  subject: { name: '10,000 transactions', run: savedTransactionChange(longUsed) },
  baseline: { name: '200 transactions', run: savedTransactionChange(everyday) },
});

describe("one transaction's change with 10,000 transactions held", () => {
  bench('saved, each transaction kept as its text', savedTransactionChange(longUsed));
  const change = transactionChange(longUsed);
  // Serialises the entire state for one changed transaction, so its cost follows the size of the
  // state and not that of the change.
  bench('the whole record stringified', () => {
    change();
    JSON.stringify(longUsed.store.getState());
  });
});
