/*
 * Checks the stored-record migrations at two levels: which ones `migrateRecord` runs for a given
 * version marker, and what each one does to the controller state it touches. Most tests build a
 * small record with `recordWith`, call one migration directly by its number, and read the result
 * back through a helper such as `tokensOf` or `providerOf`. Because migrations edit their input in
 * place, tests that compare before and after take a clone first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { migrateRecord, migrations, type StoredRecord, version } from './migrations';

const SAI = '0x89d24A6b4CcB1B6fAA2625fE562bDD9a23260359';
const DAI = '0x6B175474E89094C44Da98b954EedeAC495271d0F';

/**
 * Leaving out `persistVersion` omits `_persist` altogether, which is how a record from before the
 * first migration looks.
 */
function recordWith(
  backgroundState: Record<string, unknown>,
  persistVersion?: number,
): StoredRecord {
  return {
    engine: { backgroundState },
    ...(persistVersion === undefined
      ? {}
      : { _persist: { version: persistVersion, rehydrated: true } }),
  };
}

const withProvider = (provider: Record<string, unknown>) =>
  recordWith({ NetworkController: { network: '1', provider } });

const providerOf = (record: StoredRecord) =>
  (record.engine as { backgroundState: { NetworkController: { provider: unknown } } })
    .backgroundState.NetworkController.provider;

const tokensOf = (record: StoredRecord) =>
  (record.engine as { backgroundState: { AssetsController: { tokens: unknown[] } } })
    .backgroundState.AssetsController.tokens;

describe('migration order', () => {
  // Puts the real migrations back after the spies, since the later blocks call them directly.
  afterEach(() => vi.restoreAllMocks());

  // `ran` holds the migrations above the marker up to version 3. A missing marker counts as -1, so
  // all four run, while 3 and 7 leave nothing to run.
  it.each([
    { marker: undefined, ran: [0, 1, 2, 3] },
    { marker: -1, ran: [0, 1, 2, 3] },
    { marker: 0, ran: [1, 2, 3] },
    { marker: 1, ran: [2, 3] },
    { marker: 3, ran: [] },
    { marker: 7, ran: [] },
  ])('a record at version $marker goes through $ran', ({ marker, ran }) => {
    const calls: number[] = [];
    for (const key of [0, 1, 2, 3]) {
      // The real function is taken before the spy replaces it; reading it from the table inside
      // the spy would make the spy call itself.
      const original = migrations[key];
      // Spying on the table entry works because `migrateRecord` looks up `migrations[key]` at the
      // moment it applies each one.
      vi.spyOn(migrations, key as never).mockImplementation(((record: StoredRecord) => {
        calls.push(key);
        return original(record);
      }) as never);
    }
    migrateRecord(recordWith({}, marker));
    expect(calls).toEqual(ran);
  });

  it('leaves records at the current version and above exactly as stored', () => {
    for (const marker of [version, version + 1]) {
      // Both controllers hold old-style data: migration 0 would regroup this address book and
      // migration 3 would replace this provider. An equal result therefore shows that neither ran.
      const record = recordWith(
        {
          AddressBookController: { addressBook: { '0xa': { address: '0xa', chainId: '1' } } },
          NetworkController: { provider: { type: 'rpc', chainId: '0x38' } },
        },
        marker,
      );
      // A snapshot is needed because a migration would change `record` itself, and comparing it
      // with itself would pass.
      const before = structuredClone(record);
      expect(migrateRecord(record)).toEqual(before);
    }
  });

  it('gives nothing for nothing stored', () => {
    expect(migrateRecord(undefined)).toBeUndefined();
  });
});

describe('migration 0: address book by chain', () => {
  it('groups entries under the decimal text of their chain id, in their old order', () => {
    const record = recordWith({
      AddressBookController: {
        addressBook: {
          '0xa': { address: '0xa', name: 'Ann', chainId: '1' },
          '0xb': { address: '0xb', name: 'Bob', chainId: 56 },
          '0xc': { address: '0xc', name: 'Cid', chainId: '1' },
          '0xd': { address: '0xd', name: 'Dee', chainId: '0x38' },
        },
      },
    });
    const book = (
      migrations[0](record).engine as {
        backgroundState: { AddressBookController: { addressBook: Record<string, object> } };
      }
    ).backgroundState.AddressBookController.addressBook;
    // The number 56 and the text "0x38" (3 × 16 + 8 = 56) land in the same group, so four entries
    // make two chains.
    expect(Object.keys(book).sort()).toEqual(['1', '56']);
    // String keys like these keep insertion order, so this also checks that regrouping does not
    // shuffle the entries.
    expect(Object.keys(book['1'])).toEqual(['0xa', '0xc']);
    expect(Object.keys(book['56'])).toEqual(['0xb', '0xd']);
    expect(book['1']['0xa' as never]).toEqual({ address: '0xa', name: 'Ann', chainId: '1' });
  });

  it('keeps an entry without a chain id under its old key', () => {
    const entry = { address: '0xe', name: 'Eve' };
    const record = recordWith({ AddressBookController: { addressBook: { '0xe': entry } } });
    const book = (
      migrations[0](record).engine as {
        backgroundState: { AddressBookController: { addressBook: object } };
      }
    ).backgroundState.AddressBookController.addressBook;
    // With no chain id there is no group to choose, so the entry stays at the top level instead of
    // being lost.
    expect(book).toEqual({ '0xe': entry });
  });
});

