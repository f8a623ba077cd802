/*
 * Checks the contact book through what callers see: the boolean each method returns and the nested
 * state, network id first and then checksum address. Each test builds its own controller, so no
 * contact carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { AddressBookController } from './AddressBookController';

const ALICE = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const BOB = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

describe('AddressBookController', () => {
  it('keeps one book per network, keyed by checksum address, replacing on a second set', () => {
    const book = new AddressBookController();
    // The lower-case spelling is turned into the checksum form before storing, so the later set
    // with ALICE on network 250 replaces this entry. That set passes no memo, so 'rent' gives way
    // to the default empty text.
    expect(book.set(ALICE.toLowerCase(), 'Alice', '250', 'rent')).toBe(true);
    expect(book.set(ALICE, 'Alice on BSC', '56')).toBe(true);
    expect(book.set(ALICE, 'Alice again', '250')).toBe(true);
    expect(book.state.addressBook).toEqual({
      250: { [ALICE]: { address: ALICE, name: 'Alice again', memo: '', chainId: '250' } },
      56: { [ALICE]: { address: ALICE, name: 'Alice on BSC', memo: '', chainId: '56' } },
    });
  });

  it('refuses what is not an address and leaves the book alone', () => {
    const book = new AddressBookController();
    const seen: unknown[] = [];
    book.subscribe((state) => seen.push(state));
    // The address check returns before any update, so subscribers hear nothing.
    expect(book.set('alice.eth', 'Alice', '1')).toBe(false);
    expect(book.state.addressBook).toEqual({});
    expect(seen).toEqual([]);
  });

  it.each([
    ['as stored', BOB],
    ['in lower case', BOB.toLowerCase()],
  ])('deletes an entry given %s, only on its own network', (_case, address) => {
    const book = new AddressBookController();
    book.set(BOB, 'Bob', '250');
    book.set(BOB, 'Bob', '1');
    book.set(ALICE, 'Alice', '1');
    expect(book.delete('250', address)).toBe(true);
    expect(book.delete('1', address)).toBe(true);
    // Deleting the last contact of 250 removes the network key as well; an empty book left there
    // would fail this comparison.
    expect(book.state.addressBook).toEqual({ 1: { [ALICE]: expect.any(Object) } });
    expect(book.delete('1', address)).toBe(false);
    expect(book.delete('137', ALICE)).toBe(false);
  });

  it('deletes an entry an older record kept under another spelling', () => {
    // Seeded through the constructor because set would store the checksum key. The delete must
    // then match by comparing lower-case forms.
    const book = new AddressBookController(
      {},
      {
        addressBook: {
          1: { [BOB.toLowerCase()]: { address: BOB, name: 'Bob', memo: '', chainId: '1' } },
        },
      },
    );
    expect(book.delete('1', BOB)).toBe(true);
    expect(book.state.addressBook).toEqual({});
  });
});
