/*
 * Checks the writer and the reader of ethereum: payment links against each other and at their
 * limits. Fixed rows and generated amounts are built into text and parsed back, then each side
 * gets input it must turn down: the builder throws, while the parser returns undefined. Chain ids
 * and amounts may go in as text or as numeric values but come back as decimal text, which keeps
 * amounts beyond a double's exact range intact.
 */
import { getAddress } from 'viem';
import { describe, expect, it } from 'vitest';
import {
  buildEthereumLink,
  type EthereumLink,
  type PaymentRequestLink,
  parseEthereumLink,
  plainDecimal,
} from './ethereumLink';

/**
 * getAddress returns the mixed-case checksum form. R_MISWRITTEN depends on the letters aAeb in it:
 * with an address that lacks them, replace would change nothing and the wrong-checksum rows would
 * test a valid address.
 */
const R = getAddress('0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed');
const T = getAddress('0xfb6916095ca1df60bb79ce92ce3ea74c37c5d359');
/** One letter of R in the wrong case. */
const R_MISWRITTEN = R.replace('aAeb', 'aaeb');
const MAX = 2n ** 256n - 1n;

describe('links built and read back', () => {
  // Each row holds the fields, the link text and the parsed form. A chain id given as null or an
  // empty string writes no @ part, and chain_id is then absent when the link is read back.
  it.each<[string, PaymentRequestLink, string, EthereumLink]>([
    [
      'a coin request',
      { target_address: R, chain_id: 1, parameters: { value: '250' } },
      `ethereum:${R}@1?value=250`,
      { scheme: 'ethereum', target_address: R, chain_id: '1', parameters: { value: '250' } },
    ],
    [
      'a token request',
      {
        target_address: T,
        chain_id: '56',
        function_name: 'transfer',
        parameters: { address: R, uint256: 200n },
      },
      `ethereum:${T}@56/transfer?address=${R}&uint256=200`,
      {
        scheme: 'ethereum',
        target_address: T,
        chain_id: '56',
        function_name: 'transfer',
        parameters: { address: R, uint256: '200' },
      },
    ],
    [
      'no chain id, a zero amount',
      { target_address: R, chain_id: null, parameters: { value: 0n } },
      `ethereum:${R}?value=0`,
      { scheme: 'ethereum', target_address: R, parameters: { value: '0' } },
    ],
    [
      'a bare address, lower case',
      { target_address: R.toLowerCase(), chain_id: '' },
      `ethereum:${R.toLowerCase()}`,
      { scheme: 'ethereum', target_address: R.toLowerCase() },
    ],
    [
      'a prefix and a text parameter that needs escaping',
      { prefix: 'pay', target_address: R, parameters: { label: 'rent & food' } },
      `ethereum:pay-${R}?label=rent%20%26%20food`,
      {
        scheme: 'ethereum',
        prefix: 'pay',
        target_address: R,
        parameters: { label: 'rent & food' },
      },
    ],
  ])('%s', (_, fields, text, parsed) => {
    expect(buildEthereumLink(fields)).toBe(text);
    expect(parseEthereumLink(text)).toEqual(parsed);
  });

  it('reads back every amount it writes, up to 2^256 − 1', () => {
    // A fixed-seed generator, so a failure repeats.
    let seed = 0x2545f491n;
    // A linear congruential step kept to 64 bits. Bigint arithmetic keeps the product exact, which
    // a double could not.
    const next = () => {
      seed = (seed * 6364136223846793005n + 1442695040888963407n) % 2n ** 64n;
      return seed;
    };
    const amounts = [0n, 1n, MAX, MAX - 1n, 10n ** 18n];
    for (let i = 0; i < 300; i++) {
      // A length of 0 to 256 bits. Four draws make a 256-bit number and the mask keeps its low
      // bits: 8 bits give at most 255, 0 bits give 0. Without the mask nearly all amounts would be
      // close to full length.
      const bits = BigInt(Number(next() % 257n));
      let amount = 0n;
      for (let word = 0n; word < 4n; word++) amount = (amount << 64n) | next();
      amounts.push(amount & ((1n << bits) - 1n));
    }
    for (const amount of amounts) {
      const coin = {
        scheme: 'ethereum' as const,
        target_address: R,
        chain_id: '250',
        parameters: { value: amount.toString() },
      };
      // The object is already in the parser's output form, so it serves as both the input and the
      // expected result.
      expect(parseEthereumLink(buildEthereumLink(coin))).toEqual(coin);
      const token = {
        scheme: 'ethereum' as const,
        target_address: T,
        chain_id: '1',
        function_name: 'transfer',
        parameters: { address: R, uint256: amount.toString() },
      };
      expect(parseEthereumLink(buildEthereumLink(token))).toEqual(token);
    }
  });
});

