/*
 * Checks the text of payment links for the coin and for tokens, their move to a web link host, and
 * the inputs that are refused. The table rows hold finished links, built while the tests are being
 * collected, and each is compared as a whole string so that parameter order counts too.
 */
import { getAddress } from 'viem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  generateERC20Link,
  generateETHLink,
  generateUniversalLinkAddress,
  generateUniversalLinkRequest,
} from './paymentLinks';

/**
 * Checksummed here because the links carry the address exactly as given.
 */
const R = getAddress('0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed');
const T = getAddress('0xfb6916095ca1df60bb79ce92ce3ea74c37c5d359');

describe('payment links', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['250 wei on chain 1', generateETHLink(R, '250', 1), `ethereum:${R}@1?value=250`],
    ['a coin request without a chain id', generateETHLink(R, '250'), `ethereum:${R}?value=250`],
    ['a zero amount', generateETHLink(R, '0', '250'), `ethereum:${R}@250?value=0`],
    [
      '2 tokens of 2 decimals on chain 56',
      generateERC20Link(R, T, '200', 56),
      `ethereum:${T}@56/transfer?address=${R}&uint256=200`,
    ],
  ])('%s', (_, link, expected) => {
    expect(link).toBe(expected);
  });

  it('moves a request onto the link host, the rest as it was', () => {
    // The host is looked up on each call, so a value stubbed after the import still takes effect.
    vi.stubEnv('ZUV_UNIVERSAL_LINK_HOST', 'pay.example');
    expect(generateUniversalLinkRequest(generateETHLink(R, '250', 1))).toBe(
      `https://pay.example/send/${R}@1?value=250`,
    );
    expect(generateUniversalLinkRequest(generateERC20Link(R, T, '5', 1))).toBe(
      `https://pay.example/send/${T}@1/transfer?address=${R}&uint256=5`,
    );
    // Only the first scheme is replaced.
    expect(generateUniversalLinkRequest('ethereum:x?label=ethereum:y')).toBe(
      'https://pay.example/send/x?label=ethereum:y',
    );
    expect(generateUniversalLinkAddress(R)).toBe(`https://pay.example/send/${R}`);
  });

  it('refuses what the link builder refuses', () => {
    // The sign makes "-5" fail the digits-only check; "bob" fails as an address parameter, where
    // the builder takes no names.
    expect(() => generateETHLink(R, '-5', 1)).toThrow();
    expect(() => generateERC20Link('bob', T, '5', 1)).toThrow();
  });
});
