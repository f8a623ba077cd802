/*
 * Checks the wallet's call data against viem in both directions. For building, the expected data
 * is viem's encoding of an ABI, compared with what generateTransferData and generateApproveData
 * return; input they must refuse has to fail with an error naming the field. For decoding,
 * transfer and card data are put together by hand from a selector and 64-digit words, so that an
 * encoder error cannot hide a decoder error. The cases share constants but no state.
 */
import { encodeFunctionData, erc20Abi, erc721Abi, erc1155Abi, parseAbi } from 'viem';
import { describe, expect, it } from 'vitest';
import { zuvCardV2Abi } from '../controllers/ZuvCardV2';
import {
  decodeApproveData,
  decodeTransferData,
  generateApproveData,
  generateTransferData,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
} from './callData';

/**
 * The mixed case is the address's checksum: a case below lowers one letter to break it, and the
 * decoders give the address back in lower case.
 */
const ALICE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const BOB = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const R = `0x${'ab'.repeat(32)}` as const;
const S = `0x${'CD'.repeat(32)}`;
/**
 * 9007199254740993, the first whole number a double cannot hold: passing through Number would turn
 * it into 9007199254740992.
 */
const TWO_53_PLUS_1 = 2n ** 53n + 1n;
const MAX_UINT256 = 2n ** 256n - 1n;

/**
 * The parameter types, with the tuple of fees, decide the selector, so changing one here breaks
 * the match with VELKMINT_FUNCTION_SIGNATURE; the names do not count.
 */
const velkMintAbi = parseAbi([
  'function mint(uint256 id, uint8 v, bytes32 r, bytes32 s, (address recipient, uint256 value)[] fees, uint256 supply, string uri)',
]);

/**
 * Holds for 0 to 2^256 - 1: 5n gives 63 zeros and a 5. padStart does not cut, so a larger value
 * would push the following words out of place.
 */
const word = (value: bigint) => value.toString(16).padStart(64, '0');
/**
 * Puts 24 zeros before the 40 address digits, the same 24 that the decoders slice off.
 */
const addressWord = (address: string) => address.slice(2).toLowerCase().padStart(64, '0');

