import { describe, expect, it } from 'vitest';
import { KeyValueStoreDouble } from '../platform/kvstore/double';
import { recordStorage } from './recordStorage';

const asStored = (value: unknown) =>
  JSON.stringify(value, (_key, v) => (typeof v === 'bigint' ? { $bigint: v.toString() } : v));

describe('the text of the stored record', () => {
  it('is what JSON writes of the state, whichever members it holds and however often it is saved', async () => {
    const kv = new KeyValueStoreDouble();
    const storage = recordStorage(kv);
    const bare = Object.assign(Object.create(null), { n: 1n });
    const tokens = { balances: { '0xabc': 12n, '0xdef': 0n }, list: [1, undefined, () => 0] };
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

    // A controller may change another's objects in place before its own update: the engine's next
    // text holds that change too.
    bare.n = 2n;
    const later = { ...next, engine: { ...next.engine, more: [] } };
    await storage.setItem('root', later);
    expect(kv.snapshot().root).toBe(asStored(later));
    await expect(storage.getItem('root')).resolves.toEqual(JSON.parse(asStored(later), revive));
  });
});

function revive(_key: string, value: unknown) {
  const digits = (value as { $bigint?: string } | null)?.$bigint;
  return typeof digits === 'string' ? BigInt(digits) : value;
}

describe('a separate part that cannot be read', () => {
  it('is left out, to be fetched anew, and the record is read without it', async () => {
    const kv = new KeyValueStoreDouble();
    const record = { _persist: { version: 3 }, settings: { lockTime: 5000 } };
    kv.seed({ root: JSON.stringify(record), 'root.phishingList': '{"blacklist":["a.ex' });
    const restored = await recordStorage(kv).restore('root', async (read) => read);
    expect(restored).toEqual(record);
  });
});
