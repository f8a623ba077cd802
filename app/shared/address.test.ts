/*
 * Checks the address helpers on one sample address in its checksum, lower-case, upper-case and
 * wrongly cased forms. The rendering helpers are built on safeToChecksumAddress, so lower-case
 * input has to come out in checksum case. The last groups cover the looser recipient tests, the
 * key prefix rule and values that are not text at all.
 */
import { describe, expect, it } from 'vitest';
import {
  isENS,
  isValidAddress,
  privateKeyForImport,
  renderAccountName,
  renderFullAddress,
  renderShortAddress,
  resemblesAddress,
  safeToChecksumAddress,
} from './address';
import { setLocale } from './strings';

/**
 * A valid EIP-55 address: the case of its letters is the checksum, so no letter's case may be
 * changed here.
 */
const CHECKSUM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const LOWER = CHECKSUM.toLowerCase();

// The checksum with one letter's case turned.
const WRONG_CHECKSUM = CHECKSUM.replace('aAeb', 'aaeb');

describe('checksum and full forms', () => {
  it.each([
    [CHECKSUM, true],
    [LOWER, true],
    [`0x${LOWER.slice(2).toUpperCase()}`, true],
    [WRONG_CHECKSUM, false],
    [LOWER.slice(0, 41), false],
    [`${LOWER}0`, false],
    [LOWER.replace('0x', '0X'), false],
    [LOWER.replace('5', 'g'), false],
    [LOWER.slice(2), false],
    ['', false],
    [undefined, false],
  ])('isValidAddress(%j) is %j', (input, valid) => {
    // Digits in a single case carry no checksum and pass; mixed case must match exactly. The
    // prefix must be a small "0x", and 39 or 41 digits are refused.
    expect(isValidAddress(input)).toBe(valid);
  });

  it.each([
    [WRONG_CHECKSUM, WRONG_CHECKSUM],
    [LOWER, CHECKSUM],
    [CHECKSUM.toUpperCase().replace('0X', '0x'), CHECKSUM],
    ['', undefined],
    [undefined, undefined],
    ['not an address', 'not an address'],
  ])('safeToChecksumAddress(%j) is %j', (input, expected) => {
    // The wrongly cased address comes back unchanged: correcting it would hide a possible typo
    // from the user.
    expect(safeToChecksumAddress(input)).toBe(expected);
  });

  it('renders an empty address as the translated "not available"', async () => {
    expect(renderFullAddress(LOWER)).toBe(CHECKSUM);
    expect(renderFullAddress('')).toBe('Not available');
    await setLocale('es');
    expect(renderFullAddress(undefined)).not.toBe('Not available');
    // The locale is shared by the whole module, so it goes back to English for the tests that
    // follow.
    await setLocale('en');
  });
});

describe('short form', () => {
  it.each([
    { address: LOWER, chars: undefined, short: '0x5aAe...eAed' },
    { address: LOWER, chars: 3, short: '0x5aA...Aed' },
    { address: CHECKSUM, chars: 4, short: '0x5aAe...eAed' },
    { address: '', chars: 4, short: '' },
  ])('of $address with $chars characters is $short', ({ address, chars, short }) => {
    // The first slice takes chars + 2 characters to make room for "0x": with 3 it gives "0x5aA",
    // and the last 3 give "Aed".
    expect(renderShortAddress(address, chars)).toBe(short);
  });

  it('keeps 13 characters with the default', () => {
    // "0x" and 4 digits, 3 dots and 4 digits: 6 + 3 + 4 = 13.
    expect(renderShortAddress(LOWER)).toHaveLength(13);
  });
});

describe('account name', () => {
  // Keyed by the checksum form, as the lookup expects; the lower-case address finds "Savings" only
  // because it is converted first.
  const identities = { [CHECKSUM]: { name: 'Savings', address: CHECKSUM } };

  it.each([
    ['a lower-case own address', LOWER, identities, 'Savings'],
    [
      'an address that is not own',
      '0x0000000000000000000000000000000000000001',
      identities,
      '0x0000...0001',
    ],
    ['no identities', LOWER, undefined, '0x5aAe...eAed'],
  ])('for %s', (_case, address, given, name) => {
    expect(renderAccountName(address, given)).toBe(name);
  });
});

describe('recipient tests', () => {
  it.each([
    ['name.eth', true],
    ['a.b.xyz', true],
    ['.test', true],
    ['eth', false],
    ['name.com', false],
    ['name.ETH', false],
    ['name.eth.', false],
    ['', false],
  ])('isENS(%j) is %s', (name, expected) => {
    // Only the last label is compared, and case counts. ".test" passes because its empty first
    // label still makes two labels; "name.eth." fails because its last label is empty.
    expect(isENS(name)).toBe(expected);
  });

  it.each([
    [CHECKSUM, true],
    ['z'.repeat(42), true],
    [CHECKSUM.slice(0, 41), false],
  ])('resemblesAddress(%j) is %s', (text, expected) => {
    // 42 letters "z" pass, as the length alone decides; isValidAddress is the strict test.
    expect(resemblesAddress(text)).toBe(expected);
  });
});

describe('private key for import', () => {
  const key64 = 'ab'.repeat(32);
  it.each([
    ['a 64-digit key', key64, key64],
    ['the same key behind "0x"', `0x${key64}`, key64],
    ['"0x" before a 63-digit key', `0x${key64.slice(1)}`, `0x${key64.slice(1)}`],
    ['66 characters without "0x"', `zz${key64}`, `zz${key64}`],
  ])('%s', (_case, key, passed) => {
    // The prefix goes only when the whole text has 66 characters and starts with "0x": 2 + 63 = 65
    // stays as it is, and so does a 66-character text starting with "zz".
    expect(privateKeyForImport(key)).toBe(passed);
  });
});

describe('input that is no text', () => {
  // Falsy values stop at the emptiness checks, while -1, {}, [] and true get past those and need
  // the typeof checks.
  it.each([undefined, null, 0, -1, {}, [], true])('%j: no helper fails', (value) => {
    const input = value as unknown as string;
    expect(() => renderShortAddress(input)).not.toThrow();
    // The empty identities object matters: without it the name lookup would be skipped and not
    // tried with these values.
    expect(() => renderAccountName(input, {})).not.toThrow();
    expect(isENS(input)).toBe(false);
    expect(resemblesAddress(input)).toBe(false);
    expect(isValidAddress(input)).toBe(false);
  });
});
