/*
 * Checks how the address list of the send step is put together: recent recipients, contacts
 * grouped by initial, fuzzy search and the decision to rebuild. One helper stamps transactions
 * with a rising time, so the order of calls in a test decides which is newest. Addresses are in
 * checksum form, the form that keys the own accounts and the books.
 */
import { getAddress } from 'viem';
import { describe, expect, it } from 'vitest';
import type { TransactionMeta } from '../../controllers/transaction/types';
import { generateTransferData } from '../../engine/callData';
import { setLocale } from '../../shared/strings';
import {
  buildRecents,
  type Contact,
  createContactSearch,
  networkBookOf,
  parseAddressBook,
  recipientOf,
  shouldRebuild,
} from './addressList';

/**
 * Four hex digits repeated ten times fill the 40 digits of an address, so 0xabc gives 0x0abc0abc
 * and so on before the checksum case is applied.
 */
const address = (n: number) => getAddress(`0x${n.toString(16).padStart(4, '0').repeat(10)}`);
const [A, B, C, D, E, OWN, TOKEN] = [1, 2, 3, 4, 5, 6, 0xabc].map(address);

let clock = 0;
/**
 * Fields in extra replace the defaults whole: a transaction passed there would drop from, to and
 * value together, so call data is set on the returned object.
 */
function sent(to: string | undefined, extra: Partial<TransactionMeta> = {}): TransactionMeta {
  clock += 1000;
  return {
    id: String(clock),
    networkID: '1',
    status: 'confirmed',
    time: clock,
    transaction: { from: OWN, to, value: '0x1' },
    ...extra,
  } as TransactionMeta;
}

/** The checksum form with its first letter in the other case. */
const miswritten = (checksum: string) =>
  checksum.replace(/[a-fA-F]/, (letter) =>
    letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase(),
  );

const identities = { [OWN]: { name: 'Main', address: OWN } };

describe('recents', () => {
  it('gives one row per recipient, newest first, at most three', () => {
    // B was sent last and leads. The five payments to A take one place, because the limit of three
    // counts distinct recipients, not transactions.
    const repeated = [A, A, A, A, A, B, B].map((to) => sent(to));
    expect(buildRecents(repeated, '1', identities, {}).map((r) => r.address)).toEqual([B, A]);

    const four = [A, B, C, D].map((to) => sent(to));
    // Listed out of order: the time decides.
    expect(buildRecents([...four].reverse(), 1, identities, {}).map((r) => r.address)).toEqual([
      D,
      C,
      B,
    ]);
  });

  it('lists a token transfer under its receiver and a deployment not at all', () => {
    const transfer = sent(TOKEN, {});
    transfer.transaction.data = generateTransferData('transfer', {
      toAddress: C.toLowerCase(),
      amount: 'ff',
    });
    // The receiver is the second decoded argument here. Taking the first would yield the own
    // account, which is skipped, and the row for D would vanish.
    const transferFrom = sent(TOKEN);
    transferFrom.transaction.data = generateTransferData('transferFrom', {
      fromAddress: OWN,
      toAddress: D,
      tokenId: '7',
    });
    const deployment = sent(undefined, {});
    deployment.transaction.data = '0x6080';
    expect(recipientOf(transfer)).toBe(C.toLowerCase());
    expect(buildRecents([transfer, transferFrom, deployment], '1', identities, {})).toEqual([
      { address: D },
      { address: C },
    ]);
  });

  it('skips own accounts, other networks, and what is no address', () => {
    // The first four entries each fail a different check. The altered token address is on the
    // right network and no own account, so only address validation can keep it out.
    const list = [
      sent(OWN.toLowerCase()),
      sent(A, { networkID: '56' }),
      sent('0x1234'),
      sent(miswritten(TOKEN)),
      sent(E),
    ];
    expect(buildRecents(list, '1', identities, {})).toEqual([{ address: E }]);
  });

  it('names a recipient from the book it is given, and has none while searching', () => {
    const book = { [A]: { address: A, name: 'Ann', memo: '' } };
    expect(buildRecents([sent(A), sent(B)], '1', identities, book)).toEqual([
      { address: B },
      { address: A, name: 'Ann' },
    ]);
    // The text would match Ann, yet a non-empty search empties the recents before a transaction is
    // read.
    expect(buildRecents([sent(A)], '1', identities, book, 'an')).toEqual([]);
    expect(buildRecents(undefined, '1', identities, book)).toEqual([]);
  });
});

