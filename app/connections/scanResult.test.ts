import { describe, expect, it } from 'vitest';
import { mapScannedText } from './scanResult';

/**
 * Exactly 64 hex digits. The row that drops the first one leaves 63, which is read as a send
 * target and no longer as a key.
 */
const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const ADDRESS = '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe';
/**
 * Twelve words with single blanks and a valid checksum. Rows that break either property expect
 * plain text back.
 */
const SEED = 'test test test test test test test test test test test junk';
const VALID_WC = `wc:8a5e@1?bridge=https%3A%2F%2Fb.example&key=${KEY}`;
/** The router's answer for the kinds it takes: true when routed, nothing for a bad "wc:" URI. */
const route = (text: string) => {
  // Only one exact URI is accepted. Any other "wc:" text gives undefined, and the mapper then
  // returns the URI itself as a result.
  if (/^wc:/.test(text)) return text === VALID_WC ? true : undefined;
  // A payment link counts as routed only when it contains a slash, as one naming a function does;
  // without it the mapper has to parse the link.
  return /^(https?|dapp):|^ethereum:.*\//i.test(text);
};
const webOrDapp = route;

describe('what a scanned text becomes', () => {
  // In the amount row, "2.5e18" has the digits 25 with the point moved to place 19, so 17 zeros
  // are added to give 2500000000000000000.
  it.each([
    [
      'a sync code',
      'corvanta-sync:chan|@|key',
      { kind: 'sync', content: 'corvanta-sync:chan|@|key' },
    ],
    ['a bare private key', KEY, { kind: 'result', result: { private_key: KEY } }],
    ['a private key after 0x', `0x${KEY}`, { kind: 'result', result: { private_key: KEY } }],
    [
      'a private key after 0X',
      `0X${KEY.toUpperCase()}`,
      { kind: 'result', result: { private_key: KEY.toUpperCase() } },
    ],
    [
      '63 hex characters',
      `0x${KEY.slice(1)}`,
      { kind: 'result', result: { target_address: `0x${KEY.slice(1)}`, action: 'send-eth' } },
    ],
    ['a seed phrase', SEED, { kind: 'result', result: { seed: SEED } }],
    [
      'twelve words of a bad checksum',
      `${'test '.repeat(11)}test`,
      { kind: 'result', result: `${'test '.repeat(11)}test` },
    ],
    [
      'a payment link',
      `ethereum:${ADDRESS}@56?value=2.5e18`,
      {
        kind: 'result',
        result: {
          scheme: 'ethereum',
          target_address: ADDRESS,
          chain_id: '56',
          parameters: { value: '2500000000000000000' },
          action: 'send-eth',
        },
      },
    ],
    [
      'a payment link with the pay prefix and an ENS name',
      'ethereum:pay-alice.eth',
      {
        kind: 'result',
        result: {
          scheme: 'ethereum',
          prefix: 'pay',
          target_address: 'alice.eth',
          action: 'send-eth',
        },
      },
    ],
    [
      'a link naming a function',
      `ethereum:${ADDRESS}/transfer?address=${ADDRESS}&uint256=1`,
      { kind: 'routed' },
    ],
    ['a WalletConnect URI the router opens', VALID_WC, { kind: 'routed' }],
    ['64 characters that are not hex', 'z'.repeat(64), { kind: 'result', result: 'z'.repeat(64) }],
    [
      'a seed phrase with two blanks between two words',
      SEED.replace(' ', '  '),
      { kind: 'result', result: SEED.replace(' ', '  ') },
    ],
    ['a broken payment link', 'ethereum:', { kind: 'invalid' }],
    ['a payment link with a broken escape', `ethereum:${ADDRESS}?value=%E0`, { kind: 'invalid' }],
    [
      'an address',
      ADDRESS,
      { kind: 'result', result: { target_address: ADDRESS, action: 'send-eth' } },
    ],
    [
      'a WalletConnect URI',
      'wc:8a5e@1?bridge=x&key=y',
      { kind: 'result', result: { walletConnectURI: 'wc:8a5e@1?bridge=x&key=y' } },
    ],
    ['a site the router takes', 'https://dapp.example', { kind: 'routed' }],
    ['plain text', 'hello', { kind: 'result', result: 'hello' }],
    ['the empty text', '', { kind: 'result', result: '' }],
    ['binary read as text', '\u0000\u00ff\u0001', { kind: 'result', result: '\u0000\u00ff\u0001' }],
  ])('%s', (_, text, outcome) => {
    // Matches only the listed fields, so an outcome may carry more than its row names.
    expect(mapScannedText(text, webOrDapp)).toMatchObject(outcome);
  });

  it('reads a huge text as text, without stalling on it', () => {
    // The target stops at the first "@", and the "a" after it cannot start a chain id, so the
    // pattern fails early despite the length. The text still begins as a payment link, which makes
    // it invalid and not plain text.
    const huge = 'ethereum:'.padEnd(200_000, 'a@');
    expect(mapScannedText(huge, webOrDapp)).toEqual({ kind: 'invalid' });
    expect(mapScannedText('x'.repeat(200_000), webOrDapp)).toMatchObject({ kind: 'result' });
  });
});
