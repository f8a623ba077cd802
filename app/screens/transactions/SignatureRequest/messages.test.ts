/*
 * Pins how signature requests become the rows, headings and warnings a user sees. Inputs are
 * mostly written as a page would send them, as hex or JSON text, and the outputs are compared as
 * plain data without rendering anything. The typed-data cases share permit builders from the test
 * helpers, while small local builders cover shapes that differ in one field.
 */
import { stringToHex } from 'viem';
import { describe, expect, it } from 'vitest';
import {
  MAIL,
  PERMIT2,
  permit,
  permitBatch,
  permitSingle,
  UINT160_MAX,
  UINT256_MAX,
  USDC,
} from '../../../../test/typedData';
import {
  fromWalletConnect,
  knownTokenName,
  personalMessageLines,
  showsEthSignWarning,
  typedDataHeading,
  typedHeadingRows,
  typedMessageRows,
} from './messages';

describe('personalMessageLines', () => {
  // Splitting at each newline gives four entries here: the blank line in the middle and the
  // newline at the end each leave an empty string.
  it('decodes the hex and keeps every line, empty ones too', () => {
    expect(personalMessageLines(stringToHex('Sign in\n\nNonce: 7\n'))).toEqual([
      'Sign in',
      '',
      'Nonce: 7',
      '',
    ]);
    // These characters take several bytes each in UTF-8, so decoding byte by byte would garble
    // them.
    expect(personalMessageLines(stringToHex('¡Hola! ✓'))).toEqual(['¡Hola! ✓']);
  });
});

describe('typedMessageRows', () => {
  it('draws V1 as a bold name over its value', () => {
    // The values 0 and false are here because a truthiness check would drop them. The expected
    // values start with a space, which is part of the row's text.
    const data = [
      { type: 'string', name: 'Message', value: 'Hi, Alice!' },
      { type: 'uint32', name: 'A number', value: 0 },
      { type: 'bool', name: 'Flag', value: false },
    ];
    expect(typedMessageRows(data, 'V1')).toEqual([
      { kind: 'title', depth: 0, label: 'Message' },
      { kind: 'value', depth: 0, value: ' Hi, Alice!' },
      { kind: 'title', depth: 0, label: 'A number' },
      { kind: 'value', depth: 0, value: ' 0' },
      { kind: 'title', depth: 0, label: 'Flag' },
      { kind: 'value', depth: 0, value: ' false' },
    ]);
  });

  it('draws a V4 message as groups under their keys, with false, 0 and null shown', () => {
    // Types and domain stay empty because the rows are built from the message member alone.
    const document = JSON.stringify({
      types: {},
      primaryType: 'Order',
      domain: {},
      message: {
        maker: { name: 'Cow', wallet: '0xCD2a' },
        amounts: [0, 12],
        active: false,
        note: null,
        empty: {},
      },
    });
    // A group gives a title at its own depth and its members one deeper, with array indexes
    // serving as labels. Null is an object to `typeof` yet must come out as an entry, and an empty
    // group still keeps its title.
    expect(typedMessageRows(document, 'V4')).toEqual([
      { kind: 'title', depth: 0, label: 'maker' },
      { kind: 'entry', depth: 1, label: 'name', value: 'Cow' },
      { kind: 'entry', depth: 1, label: 'wallet', value: '0xCD2a' },
      { kind: 'title', depth: 0, label: 'amounts' },
      { kind: 'entry', depth: 1, label: '0', value: '0' },
      { kind: 'entry', depth: 1, label: '1', value: '12' },
      { kind: 'entry', depth: 0, label: 'active', value: 'false' },
      { kind: 'entry', depth: 0, label: 'note', value: 'null' },
      { kind: 'title', depth: 0, label: 'empty' },
    ]);
  });

  it('walks deep nesting without recursion', () => {
    // Each of the 20000 `next` keys gives one title, at depths 0 to 19999, and the leaf adds an
    // entry at depth 20000, which makes 20001 rows.
    const levels = 20000;
    const document = `{"message":${'{"next":'.repeat(levels)}{"leaf":1}${'}'.repeat(levels)}}`;
    const rows = typedMessageRows(document, 'V3');
    expect(rows).toHaveLength(20001);
    expect(rows.at(-1)).toEqual({ kind: 'entry', depth: 20000, label: 'leaf', value: '1' });
  });

  // Each case stops at a different check. The V2 message is otherwise readable, so only its
  // version can be what empties the result.
  it.each([
    ['an unknown version', JSON.stringify({ message: { a: 1 } }), 'V2'],
    ['no message member', JSON.stringify({ types: {} }), 'V4'],
    ['a message that is no object', JSON.stringify({ message: 'text' }), 'V3'],
    ['text that is no JSON', '{"message":', 'V4'],
    ['V1 data that is no list', 'text', 'V1'],
  ])('draws nothing for %s', (_, data, version) => {
    expect(typedMessageRows(data, version)).toEqual([]);
  });
});

describe('who is told what', () => {
  // The two answers are independent: a plain site is warned about without being a peer, and the
  // last origin is both. A missing origin, an empty one and the wallet's own bring no warning.
  it.each([
    [undefined, false, false],
    ['', false, false],
    ['ZuvWallet Mobile', false, false],
    ['dapp.example', false, true],
    ['wc::https://peer.example', true, true],
  ])('origin %s: WalletConnect %s, eth_sign warning %s', (origin, peer, warning) => {
    expect(fromWalletConnect(origin)).toBe(peer);
    expect(showsEthSignWarning(origin)).toBe(warning);
  });
});

