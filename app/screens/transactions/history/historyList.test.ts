/*
 * Checks the three steps behind a shown history: which single entries the account filter keeps,
 * how a whole list is sorted and grouped, and when a regrouped list replaces the one on the
 * screen. Entries come from one factory whose counter runs through the whole file, so each later
 * entry is also newer. The order in which a test creates its entries therefore decides the order
 * it expects from the newest-first sort.
 */
import { describe, expect, it } from 'vitest';
import type { TransactionMeta } from '../../../controllers/transaction';
import { groupHistory, type HistoryScope, historyFilter, replacesShown } from './historyList';

/**
 * Mixed case, while `entry` writes the same address in lower case as the default sender, so
 * matches here depend on the comparison ignoring case.
 */
const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const OTHER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const THIRD = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

/**
 * Gives a new object on each call. The filter remembers its network answers per scope object, so
 * one case cannot reuse the answers of another.
 */
const scope = (over: Partial<HistoryScope> = {}): HistoryScope => ({
  selectedAddress: ME,
  tokens: [{ address: TOKEN }],
  networkType: 'mainnet',
  ...over,
});

/**
 * Serves as both id and time; resetting it between tests would produce duplicate ids.
 */
let nextId = 0;
/**
 * `tx` is merged into the default transaction instead of replacing it: `tx: { nonce: '0x1' }`
 * still has the account as its sender. The other fields overwrite the defaults at the top level.
 */
function entry(over: Partial<TransactionMeta> & { tx?: Partial<TransactionMeta['transaction']> }) {
  const { tx, ...rest } = over;
  nextId += 1;
  return {
    id: `id-${nextId}`,
    networkID: '1',
    status: 'confirmed',
    time: nextId,
    transaction: { from: ME.toLowerCase(), to: OTHER.toLowerCase(), ...tx },
    ...rest,
  } as TransactionMeta;
}

/**
 * The sender is a third address, so the account can match only as the recipient.
 */
const incoming = (to: string, contractAddress = TOKEN) =>
  entry({
    isTransfer: true,
    tx: { from: THIRD, to, value: '1000' },
    transferInformation: { contractAddress, symbol: 'TKN', decimals: 18 },
  });

describe('which entries the account history keeps', () => {
  // Each row gives a name, an entry, the changes to the default scope and the expected answer. An
  // untouched `entry({})` passes on both counts, account and network, so a rejected row fails
  // through the one thing it changes.
  it.each<[string, TransactionMeta, Partial<HistoryScope>, boolean]>([
    ['a send of the account', entry({}), {}, true],
    [
      'a send to the account, address in lower case',
      entry({ tx: { from: OTHER, to: ME.toLowerCase() } }),
      {},
      true,
    ],
    ["another account's send", entry({ tx: { from: OTHER, to: THIRD } }), {}, false],
    ['a send awaiting approval', entry({ status: 'unapproved' }), {}, false],
    ['a send on another network', entry({ networkID: '56' }), {}, false],
    ['a network id given as a number', entry({ networkID: 1 as unknown as string }), {}, true],
    [
      'an unknown network on a custom network',
      entry({ networkID: '31337' }),
      { networkType: 'rpc' },
      true,
    ],
    [
      'a known network on a custom network',
      entry({ networkID: '56' }),
      { networkType: 'rpc' },
      false,
    ],
    ['an incoming transfer of a held token', incoming(ME), {}, true],
    ['an incoming transfer of a token not held', incoming(ME, THIRD), {}, false],
    ["another account's incoming transfer of a held token", incoming(OTHER), {}, false],
    [
      'a record with no transaction',
      { ...entry({}), transaction: undefined } as unknown as TransactionMeta,
      {},
      false,
    ],
    ['a network type the registry lacks', entry({}), { networkType: 'nowhere' }, false],
  ])('%s', (_case, meta, over, kept) => {
    expect(historyFilter(meta, scope(over))).toBe(kept);
  });
});

