/*
 * Exercises saving and restoring the record against a key-value store double. Two things are
 * watched: the text that lands under the key, which must equal a plain JSON rendering of the
 * state, and how much a save serialises, seen through objects whose `toJSON` logs each call.
 * Successive saves in a test share one storage, because the kept texts live in that instance.
 * States are changed by replacing objects, since a text is reused for as long as the object is the
 * same one.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStoreDouble } from '../platform/kvstore/double';
import { recordStorage } from './recordStorage';

/**
 * The reference text, made in one pass with nothing kept between calls; 12n becomes
 * `{"$bigint":"12"}`.
 */
const asStored = (value: unknown) =>
  JSON.stringify(value, (_key, v) => (typeof v === 'bigint' ? { $bigint: v.toString() } : v));

describe('the text of the stored record', () => {
  it('is what JSON writes of the state, whichever members it holds and however often it is saved', async () => {
    const kv = new KeyValueStoreDouble();
    const storage = recordStorage(kv);
    const bare = Object.assign(Object.create(null), { n: 1n });
    // Inside a list, undefined and a function are written as null, giving `[1,null,null]`; as
    // members of an object they are dropped.
    const tokens = { balances: { '0xabc': 12n, '0xdef': 0n }, list: [1, undefined, () => 0] };
    // `PhishingController` has no `phishing` member here: that one is stored under a key of its
    // own, and the text under `root` would then differ from the plain JSON.
    const state = {
      _persist: { version: 3, rehydrated: true },
      settings: { lockTime: 30000, skipped: undefined },
      gone: undefined,
      run: () => undefined,
      when: new Date(0),
      nothing: null,
      total: 5n,
      engine: {
        backgroundState: {
          TokenBalancesController: tokens,
          NamedController: bare,
          DatedController: { toJSON: () => 'dated' },
          PhishingController: { whitelist: ['ok.example'], extra: 7n },
        },
        more: [{ a: 1n }],
      },
    };
    await storage.setItem('root', state);
    expect(kv.snapshot().root).toBe(asStored(state));

    // A later save reuses the texts of what did not change, and writes what did.
    const next = {
      ...state,
      settings: { lockTime: 5000 },
      engine: {
        ...state.engine,
        backgroundState: {
          ...state.engine.backgroundState,
          TokenBalancesController: { ...tokens, balances: { '0xabc': 13n } },
        },
      },
    };
    await storage.setItem('root', next);
    expect(kv.snapshot().root).toBe(asStored(next));

    // A controller's state replaced, the others kept: the text holds the new one.
    const later = {
      ...next,
      engine: {
        ...next.engine,
        backgroundState: {
          ...next.engine.backgroundState,
          NamedController: Object.assign(Object.create(null), { n: 2n }),
        },
        more: [],
      },
    };
    await storage.setItem('root', later);
    expect(kv.snapshot().root).toBe(asStored(later));
    // The expected value is parsed from the text and not taken from `later`, because JSON drops
    // the function and turns the date into a string.
    await expect(storage.getItem('root')).resolves.toEqual(JSON.parse(asStored(later), revive));
  });

  it('serialises only the slices and controller states that are new since the last save', async () => {
    const storage = recordStorage(new KeyValueStoreDouble());
    const written: string[] = [];
    // Each call returns a new object, so calling it again with the same name stands for a replaced
    // state.
    const counted = (name: string, fields: object) => ({
      ...fields,
      toJSON() {
        written.push(name);
        return fields;
      },
    });
    const state = {
      settings: counted('settings', { lockTime: 1 }),
      engine: {
        backgroundState: {
          TransactionController: counted('transactions', { transactions: [] }),
          PreferencesController: counted('preferences', { selectedAddress: '0xa' }),
          PhishingController: { phishing: counted('phishing list', { blacklist: [] }) },
        },
      },
    };
    await storage.setItem('root', state);
    // Sorted because the separate phishing list is serialised ahead of the record, and that order
    // is not what is being checked.
    expect(written.sort()).toEqual(['phishing list', 'preferences', 'settings', 'transactions']);

    // Emptied in place, as the `toJSON` closures hold on to this very array.
    written.length = 0;
    const { backgroundState } = state.engine;
    // `engine` and `backgroundState` are new objects here, yet their unchanged members are the
    // same ones as before, so their texts are reused.
    await storage.setItem('root', {
      ...state,
      engine: {
        backgroundState: {
          ...backgroundState,
          PreferencesController: counted('preferences', { selectedAddress: '0xb' }),
        },
      },
    });
    expect(written).toEqual(['preferences']);
  });
});