describe('call-data builders', () => {
  // Text is read as hex, so '1a' is token 26, but the ERC-1155 value is decimal, so '12' is 12 and
  // not 18. Numbers are taken as they are: v 27 stays 27. The VelkMint row also pins the fee of
  // 1000 that the builder adds itself for fromAddress.
  it.each([
    [
      'transfer',
      { toAddress: ALICE, amount: '0xde0b6b3a7640000' },
      encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [ALICE, 10n ** 18n] }),
    ],
    [
      'transfer',
      { toAddress: ALICE, amount: 'DE0B6B3A7640000' },
      encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [ALICE, 10n ** 18n] }),
    ],
    [
      'transfer',
      { toAddress: BOB, amount: `0x${MAX_UINT256.toString(16)}` },
      encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [BOB, MAX_UINT256] }),
    ],
    [
      'transferFrom',
      { fromAddress: ALICE, toAddress: BOB, tokenId: 7 },
      encodeFunctionData({ abi: erc721Abi, functionName: 'transferFrom', args: [ALICE, BOB, 7n] }),
    ],
    [
      'transferFrom',
      { fromAddress: ALICE, toAddress: BOB, tokenId: '1a' },
      encodeFunctionData({ abi: erc721Abi, functionName: 'transferFrom', args: [ALICE, BOB, 26n] }),
    ],
    [
      'safeTransferFrom',
      { fromAddress: ALICE, toAddress: BOB, tokenId: 3, value: '12' },
      encodeFunctionData({
        abi: erc1155Abi,
        functionName: 'safeTransferFrom',
        args: [ALICE, BOB, 3n, 12n, '0x'],
      }),
    ],
    [
      'VelkMint',
      { tokenId: 42, v: 27, r: R, s: S, fromAddress: BOB, supply: '0x5', meta: 'ipfs://nft/42' },
      encodeFunctionData({
        abi: velkMintAbi,
        functionName: 'mint',
        args: [
          42n,
          27,
          R,
          S.toLowerCase() as `0x${string}`,
          [{ recipient: BOB, value: 1000n }],
          5n,
          'ipfs://nft/42',
        ],
      }),
    ],
    [
      ZUVCARD_DEPOSIT,
      { selectedAssetAddress: ALICE, amount: '0x10' },
      encodeFunctionData({ abi: zuvCardV2Abi, functionName: 'deposit', args: [ALICE, 16n] }),
    ],
    [
      ZUVCARD_DEPOSITETH,
      { amount: 'not read' },
      encodeFunctionData({ abi: zuvCardV2Abi, functionName: 'depositETH' }),
    ],
  ])('%s %o encodes as the contract expects, in lower case', (type, opts, expected) => {
    const data = generateTransferData(type, opts);
    expect(data).toBe(expected.toLowerCase());
    expect(data).toBe(data?.toLowerCase());
  });

  it('encodes approve(spender, value) with or without "0x"', () => {
    const expected = encodeFunctionData({
      abi: erc20Abi,
      functionName: 'approve',
      args: [BOB, 0xffn],
    });
    expect(generateApproveData({ spender: BOB, value: '0xff' })).toBe(expected);
    expect(generateApproveData({ spender: BOB, value: 'ff' })).toBe(expected);
  });

  it('builds nothing for a type it does not know', () => {
    // An unknown type ends in the default branch and gives undefined, whereas a missing type
    // throws.
    expect(generateTransferData('burn', { toAddress: ALICE, amount: '0x1' })).toBeUndefined();
  });

  // Each row wraps its call in a function, so the error is thrown inside expect and not while the
  // table is built. An empty string counts as missing, like undefined.
  it.each([
    ['no type', () => generateTransferData(), '[transactions] type must be defined'],
    [
      'a transfer without a recipient',
      () => generateTransferData('transfer', { amount: '0x1' }),
      "[transactions] 'toAddress' and 'amount' must be defined for 'type' transfer",
    ],
    [
      'a transfer without an amount',
      () => generateTransferData('transfer', { toAddress: ALICE, amount: '' }),
      "[transactions] 'toAddress' and 'amount' must be defined for 'type' transfer",
    ],
    [
      'a card deposit without an asset',
      () => generateTransferData(ZUVCARD_DEPOSIT, { amount: '0x1' }),
      "[transactions] 'toAddress' and 'amount' must be defined for 'type' transfer",
    ],
    [
      'an approval without a spender',
      () => generateApproveData({ value: '0x1' }),
      "[transactions] 'spender' and 'value' must be defined for 'type' approve",
    ],
    [
      'an approval without a value',
      () => generateApproveData({ spender: BOB }),
      "[transactions] 'spender' and 'value' must be defined for 'type' approve",
    ],
  ])('refuses %s with its text', (_case, build, message) => {
    expect(build).toThrow(message);
  });

  // What would otherwise encode as a word nobody asked for.
  it.each([
    ['a decimal amount with a fraction', { toAddress: ALICE, amount: '1.5' }, "'amount'"],
    ['an amount that is not hex', { toAddress: ALICE, amount: '0xzz' }, "'amount'"],
    ['an amount above 2^256 - 1', { toAddress: ALICE, amount: `0x1${'0'.repeat(64)}` }, "'amount'"],
    ['a negative amount', { toAddress: ALICE, amount: -1 }, "'amount'"],
    ['a fractional number', { toAddress: ALICE, amount: 0.5 }, "'amount'"],
    ['an ENS name as recipient', { toAddress: 'alice.eth', amount: '0x1' }, "'toAddress'"],
    ['an odd-length address', { toAddress: ALICE.slice(0, 41), amount: '0x1' }, "'toAddress'"],
    [
      'a recipient with a wrong checksum',
      { toAddress: ALICE.replace('A', 'a'), amount: '0x1' },
      "'toAddress'",
    ],
  ])('refuses %s', (_case, opts, field) => {
    // 0x1 with 64 zeros is 2^256, one too high; -1 falls below zero and 0.5 is no safe integer.
    // Each row has one bad field, because the address is checked before the amount and the first
    // failure is the one reported.
    expect(() => generateTransferData('transfer', opts)).toThrow(`[transactions] ${field}`);
  });

  it.each([
    ['transferFrom', { fromAddress: ALICE, toAddress: BOB }, "'tokenId'"],
    [
      'safeTransferFrom',
      { fromAddress: ALICE, toAddress: BOB, tokenId: 1, value: '0x2' },
      "'value'",
    ],
    [
      'VelkMint',
      { tokenId: 1, v: 27, r: '0x12', s: S, fromAddress: BOB, supply: 1, meta: '' },
      "'r'",
    ],
    ['VelkMint', { tokenId: 1, v: 300, r: R, s: S, fromAddress: BOB, supply: 1, meta: '' }, "'v'"],
  ])('refuses %s with a bad %o', (type, opts, field) => {
    // An absent tokenId is refused by uintArgument itself, '0x2' is not decimal, '0x12' has 2
    // digits where 64 are needed, and 300 exceeds the 255 of a uint8. The empty meta passes, as it
    // only has to be a string.
    expect(() => generateTransferData(type, opts)).toThrow(`[transactions] ${field}`);
  });
});