describe('migration 1: SAI rename', () => {
  // The address is matched in any letter case, and both address and symbol must match for a
  // rename. `toUpperCase` also turns the prefix into "0X", hence the replacement back to "0x".
  it.each([
    { address: SAI.toLowerCase(), symbol: 'DAI', after: 'SAI' },
    { address: SAI.toUpperCase().replace('0X', '0x'), symbol: 'DAI', after: 'SAI' },
    { address: SAI, symbol: 'DAI', after: 'SAI' },
    { address: DAI, symbol: 'DAI', after: 'DAI' },
    { address: SAI, symbol: 'MKR', after: 'MKR' },
  ])('$symbol at $address is $after', ({ address, symbol, after }) => {
    const record = recordWith({
      AssetsController: { tokens: [{ address, symbol, decimals: 18 }] },
    });
    expect(tokensOf(migrations[1](record))).toEqual([{ address, symbol: after, decimals: 18 }]);
  });

  it('keeps the token list in its order', () => {
    const tokens = [
      { address: DAI, symbol: 'DAI' },
      { address: SAI, symbol: 'DAI' },
      { address: '0x01', symbol: 'ZUV' },
    ];
    const record = recordWith({ AssetsController: { tokens } });
    expect(tokensOf(migrations[1](record)).map((t) => (t as { symbol: string }).symbol)).toEqual([
      'DAI',
      'SAI',
      'ZUV',
    ]);
  });
});

/**
 * The fallback as migration 2 writes it, with no chain id. `RINKEBY_4` is the same network once
 * migration 3 has added one.
 */
const RINKEBY = { ticker: 'ETH', type: 'rinkeby' };
const RINKEBY_4 = { ticker: 'ETH', type: 'rinkeby', chainId: '4' };
const custom = (chainId: unknown) => ({
  type: 'rpc',
  chainId,
  rpcTarget: 'http://127.0.0.1:8545',
  ticker: 'LOC',
  nickname: 'Local',
});

// `after2` and `after3` are the results of each migration run alone on the original provider.
// Migration 2 parses leading decimal digits, so "0x38" stops at the x and gives 0, which is
// unusable, and "local" gives NaN. Migration 3 takes the id from the network type where it can,
// which is why the numeric 1 of mainnet becomes "1"; otherwise it accepts only decimal text
// without a leading zero.
describe('migrations 2 and 3: the stored provider', () => {
  it.each([
    {
      name: 'rpc "1337"',
      provider: custom('1337'),
      after2: custom('1337'),
      after3: custom('1337'),
    },
    { name: 'rpc "0"', provider: custom('0'), after2: RINKEBY, after3: RINKEBY_4 },
    { name: 'rpc "0x38"', provider: custom('0x38'), after2: RINKEBY, after3: RINKEBY_4 },
    { name: 'rpc non-number', provider: custom('local'), after2: RINKEBY, after3: RINKEBY_4 },
    { name: 'rpc without chain id', provider: { type: 'rpc' }, after2: RINKEBY, after3: RINKEBY_4 },
    {
      name: 'fantom without chain id',
      provider: { type: 'fantom', ticker: 'FTM' },
      after2: { type: 'fantom', ticker: 'FTM' },
      after3: { type: 'fantom', ticker: 'FTM', chainId: '250' },
    },
    {
      name: 'mainnet with a numeric chain id',
      provider: { type: 'mainnet', chainId: 1 },
      after2: { type: 'mainnet', chainId: 1 },
      after3: { type: 'mainnet', chainId: '1' },
    },
    {
      name: 'huobi (no table row) with decimal text',
      provider: { type: 'huobi', chainId: '128' },
      after2: { type: 'huobi', chainId: '128' },
      after3: { type: 'huobi', chainId: '128' },
    },
    {
      name: 'no type but a usable chain id',
      provider: { chainId: '56' },
      after2: { chainId: '56' },
      after3: { chainId: '56' },
    },
    { name: 'localhost', provider: { type: 'localhost' }, after2: RINKEBY, after3: RINKEBY_4 },
  ])('$name', ({ provider, after2, after3 }) => {
    // Each run gets its own clone, because migration 3 may write `chainId` straight into the
    // provider it is given.
    expect(providerOf(migrations[2](withProvider(structuredClone(provider))))).toEqual(after2);
    expect(providerOf(migrations[3](withProvider(structuredClone(provider))))).toEqual(after3);
    const both = migrations[3](migrations[2](withProvider(structuredClone(provider))));
    // After a fallback in migration 2 the type is a known network, so migration 3 only has to add
    // the id "4" from that type.
    expect(providerOf(both)).toEqual(after2 === RINKEBY ? RINKEBY_4 : after3);
  });

  it('migration 3 replaces a chain id above the safe limit', () => {
    // The text is plain decimal digits and passes the pattern, so only the range check can reject
    // it. The value still lies below `Number.MAX_SAFE_INTEGER`, so parsing it loses nothing.
    const record = withProvider(custom('4503599627370477'));
    expect(providerOf(migrations[3](record))).toEqual(RINKEBY_4);
  });
});

describe('records without the controller states a migration touches', () => {
  it.each([0, 1, 2, 3])('migration %i passes them through', (key) => {
    // The records stop at successive depths: no engine slice, no background state, no controllers,
    // and a network controller without a provider. Each migration must return at its own guard
    // without adding anything.
    for (const record of [
      {},
      { engine: {} },
      recordWith({}),
      recordWith({ NetworkController: {} }),
    ]) {
      const before = structuredClone(record);
      expect(migrations[key](record as StoredRecord)).toEqual(before);
    }
  });
});