describe('grouping the history', () => {
  it('puts the newest first and keeps one in-flight entry per sender and nonce', () => {
    const original = entry({ status: 'submitted', tx: { nonce: '0x1' } });
    const replacement = entry({ status: 'submitted', tx: { nonce: '0x1' } });
    const other = entry({ status: 'submitted', tx: { nonce: '0x2' } });
    const done = entry({ tx: { nonce: '0x0' } });
    // The input is deliberately out of time order: by creation, and so by time, it runs original,
    // replacement, other, done.
    const grouped = groupHistory([original, done, replacement, other], scope(), historyFilter);
    expect(grouped.transactions.map((e) => e.id)).toEqual([
      done.id,
      other.id,
      replacement.id,
      original.id,
    ]);
    // Walking from the newest, the replacement claims its sender and nonce 0x1 first, so the
    // original leaves this group while staying in `transactions`. Neither is superseded, as the
    // only confirmed nonce is 0x0.
    expect(grouped.submittedTransactions.map((e) => e.id)).toEqual([other.id, replacement.id]);
    expect(grouped.confirmedTransactions.map((e) => e.id)).toEqual([done.id]);
    expect(grouped.superseded).toEqual([]);
  });

  it('drops and cancels an in-flight send whose nonce the account already used', () => {
    const mined = entry({ tx: { nonce: '0x3' } });
    const stale = entry({ status: 'submitted', tx: { nonce: '0x3' } });
    // Sent to the account by someone else with the same nonce: not the account's to cancel.
    const theirs = entry({ status: 'submitted', tx: { from: OTHER, to: ME, nonce: '0x3' } });
    // All three pass the filter, `theirs` as a send to the account. The confirmed nonce 0x3 counts
    // only against in-flight entries from the account itself, so it removes `stale` alone.
    const grouped = groupHistory([mined, stale, theirs], scope(), historyFilter);
    expect(grouped.superseded).toEqual([stale.id]);
    expect(grouped.submittedTransactions.map((e) => e.id)).toEqual([theirs.id]);
  });

  it('keeps in-flight entries without a nonce and takes records with broken fields', () => {
    // The first two have no nonce and so skip both the superseded and the duplicate check. The
    // third is filtered out, because the network id 'mainnet' does not equal the registry's number
    // as text.
    const broken = [
      entry({ status: 'submitted' }),
      entry({ status: 'submitted', tx: { value: '0x', gas: 'lots', nonce: undefined } }),
      entry({ blockNumber: 'tenth', networkID: 'mainnet' }),
    ];
    const grouped = groupHistory(broken, scope(), historyFilter);
    expect(grouped.submittedTransactions).toHaveLength(2);
    expect(grouped.transactions).toHaveLength(2);
  });
});

describe('when the shown history is replaced', () => {
  const a = entry({ status: 'submitted', tx: { nonce: '0x5' } });
  const b = entry({});
  const grouped = groupHistory([a, b], scope(), historyFilter);
  // Matches what `grouped` yields: `b` is newer and comes first in the signature, and only `a` is
  // in flight. Each row below but the first changes one field, so that field alone must cause the
  // replacement.
  const shownNow = {
    computed: true,
    signature: `${b.id}:confirmed,${a.id}:submitted`,
    networkType: 'mainnet',
    selectedAddress: ME,
    inFlightCount: 1,
  };

  it.each<[string, Partial<typeof shownNow>, Partial<HistoryScope>, boolean]>([
    ['nothing changed', {}, {}, false],
    ['the first time', { computed: false }, {}, true],
    ['another network', { networkType: 'bsc' }, {}, true],
    ['another account', { selectedAddress: OTHER }, {}, true],
    ['another count in flight', { inFlightCount: 0 }, {}, true],
    [
      'an entry whose status changed',
      { signature: `${b.id}:confirmed,${a.id}:approved` },
      {},
      true,
    ],
  ])('%s', (_case, over, scopeOver, replaced) => {
    expect(replacesShown({ ...shownNow, ...over }, grouped, scope(scopeOver))).toBe(replaced);
  });
});