describe('the transaction list', () => {
  it('re-serialises the transactions that changed, and none of the others', async () => {
    const kv = new KeyValueStoreDouble();
    const storage = recordStorage(kv);
    const written: string[] = [];
    // The big integer sits in what `toJSON` returns, so the writer must convert values found there
    // too.
    const transaction = (id: string, status: string) => ({
      id,
      status,
      toJSON() {
        written.push(id);
        return { id, status, value: 1n };
      },
    });
    const withTransactions = (transactions: unknown[]) => ({
      engine: {
        backgroundState: {
          TransactionController: { transactions, methodData: {} },
          PreferencesController: { selectedAddress: '0xa' },
        },
      },
    });
    const list = ['a', 'b', 'c', 'd'].map((id) => transaction(id, 'submitted'));
    await storage.setItem('root', withTransactions(list));
    expect(written.sort()).toEqual(['a', 'b', 'c', 'd']);

    written.length = 0;
    // The trailing undefined must come out as null, and it logs nothing.
    const changed = [list[0], transaction('b', 'confirmed'), list[2], list[3], undefined];
    await storage.setItem('root', withTransactions(changed));
    // Checked before the text comparison, because `asStored` calls `toJSON` as well and adds to
    // `written`.
    expect(written).toEqual(['b']);
    expect(kv.snapshot().root).toBe(asStored(withTransactions(changed)));

    // Removed from the list and added to it: only the new one is written.
    written.length = 0;
    // b and d move to other positions, which must not cost a new serialisation: an item's text is
    // kept by object, not by index.
    const later = [changed[1], list[3], transaction('e', 'unapproved')];
    await storage.setItem('root', withTransactions(later));
    expect(written).toEqual(['e']);
    expect(kv.snapshot().root).toBe(asStored(withTransactions(later)));
  });
});

describe('writes held back', () => {
  it('land as one write of the newest record when the hold ends, and a flush ends the waiting', async () => {
    const kv = new KeyValueStoreDouble();
    const storage = recordStorage(kv);
    // These records hold no separate parts, whose keys are then removed and not set, so one save
    // counts as one `setItem`.
    const writes = () => kv.calls.filter((call) => call.op === 'setItem').length;
    const release = storage.holdWrites();
    // None of these promises settles while the hold lasts; the single write of the third record
    // then resolves all three.
    const saves = [1, 2, 3].map((n) => storage.setItem('root', { settings: { lockTime: n } }));
    await Promise.resolve();
    expect(writes()).toBe(0);
    release();
    await Promise.all(saves);
    expect(writes()).toBe(1);
    expect(kv.snapshot().root).toBe('{"settings":{"lockTime":3}}');

    // The release function is not kept, so the hold is still on when `writeNow` has to write
    // through it.
    storage.holdWrites();
    const held = storage.setItem('root', { settings: { lockTime: 4 } });
    storage.writeNow();
    await held;
    expect(kv.snapshot().root).toBe('{"settings":{"lockTime":4}}');
  });
});

/**
 * JSON.parse visits inner values first: "12" passes unchanged, then its enclosing `{ $bigint: "12"
 * }` becomes 12n. The optional access lets null through.
 */
function revive(_key: string, value: unknown) {
  const digits = (value as { $bigint?: string } | null)?.$bigint;
  return typeof digits === 'string' ? BigInt(digits) : value;
}

describe('a separate part that cannot be read', () => {
  it('is left out, to be fetched anew, and the record is read without it', async () => {
    const kv = new KeyValueStoreDouble();
    const record = { _persist: { version: 3 }, settings: { lockTime: 5000 } };
    // The part's text breaks off inside a string, so parsing it throws, while the record's own
    // text is whole.
    kv.seed({ root: JSON.stringify(record), 'root.phishingList': '{"blacklist":["a.ex' });
    // The migration hands the record back as it is, so the result shows the reading alone.
    const restored = await recordStorage(kv).restore('root', async (read) => read);
    expect(restored).toEqual(record);
  });
});
