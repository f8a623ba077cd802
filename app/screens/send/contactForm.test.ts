/*
 * Checks how typed text becomes a usable contact address or an error key, and how a contact is
 * stored or moved. The address check runs against a fixed book, one own account and a small table
 * of names. Saving runs against an in-memory book that is made anew in each case, so no entry
 * passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  type ContactBook,
  type ContactLookups,
  checkContactAddress,
  saveContact,
} from './contactForm';

const SAVED = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const OWN = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const OTHER = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
/**
 * The first name resolves to a lower-case address, so the case for it also shows that the result
 * is turned into checksum form. The zero address has to count as unresolved.
 */
const NAMES: Record<string, string | undefined> = {
  'alice.eth': OTHER.toLowerCase(),
  'bob.eth': SAVED,
  'zero.eth': '0x0000000000000000000000000000000000000000',
};

const lookups = (mode: 'add' | 'edit' = 'add'): ContactLookups => ({
  mode,
  addressBook: { [SAVED]: { name: 'Bob' } },
  identities: { [OWN]: { name: 'Account 1' } },
  // An unknown name gives undefined and does not reject.
  resolveName: async (name) => NAMES[name],
});

describe('the contact address check', () => {
  // An address that is already saved is well formed, so `addressReady` stays true beside the
  // error, and a caller has to look at both. The 41 characters give no error because one more may
  // follow, while 42 that are no address do.
  it.each([
    ['a new address', OTHER, 'add', { addressReady: true, addressError: undefined }],
    ['a new address in lower case', OTHER.toLowerCase(), 'add', { addressReady: true }],
    ['a saved contact', SAVED, 'add', { addressError: 'address_book.address_already_saved' }],
    [
      'a saved contact in lower case',
      SAVED.toLowerCase(),
      'add',
      { addressError: 'address_book.address_already_saved' },
    ],
    ['an own account', OWN, 'add', { addressError: 'address_book.address_already_saved' }],
    ['the contact being edited', SAVED, 'edit', { addressReady: true, addressError: undefined }],
    [
      'a mixed-case address with a wrong checksum',
      OTHER.replace('C', 'c'),
      'add',
      { addressReady: false, addressError: 'transaction.invalid_address' },
    ],
    ['41 characters', OTHER.slice(0, 41), 'add', { addressReady: false, addressError: undefined }],
    [
      '42 characters that are no address',
      `0x${'z'.repeat(40)}`,
      'add',
      { addressReady: false, addressError: 'transaction.invalid_address' },
    ],
  ] as const)('takes %s', async (_, text, mode, want) => {
    expect(await checkContactAddress(text, lookups(mode))).toMatchObject({ text, ...want });
  });

  it.each([
    [
      'a name that resolves',
      'alice.eth',
      { address: OTHER, toEnsName: 'alice.eth', addressReady: true },
    ],
    [
      'a name of a saved contact',
      'bob.eth',
      { address: SAVED, addressError: 'address_book.address_already_saved' },
    ],
    [
      'a name that resolves to nothing',
      'nobody.eth',
      {
        addressReady: false,
        addressError: 'transaction.could_not_resolve_ens',
      },
    ],
    [
      'a name that resolves to the zero address',
      'zero.eth',
      { addressReady: false, addressError: 'transaction.could_not_resolve_ens' },
    ],
  ])('resolves %s', async (_, name, want) => {
    expect(await checkContactAddress(name, lookups())).toMatchObject(want);
  });
});

describe('saving a contact', () => {
  const bookOf = () => {
    const entries = new Map<string, { name: string; memo: string }>();
    const book: ContactBook = {
      set: (address, name, _network, memo) => {
        entries.set(address, { name, memo });
        return true;
      },
      // Finds the stored key whatever the case of the address asked for, since the map itself
      // compares keys exactly.
      delete: (_network, address) =>
        entries.delete(
          [...entries.keys()].find((k) => k.toLowerCase() === address.toLowerCase()) ?? '',
        ),
    };
    return { entries, book };
  };

  it('stores under the checksum address, and an edit of the address moves the contact', () => {
    const { entries, book } = bookOf();
    saveContact(book, { address: SAVED.toLowerCase(), name: 'Bob', memo: '', network: '1' });
    expect([...entries.keys()]).toEqual([SAVED]);
    // `previous` differs from the new address, so the entry under it is deleted after the new one
    // is set, and one contact remains.
    saveContact(book, {
      address: OTHER,
      name: 'Bob',
      memo: 'moved',
      network: '1',
      previous: SAVED,
    });
    expect(Object.fromEntries(entries)).toEqual({ [OTHER]: { name: 'Bob', memo: 'moved' } });
    // Saved again under its own address, whatever its case, the contact stays.
    saveContact(book, {
      address: OTHER.toLowerCase(),
      name: 'Robert',
      memo: '',
      network: '1',
      previous: OTHER,
    });
    expect(Object.fromEntries(entries)).toEqual({ [OTHER]: { name: 'Robert', memo: '' } });
  });

  it.each([
    ['no name', { address: OTHER, name: '' }],
    ['no address', { address: 'alice.eth', name: 'Alice' }],
  ])('stores nothing with %s', (_, contact) => {
    // Both contacts are refused before `set` is called, so the book stays empty.
    const { entries, book } = bookOf();
    expect(saveContact(book, { ...contact, memo: '', network: '1', previous: SAVED })).toBe(false);
    expect(entries.size).toBe(0);
  });
});
