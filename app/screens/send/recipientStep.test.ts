/*
 * Checks how the recipient step judges a text, with the lookups it would make replaced by fixed
 * answers. `recipientFor` builds the state while the user types, `recipientCheck` gives the
 * message that stops the step before the amount, and `senderBalance` words the sender's funds. The
 * first two share the ENS rules, so the same names are run through both.
 */
import { describe, expect, it } from 'vitest';
import {
  type RecipientLookups,
  recipientCheck,
  recipientFor,
  senderBalance,
} from './recipientStep';

const contact = '0xAb5801a7D398351b8bE11C439e05C5B3259aeC9B';
const own = '0x1111111111111111111111111111111111111111';
const token = '0x2222222222222222222222222222222222222222';
const stranger = '0x3333333333333333333333333333333333333333';
const cached = '0x4444444444444444444444444444444444444444';

/**
 * The book and the accounts are keyed by checksum address, which is why the contact case passes
 * its address in lower case: it is found only if the code converts it first.
 */
const lookups: RecipientLookups = {
  cachedName: async (address) => (address === cached ? 'cached.eth' : undefined),
  // 'zero.eth' does resolve, but to the zero address, which has to count as no address.
  resolveName: async (name) =>
    ({ 'pay.eth': stranger, 'zero.eth': `0x${'0'.repeat(40)}` })[name] ?? undefined,
  tokenSymbol: async (address) => {
    // Other addresses reject, as a call to something that is no token would; the state must still
    // settle then, without a warning.
    if (address === token) return 'FIX';
    throw new Error('not a token');
  },
  addressBook: { [contact]: { name: 'Alice' } },
  identities: { [own]: { name: 'Account 2' } },
};

describe('a new recipient text', () => {
  it.each<[string, string, { name?: string; offer: boolean; address?: string }]>([
    ['a contact: its name, no offer', contact.toLowerCase(), { name: 'Alice', offer: false }],
    ['an own account: its name, no offer', own, { name: 'Account 2', offer: false }],
    ['a stranger: no name, the offer', stranger, { name: undefined, offer: true }],
    ['a cached ENS name: the name and the offer', cached, { name: 'cached.eth', offer: true }],
    [
      'an ENS name that resolves: its address',
      'pay.eth',
      { name: 'pay.eth', offer: true, address: stranger },
    ],
  ])('settles %s', async (_, text, { name, offer, address }) => {
    const state = await recipientFor(text, lookups);
    expect(state).toMatchObject({
      text,
      toSelectedAddressReady: true,
      addToAddressToAddressBook: offer,
      toSelectedAddress: address ?? text,
      tokenWarning: false,
    });
    // Compared by value, since a state without a name or a message does not carry those keys at
    // all.
    expect([state.toSelectedAddressName, state.message]).toEqual([name, undefined]);
  });

  it('warns of a token contract, which still settles', async () => {
    expect(await recipientFor(token, lookups)).toMatchObject({
      toSelectedAddressReady: true,
      tokenWarning: true,
    });
  });

  // 42 characters is the length of an address: one character less is still a search and gets no
  // message. Blanks, line breaks and invisible marks are not trimmed away, so a pasted address
  // holding one is refused.
  it.each([
    ['a 41-character search text', 'x'.repeat(41), undefined],
    ['a 42-character text that is no address', 'x'.repeat(42), 'invalid_address'],
    ['an address with a blank in it', ` ${stranger}`, 'invalid_address'],
    ['an address with a line break', `${stranger}\n`, 'invalid_address'],
    [
      'an address with a zero-width mark',
      `${stranger.slice(0, 20)}\u200b${stranger.slice(20)}`,
      'invalid_address',
    ],
    ['an ENS name that resolves to nothing', 'nobody.eth', 'could_not_resolve_ens'],
    ['an ENS name that resolves to the zero address', 'zero.eth', 'could_not_resolve_ens'],
  ])('leaves %s unsettled', async (_, text, message) => {
    const state = await recipientFor(text, lookups);
    expect(state.toSelectedAddressReady).toBe(false);
    expect(state.toSelectedAddress).toBe(text);
    expect(state.message).toBe(message);
  });
});

describe('the check before the amount step', () => {
  // Stricter than the state while typing: a short text passes there as a search, but here it is an
  // invalid address, as are empty and absent texts.
  it.each([
    [stranger, undefined],
    ['pay.eth', undefined],
    ['zero.eth', 'could_not_resolve_ens'],
    ['x'.repeat(10), 'invalid_address'],
    ['', 'invalid_address'],
    [undefined, 'invalid_address'],
  ])('%j', async (text, message) => {
    expect(await recipientCheck(text, lookups)).toBe(message);
  });
});

describe("the sender's balance on the recipient step", () => {
  it.each([
    ['not yet read', undefined, { text: 'Unknown', empty: false }],
    ['read as none', 0n, { text: '0 AVAX', empty: true }],
    ['read', 1_500_000_000_000_000_000n, { text: '1.5 AVAX', empty: false }],
  ])('%s', (_, wei, shown) => {
    expect(senderBalance(wei, 'AVAX')).toEqual(shown);
  });
});
