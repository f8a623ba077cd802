/*
 * Runs one table of address spellings through the wallet's entry points and checks that they agree
 * on which to accept. Each intake is wrapped as a yes-or-no function, and intakes and forms are
 * crossed into 5 × 4 = 20 cases. Single-case and correctly checksummed addresses must pass; the
 * mixed-case one whose letters contradict its checksum must be refused everywhere.
 */
import { describe, expect, it } from 'vitest';
import { AddressBookController } from './AddressBookController';
import { validateSignMessageData, validateTokenToWatch } from './base';
import { normalizeTransactionParams } from './transaction/params';

const CHECKSUM = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
// One letter's case flipped: what a typo in a checksummed address looks like.
const WRONG_CHECKSUM = '0x70997970c51812dc3A010C7d01b50e0d17dc79C8';
const OTHER = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

const FORMS = [
  { form: 'checksummed', address: CHECKSUM, accepted: true },
  { form: 'mixed case with a wrong checksum', address: WRONG_CHECKSUM, accepted: false },
  { form: 'all lower case', address: CHECKSUM.toLowerCase(), accepted: true },
  { form: 'all upper case', address: `0x${CHECKSUM.slice(2).toUpperCase()}`, accepted: true },
];

/** Every place an address comes into the wallet, as a test of whether it takes one. */
const INTAKES: { intake: string; takes(address: string): boolean }[] = [
  {
    intake: 'a transaction recipient',
    // The other party stays a valid address, so the case turns on the address under test.
    takes: (to) => Boolean(normalizeTransactionParams({ from: OTHER, to })),
  },
  {
    intake: 'a transaction sender',
    takes: (from) => Boolean(normalizeTransactionParams({ from, to: OTHER })),
  },
  { intake: 'a contact', takes: (address) => new AddressBookController().set(address, 'Alice') },
  {
    intake: 'a token to watch',
    takes: (address) => {
      // The validator reports a bad address by throwing, so getting past the call counts as
      // acceptance.
      validateTokenToWatch({ address, symbol: 'TKA', decimals: 6 });
      return true;
    },
  },
  {
    intake: 'the signer of a message',
    takes: (from) => {
      validateSignMessageData({ from, data: '0xdeadbeef' });
      return true;
    },
  },
];

const takes = (intake: (typeof INTAKES)[number], address: string) => {
  try {
    return intake.takes(address);
  } catch {
    // Some intakes refuse by throwing and others by a falsy result; both end up as false.
    return false;
  }
};

describe('addresses coming into the wallet', () => {
  it.each(INTAKES.flatMap((intake) => FORMS.map((form) => ({ ...intake, ...form }))))(
    '$intake, $form: accepted $accepted',
    (row) => {
      expect(takes(row, row.address)).toBe(row.accepted);
    },
  );
});