describe('the heading of typed data', () => {
  const json = (data: unknown) => JSON.stringify(data);
  // Unreadable data would give undefined here rather than false, so a case expecting false also
  // proves that the heading was read.
  const unlimited = (data: unknown) => typedDataHeading(json(data), 'V4')?.unlimited;
  // Nonce and expiry are uint256 fields too, but their names are not amount names, so `allowed`
  // alone decides the result.
  const daiPermit = (allowed: boolean) => ({
    types: {
      Permit: [
        { name: 'holder', type: 'address' },
        { name: 'spender', type: 'address' },
        { name: 'nonce', type: 'uint256' },
        { name: 'expiry', type: 'uint256' },
        { name: 'allowed', type: 'bool' },
      ],
    },
    primaryType: 'Permit',
    domain: { name: 'Dai Stablecoin', version: '1', chainId: 1 },
    message: { holder: USDC, spender: USDC, nonce: 0, expiry: 0, allowed },
  });
  const order = (amount: unknown) => ({
    types: { Order: [{ name: 'amount', type: 'uint256' }] },
    primaryType: 'Order',
    domain: {},
    message: { amount },
  });

  // A JSON number cannot hold 2²⁵⁶−1 exactly and rounds to 2²⁵⁶, so the check must accept anything
  // at or above the maximum. The value one less is passed as text for the same reason. The uint160
  // cases show that the limit follows the field's type, and the batch case that every array item
  // is examined, since its unlimited amount comes second.
  it.each([
    ['a permit of the uint256 maximum', permit(UINT256_MAX), true],
    ['a permit of the maximum in hexadecimal', permit(`0x${'f'.repeat(64)}`), true],
    ['a permit of the maximum as a JSON number', permit(2 ** 256), true],
    ['a permit of one less', permit((2n ** 256n - 2n).toString()), false],
    ['a permit of 1000', permit('1000'), false],
    ['a Permit2 permit of the uint160 maximum', permitSingle(UINT160_MAX), true],
    ['a Permit2 permit of less', permitSingle('5000000'), false],
    ['a Permit2 batch with one unlimited token', permitBatch(['1', UINT160_MAX]), true],
    ['a Permit2 batch of limited tokens', permitBatch(['1', '2']), false],
    ['a permit that allows without an amount', daiPermit(true), true],
    ['a permit that takes the allowance back', daiPermit(false), false],
    ['another primary type at the maximum', order(UINT256_MAX), true],
    ['another primary type below it', order('12'), false],
    ['an amount that is no number', order('lots'), false],
    ['a plain message', MAIL, false],
  ])('%s → unlimited %s', (_, data, expected) => {
    expect(unlimited(data)).toBe(expected);
  });

  it('reads the domain as written, the chain as decimal, and nothing for V1 or unreadable data', () => {
    expect(typedDataHeading(json(permitSingle('1')), 'V4')).toEqual({
      primaryType: 'PermitSingle',
      name: 'Permit2',
      version: undefined,
      chainId: '250',
      verifyingContract: PERMIT2,
      unlimited: false,
    });
    // The data is passed here as an object instead of JSON text; both forms have to be readable.
    expect(typedDataHeading(permit('1'), 'V3')?.chainId).toBe('1');
    expect(typedDataHeading([{ type: 'string', name: 'a', value: 'b' }], 'V1')).toBeUndefined();
    expect(typedDataHeading('{not json', 'V4')).toBeUndefined();
  });

  it('heads the rows with the primary type and the domain, naming the chain and token it knows', () => {
    const heading = typedDataHeading(json(permit(UINT256_MAX)), 'V4');
    // The cast only quiets the type checker, as the heading may be undefined by type. Note the
    // differing order in the rows: a chain puts its name before the id, a contract puts its
    // address before the name.
    expect(
      typedHeadingRows(heading as never, { chainName: 'Ethereum Mainnet', tokenName: 'USD Coin' }),
    ).toEqual([
      { kind: 'entry', depth: 0, label: 'Primary type', value: 'Permit' },
      { kind: 'title', depth: 0, label: 'Domain' },
      { kind: 'entry', depth: 1, label: 'Name', value: 'USD Coin' },
      { kind: 'entry', depth: 1, label: 'Version', value: '2' },
      { kind: 'entry', depth: 1, label: 'Chain', value: 'Ethereum Mainnet (1)' },
      { kind: 'entry', depth: 1, label: 'Verifying contract', value: `${USDC} (USD Coin)` },
    ]);
    // An empty domain draws no title over nothing.
    expect(typedHeadingRows({ primaryType: 'Order', unlimited: false }, {})).toEqual([
      { kind: 'entry', depth: 0, label: 'Primary type', value: 'Order' },
    ]);
  });

  // The held token matches the address in every case, so the sources alone decide. The listed name
  // wins over MYT, and chain 56 against 250 gives nothing, because the same address on another
  // network may be a different contract.
  it.each([
    [
      'the built-in list, on the main network',
      { chainId: '1', listedName: 'USD Coin' },
      'USD Coin',
    ],
    ['the user’s token on the network in use', { chainId: '250', currentChainId: 250 }, 'MYT'],
    ['the user’s token, for a domain without a chain', {}, 'MYT'],
    [
      'no token, for a domain on another network',
      { chainId: '56', currentChainId: 250 },
      undefined,
    ],
  ])('names a contract from %s', (_, sources, name) => {
    // Stored in lower case while the contract is passed as the helper writes it, so the match must
    // ignore letter case.
    const tokens = [{ address: USDC.toLowerCase(), symbol: 'MYT' }];
    expect(knownTokenName({ contract: USDC, tokens, ...sources })).toBe(name);
  });
});