describe('grouping by initial', () => {
  const contact = (name: string | undefined, n: number): Contact =>
    ({ address: address(100 + n), name }) as Contact;

  it('orders groups by character code, labels in capitals, each group in the given order', () => {
    // Five names do not start with a letter from a to z: a digit, a space, an empty name, a
    // missing one and an accented letter.
    const entries = [
      contact('bob', 1),
      contact('Olga', 2),
      contact('9lives', 3),
      contact(' space', 4),
      contact('', 5),
      contact('Paul', 6),
      contact('Bea', 7),
      contact('ann', 8),
      contact('Ann', 9),
      contact(undefined, 10),
      contact('élan', 11),
    ];
    // Folds the flat list back into groups. A label has to come before its contacts; a contact in
    // first place would find no group and throw.
    const groups: [string, string[]][] = [];
    for (const element of parseAddressBook(entries)) {
      if (typeof element === 'string') groups.push([element, []]);
      else groups[groups.length - 1][1].push(element.name ?? '(none)');
    }
    // "Others" sorts after O and before P; capitals before small letters; a and A apart.
    expect(groups).toEqual([
      ['A', ['Ann']],
      ['B', ['Bea']],
      ['O', ['Olga']],
      ['Others', ['9lives', ' space', '', '(none)', 'élan']],
      ['P', ['Paul']],
      ['A', ['ann']],
      ['B', ['bob']],
    ]);
  });

  it('labels the others group in the current language', async () => {
    await setLocale('es');
    expect(parseAddressBook([contact('1', 1)])[0]).toBe('Otros');
    await setLocale('en');
  });
});

describe('search', () => {
  const book = [
    { address: A, name: 'Alice' },
    { address: B, name: 'Bob' },
    { address: C, name: 'Albert' },
    { address: D, name: 'Carol' },
  ];

  it('finds by name and by address, best first', () => {
    const index = createContactSearch(book);
    expect(index.search('bob').map((c) => c.name)).toEqual(['Bob']);
    expect(index.search('Alic')[0].name).toBe('Alice');
    // The other addresses differ from these eight characters in one digit, close enough for a
    // fuzzy match, so only the presence of Carol is checked.
    expect(index.search(D.slice(0, 8)).map((c) => c.name)).toContain('Carol');
    expect(index.search('zzzz')).toEqual([]);
  });

  it('takes only the first 32 characters of a long search', () => {
    const index = createContactSearch(book);
    // Carol and 40 more characters make 45, cut to 32; Carol and 27 make exactly 32, so both
    // searches use the same pattern.
    expect(index.search(`Carol${'x'.repeat(40)}`)).toEqual(index.search(`Carol${'x'.repeat(27)}`));
  });
});

describe('when the list rebuilds', () => {
  // Each row sets just one input, so the other two conditions stay false. A refresh counts when
  // its flag leaves true, not when it becomes true.
  it.each([
    ['a refresh request ends', { reloadAddressList: true }, { reloadAddressList: false }, true],
    ['a refresh request starts', { reloadAddressList: false }, { reloadAddressList: true }, false],
    ['a new search', { inputSearch: 'a' }, { inputSearch: 'ab' }, true],
    ['the same search', { inputSearch: 'a' }, { inputSearch: 'a' }, false],
    ['the search is cleared', { inputSearch: 'a' }, { inputSearch: '' }, false],
    ['the book changes', { bookText: '{}' }, { bookText: '{"x":1}' }, true],
    ['the book is the same text', { bookText: '{}' }, { bookText: '{}' }, false],
    ['the network has no book', { bookText: '{}' }, {}, false],
  ])('%s: %s', (_, before, after, rebuilds) => {
    expect(shouldRebuild(before, after)).toBe(rebuilds);
  });

  it('reads a network book by number or text', () => {
    const books = { '1': { [A]: { address: A, name: 'Ann' } } };
    expect(networkBookOf(books, 1)).toBe(books['1']);
    expect(networkBookOf(books, '56')).toEqual({});
    expect(networkBookOf(undefined, '1')).toEqual({});
  });
});
