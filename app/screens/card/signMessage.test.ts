import {
  concatHex,
  encodeAbiParameters,
  hashMessage,
  keccak256,
  recoverAddress,
  toBytes,
  toHex,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { beforeAll, describe, expect, it } from 'vitest';
import { setLocale, strings } from '../../shared/strings';
import {
  BTN_POOL,
  cardStateLabel,
  eventLabel,
  generateUniqueSignMessage,
  getAmountReadable,
  makeDateString,
  monthlyFeeAuthorisationHash,
} from './signMessage';

const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

describe('generateUniqueSignMessage', () => {
  it('joins address, kind, time and a random word, and signs the hash of its ABI string', () => {
    const message = generateUniqueSignMessage(ADDRESS, 'SET_USER_MARKET', 1650000000123);
    expect(message.timestamp).toBe(1650000000123);
    expect(message.messageText).toMatch(
      new RegExp(`^${ADDRESS}SET_USER_MARKET16500000001230x[0-9a-f]{64}$`),
    );
    const inner = keccak256(encodeAbiParameters([{ type: 'string' }], [message.messageText]));
    // The inner hash is signed as 64 characters of text, so the prefix carries the length 64.
    expect(message.signMessage).toBe(hashMessage(inner.slice(2)));
    expect(message.signMessage).toMatch(/^0x[0-9a-f]{64}$/);
  });

  it('differs for two messages of one millisecond', () => {
    const first = generateUniqueSignMessage(ADDRESS, 'CARD_DETAIL', 1);
    const second = generateUniqueSignMessage(ADDRESS, 'CARD_DETAIL', 1);
    expect(first.signMessage).not.toBe(second.signMessage);
  });

  it.each([
    ['CREATE_CARD', 132],
    ['CARD_DETAIL', 132],
    ['CARD_FREEZE', 132],
    ['CARD_UNFREEZE', 134],
    ['SET_USER_MARKET', 136],
  ])('a %s message of now is %i characters long', (kind, length) => {
    expect(generateUniqueSignMessage(ADDRESS, kind).messageText).toHaveLength(length);
  });

  it('is recovered to the wallet when the digest itself is signed', async () => {
    const account = privateKeyToAccount(
      '0xac0974bec39a17e36ba4a84b4d7c5d5e7b1b0d1c2bcd2fcb9a7f1d5e3c6b9b7a',
    );
    const message = generateUniqueSignMessage(account.address, 'CARD_FREEZE');
    const signature = await account.sign({ hash: message.signMessage as `0x${string}` });
    expect(await recoverAddress({ hash: message.signMessage as `0x${string}`, signature })).toBe(
      account.address,
    );
  });
});

describe('monthlyFeeAuthorisationHash', () => {
  it('hashes the 32 digest bytes with the prefix length 32', () => {
    const digest = keccak256(toBytes('fee'));
    const prefix = toHex('\x19Ethereum Signed Message:\n32');
    expect(monthlyFeeAuthorisationHash(digest)).toBe(keccak256(concatHex([prefix, digest])));
    expect(monthlyFeeAuthorisationHash(digest)).not.toBe(hashMessage(digest.slice(2)));
  });

  it.each([[''], ['0x'], ['0x1234']])('fails with "Chain Error" for the digest %j', (digest) => {
    expect(() => monthlyFeeAuthorisationHash(digest)).toThrow('Chain Error');
  });
});

describe('makeDateString', () => {
  const now = () => Date.UTC(2022, 3, 15, 5, 20, 0, 789);
  it.each([
    [0, '2022-04-15 05:20:00'],
    ['', '2022-04-15 05:20:00'],
    [undefined, '2022-04-15 05:20:00'],
    [1, '1970-01-01 00:00:00'],
    [Date.UTC(2023, 11, 31, 23, 59, 59, 999), '2023-12-31 23:59:59'],
    [String(Date.UTC(2021, 0, 2, 3, 4, 5)), '2021-01-02 03:04:05'],
  ])('of %j is %s', (ms, expected) => {
    expect(makeDateString(ms, now)).toBe(expected);
  });
});

describe('getAmountReadable', () => {
  const USDT = '0x55d398326f99059fF775485246999027B3197955';
  const ZUVD = '0x1111111111111111111111111111111111111111';
  const context = {
    supportedAssets: {
      enabledAssets: {
        '250': [
          { address: USDT, symbol: 'fUSDT', decimals: 6 },
          { address: ZUVD, symbol: 'ZUVD', decimals: 18 },
        ],
        // The higher chain id wins for an address listed twice.
        '56': [{ address: USDT.toLowerCase(), symbol: 'USDT', decimals: 18 }],
      },
    },
    monthlyFee: '10000000000000000000',
  };
  it.each([
    ['no function', { amount: '1' }, ''],
    [
      'a deposit',
      { functionName: 'UserDeposit', marketAddress: USDT, amount: '12500000' },
      '12.5 fUSDT',
    ],
    [
      'a withdrawal',
      { functionName: 'UserWithdraw', marketAddress: USDT, amount: '1' },
      '< 0.00001 fUSDT',
    ],
    [
      'a payment with a merchant',
      {
        functionName: 'SignerBuyGoods',
        marketAddress: USDT,
        amount: '23400000000000000000',
        comment: '{"merchantName":"Corner Shop"}',
      },
      'fUSDT -> $ 23.4 (Corner Shop)',
    ],
    [
      'a payment whose comment is not JSON',
      {
        functionName: 'WallesterPay',
        marketAddress: USDT,
        amount: '1000000000000000000',
        comment: '{oops',
      },
      'fUSDT -> $ 1 ',
    ],
    [
      "the fee paid in ZUVD, at today's fee",
      { functionName: 'MonthlyFeePaid', marketAddress: ZUVD, amount: '5' },
      'ZUVD -> $ 9',
    ],
    [
      'the fee paid in another asset',
      { functionName: 'MonthlyFeePaid', marketAddress: USDT },
      'fUSDT -> $ 10',
    ],
    [
      'a main-market change',
      { functionName: 'UserMainMarketChanged', marketAddress: ZUVD },
      'ZUVD',
    ],
    [
      'a balance change',
      { functionName: 'UserBalanceChanged', marketAddress: ZUVD, amount: '1' },
      '',
    ],
    ['an unknown event', { functionName: 'Nope', marketAddress: ZUVD, amount: '1' }, ''],
    [
      'a deposit of an unknown asset',
      { functionName: 'UserDeposit', marketAddress: '0x2', amount: '1' },
      '',
    ],
  ])('of %s', (_, record, expected) => {
    expect(getAmountReadable(record, context)).toBe(expected);
  });

  it('rounds a ZUVD fee to three decimals', () => {
    expect(
      getAmountReadable(
        { functionName: 'MonthlyFeePaid', marketAddress: ZUVD },
        { ...context, monthlyFee: '12345678900000000000' },
      ),
    ).toBe('ZUVD -> $ 11.111');
  });
});

describe('labels', () => {
  beforeAll(async () => {
    await setLocale('en');
  });
  it('follow a change of language', async () => {
    expect(cardStateLabel(2)).toBe('Locked');
    expect(cardStateLabel(3)).toBe('Suspended');
    expect(eventLabel('UserBalanceChanged')).toBe('');
    const english = eventLabel('SignerBuyGoods');
    await setLocale('es');
    try {
      expect(eventLabel('SignerBuyGoods')).not.toBe(english);
      expect(cardStateLabel(2)).not.toBe('Locked');
    } finally {
      await setLocale('en');
    }
  });
  it('has the seven menu buttons in order, each its own action', () => {
    expect(BTN_POOL.map((button) => strings(button.title))).toEqual([
      'Create Card',
      'Card Details',
      'Unlock Card',
      'Card Action History',
      'Freeze Card',
      'Unfreeze Card',
      'KYC Verification',
    ]);
    expect(new Set(BTN_POOL.map((button) => button.type)).size).toBe(BTN_POOL.length);
  });
});