describe('the builder refuses', () => {
  // An all-lower-case address passes in the rows above because it carries no checksum, while mixed
  // case must match its own. An ENS name is refused here although the parser accepts one.
  it.each<[string, PaymentRequestLink]>([
    ['a negative amount', { target_address: R, parameters: { value: '-1' } }],
    ['a fraction of a wei', { target_address: R, parameters: { value: '1.5' } }],
    ['an exponent amount', { target_address: R, parameters: { value: '1e18' } }],
    [
      'an amount above 2^256 − 1',
      { target_address: R, parameters: { value: (MAX + 1n).toString() } },
    ],
    [
      'a token amount above 2^256 − 1',
      { target_address: T, parameters: { address: R, uint256: MAX + 1n } },
    ],
    ['an empty amount', { target_address: R, parameters: { value: '' } }],
    ['a 41-character target', { target_address: R.slice(0, 41) }],
    ['a 43-character target', { target_address: `${R}0` }],
    ['a target with a wrong checksum', { target_address: R_MISWRITTEN }],
    ['an ENS target', { target_address: 'alice.eth' }],
    [
      'a receiver with a wrong checksum',
      { target_address: T, parameters: { address: R_MISWRITTEN, uint256: '1' } },
    ],
    ['a chain id that is no number', { target_address: R, chain_id: '0x1' }],
    ['chain id 0', { target_address: R, chain_id: 0 }],
    ['a function name with a slash', { target_address: T, function_name: 'a/b' }],
  ])('%s', (_, fields) => {
    expect(() => buildEthereumLink(fields)).toThrow();
  });
});

describe('the parser', () => {
  // The exponent moves the decimal point: 2.014e18 becomes 2014 and 15 zeros, 15e-1 becomes 1.5. A
  // plus sign and spare zeros are dropped, text that is no number comes back unchanged, and an
  // exponent as large as 200 gives undefined.
  it.each([
    ['2.014e18', '2014000000000000000'],
    ['2014000000000000000', '2014000000000000000'],
    ['1e0', '1'],
    ['1E3', '1000'],
    ['15e-1', '1.5'],
    ['0.5e-2', '0.005'],
    ['+1.2e+2', '120'],
    ['-0e5', '0'],
    ['-1.5e1', '-15'],
    ['0012e1', '120'],
    ['1.000e3', '1000'],
    ['1e', '1'],
    ['abc', 'abc'],
    ['1e200', undefined],
    ['1e99999999999999999999', undefined],
  ])('reads the amount %s as %s', (written, plain) => {
    expect(plainDecimal(written)).toBe(plain);
  });

  it('turns exponent amounts into plain digits, and only amounts', () => {
    expect(
      parseEthereumLink(`ethereum:${R}@1?value=2.014e18&gasPrice=2e9&label=1e3`)?.parameters,
    ).toEqual({
      value: '2014000000000000000',
      gasPrice: '2000000000',
      label: '1e3',
    });
    // In a token request the amount is uint256, so 1.5e2 is expanded to 150 and the receiver stays
    // as written.
    expect(
      parseEthereumLink(`ethereum:${T}/transfer?address=${R}&uint256=1.5e2`)?.parameters,
    ).toEqual({ address: R, uint256: '150' });
  });

  // The broken escape ends in %A, one hex digit short, so it cannot be percent-decoded.
  it.each([
    ['a wrong-checksum target', `ethereum:${R_MISWRITTEN}?value=1`],
    ['a 41-character target', `ethereum:${R.slice(0, 41)}`],
    ['a 43-character target', `ethereum:${R}0`],
    ['a wrong-checksum receiver', `ethereum:${T}/transfer?address=${R_MISWRITTEN}&uint256=1`],
    ['an amount past any amount', `ethereum:${R}?value=1e400`],
    ['a broken escape', `ethereum:${R}?label=%E0%A4%A`],
    ['another scheme', `bitcoin:${R}`],
    ['no target', 'ethereum:'],
  ])('refuses %s', (_, text) => {
    expect(parseEthereumLink(text)).toBeUndefined();
  });

  it('keeps an ENS target and an ENS receiver', () => {
    // The name comes back as text, not as a resolved address; toMatchObject compares the target
    // alone and ignores the other fields.
    expect(parseEthereumLink('ethereum:alice.eth@1?value=1')).toMatchObject({
      target_address: 'alice.eth',
    });
    expect(
      parseEthereumLink(`ethereum:${T}/transfer?address=bob.eth&uint256=1`)?.parameters,
    ).toEqual({
      address: 'bob.eth',
      uint256: '1',
    });
  });
});