describe('call-data decoders', () => {
  // 138 characters: 10 for the selector, then two words of 64.
  const transfer = (amount: bigint, to = ALICE) => `0xa9059cbb${addressWord(to)}${word(amount)}`;

  it.each([
    [1000n, '1000'],
    [TWO_53_PLUS_1, '9007199254740993'],
    [MAX_UINT256, MAX_UINT256.toString()],
  ])('reads a transfer of %s exactly', (amount, decimal) => {
    expect(decodeTransferData('transfer', transfer(amount))).toEqual([
      ALICE.toLowerCase(),
      decimal,
      word(amount),
    ]);
  });

  it('prints 2^256 - 1 as its 78 digits', () => {
    const [, amount] = decodeTransferData('transfer', transfer(MAX_UINT256));
    expect(amount).toHaveLength(78);
  });

  it('reads the amount word alone when bytes follow it', () => {
    // Four extra bytes keep the data whole hex, and word 2 is cut at characters 74 to 137, so the
    // tail is not read.
    const [, amount, raw] = decodeTransferData('transfer', `${transfer(5n)}deadbeef`);
    expect([amount, raw]).toEqual(['5', word(5n)]);
  });

  it('reads the fields of transferFrom and the card calls', () => {
    const transferFrom = generateTransferData('transferFrom', {
      fromAddress: ALICE,
      toAddress: BOB,
      tokenId: `0x${TWO_53_PLUS_1.toString(16)}`,
    });
    expect(decodeTransferData('transferFrom', transferFrom)).toEqual([
      ALICE.toLowerCase(),
      BOB.toLowerCase(),
      '9007199254740993',
      '',
    ]);
    // The decoder picks fields by method name and does not compare the selector, so one piece of
    // data serves all four card methods. Set User Market leaves out the third word; the others
    // return it undecoded.
    const card = `0x8a0afa77${word(TWO_53_PLUS_1)}${addressWord(BOB)}${word(9n)}`;
    expect(decodeTransferData('Set User Market', card)).toEqual([
      '9007199254740993',
      BOB.toLowerCase(),
    ]);
    for (const method of ['Pay Monthly Fee', 'Card Withdraw', 'Card Pay']) {
      expect(decodeTransferData(method, card)).toEqual([
        '9007199254740993',
        BOB.toLowerCase(),
        word(9n),
      ]);
    }
    // This decoder has no branch for approve, however long the data; decodeApproveData reads such
    // calls.
    expect(decodeTransferData('approve', card)).toEqual([]);
  });

  it('reads spender and amount word of an approval', () => {
    const data = generateApproveData({ spender: BOB, value: MAX_UINT256.toString(16) });
    expect(decodeApproveData(data)).toEqual({
      spenderAddress: BOB.toLowerCase(),
      encodedAmount: 'f'.repeat(64),
    });
  });

  it.each([
    ['hex without "0x"', transfer(1n).slice(2)],
    ['odd-length hex', `${transfer(1n)}0`],
    ['9-character data', '0xa9059cb'],
    ['data ending inside the amount word', transfer(1n).slice(0, 100)],
    ['text that is not hex', `0xa9059cbb${'zz'.repeat(64)}`],
    ['no data', undefined],
  ])('gives nothing for %s', (_case, data) => {
    // Both decoders need words 1 and 2, so data must reach 138 characters. The cut at 100 is valid
    // hex with a full first word, and still no partial result comes back.
    expect(decodeTransferData('transfer', data)).toEqual([]);
    expect(decodeApproveData(data)).toEqual({});
  });
});
