/*
 * Checks the pure helpers behind a permission review with tables of inputs and exact results. Call
 * data is put together by hand from 64-digit words, so each case can bend one word and leave the
 * rest valid. Nothing here touches a chain or a store: the token reads are stubs handed in as an
 * argument. The refusal cases matter as much as the good ones, since the helpers answer bad input
 * with a value and do not throw.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  APPROVEALL_FUNCTION_SIGNATURE,
  generateApproveData,
  ZUVCARD_BUYGOODS_FUNCTION_SIGNATURE,
  ZUVCARD_SETUSERMARKET_FUNCTION_SIGNATURE,
} from '../../../widgets/transactions/utils';
import {
  cardCall,
  checkSpendLimit,
  feeFigures,
  feeText,
  readPermission,
  requestHost,
  tokenFacts,
} from './permissionRequest';

/**
 * In lower case, because decoded addresses are compared as exact strings and the words built below
 * hold lower-case hex.
 */
const SPENDER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
/**
 * One call-data word: 64 hex digits without a prefix, so 1n becomes 63 zeros and a 1.
 */
const word = (n: bigint) => n.toString(16).padStart(64, '0');
/**
 * An address has 40 digits, so its word starts with 24 zeros, which `readPermission` insists on.
 */
const addressWord = (address: string) => word(BigInt(address));

describe('readPermission', () => {
  // Full data has 138 characters: 10 for the prefix and selector, then two words of 64. A cut at
  // 100 keeps the address word, which ends at 74, but only 26 digits of the second, so the length
  // check refuses it.
  it.each([
    [
      'an approve',
      generateApproveData({ spender: SPENDER, value: 1000000n }),
      {
        kind: 'amount',
        spender: SPENDER,
        amount: 1000000n,
      },
    ],
    [
      'a collection-wide grant',
      `${APPROVEALL_FUNCTION_SIGNATURE}${addressWord(SPENDER)}${word(1n)}`,
      {
        kind: 'collection',
        operator: SPENDER,
        granted: true,
      },
    ],
    [
      'a collection-wide revoke',
      `${APPROVEALL_FUNCTION_SIGNATURE}${addressWord(SPENDER)}${word(0n)}`,
      {
        kind: 'collection',
        operator: SPENDER,
        granted: false,
      },
    ],
    [
      'truncated data',
      generateApproveData({ spender: SPENDER, value: 1n }).slice(0, 100),
      {
        kind: 'invalid',
      },
    ],
    [
      'a spender word that is no address',
      `0x095ea7b3${'f'.repeat(64)}${word(1n)}`,
      {
        kind: 'invalid',
      },
    ],
    [
      'a grant flag other than 0 or 1',
      `${APPROVEALL_FUNCTION_SIGNATURE}${addressWord(SPENDER)}${word(2n)}`,
      {
        kind: 'invalid',
      },
    ],
    ['no data', undefined, { kind: 'invalid' }],
  ])('%s', (_name, data, expected) => {
    expect(readPermission(data)).toEqual(expected);
  });
});

describe('checkSpendLimit', () => {
  // The fraction is padded to the token's decimals and joined to the whole part: '.5' with 2
  // decimals gives '0' and '50', hence 50n.
  it.each([
    ['250', 6, { value: 250_000000n }],
    ['0.5', 6, { value: 500000n }],
    ['1.123456', 6, { value: 1123456n }],
    ['.5', 2, { value: 50n }],
    ['7', 0, { value: 7n }],
  ])('%s with %i decimals', (typed, decimals, expected) => {
    expect(checkSpendLimit(typed, decimals)).toEqual(expected);
  });

  // '.' passes the number pattern and is refused because both of its parts are empty; the signed,
  // exponent and hex forms fail the pattern itself.
  it.each([
    ['', 'Enter a spend limit'],
    ['   ', 'Enter a spend limit'],
    ['-5', 'Enter the limit as a plain number, such as 250 or 0.5'],
    ['1e3', 'Enter the limit as a plain number, such as 250 or 0.5'],
    ['0x10', 'Enter the limit as a plain number, such as 250 or 0.5'],
    ['.', 'Enter the limit as a plain number, such as 250 or 0.5'],
    ['1.1234567', 'This token has no more than 6 decimals'],
    [(1n << 256n).toString(), 'This limit is larger than a permission can hold'],
  ])('%j is refused', (typed, warning) => {
    expect(checkSpendLimit(typed, 6)).toEqual({ warning });
  });

  it('takes the largest amount a permission can hold', () => {
    // With 0 decimals the typed digits are the value itself, and the limit check refuses only what
    // is greater than this.
    const max = (1n << 256n) - 1n;
    expect(checkSpendLimit(max.toString(), 0)).toEqual({ value: max });
  });
});

describe('feeText', () => {
  const wei = 123456n * 10n ** 12n; // 0.123456 of a coin
  // 0.123456 is rounded to cents as 12.3456 → 12 → 0.12. A currency without a symbol of its own
  // shows no prefix.
  it.each([
    ['Fiat', 'usd', { totalGasFiat: 0.123456 }, '$0.12 '],
    ['fiat', 'xyz', { totalGasFiat: 0.123456 }, '0.12 '],
    ['ETH', 'usd', { totalGas: '0.12346' }, '0.12346 FTM'],
  ])('%s first, currency %s', (primary, currency, figures, expected) => {
    expect(feeText(figures, primary, currency, 'ftm')).toBe(expected);
  });

  it('follows the gas values, and has nothing without a gas limit', () => {
    // 123456000 gas at 10^9 wei gives `wei` again. The coin text rounds its fifth decimal up,
    // while the fiat number is cut there.
    expect(feeFigures(wei / 10n ** 9n, 10n ** 9n, 1)).toEqual({
      totalGas: '0.12346',
      totalGasFiat: 0.12345,
    });
    expect(feeFigures(undefined, 10n ** 9n, 1)).toEqual({});
  });
});

describe('cardCall', () => {
  it('reads the market and the amount of a card payment', () => {
    const data = `${ZUVCARD_BUYGOODS_FUNCTION_SIGNATURE}${word(7n)}${addressWord(SPENDER)}${word(25n * 10n ** 18n)}`;
    expect(cardCall('Card Pay', data)).toEqual({ market: SPENDER, amount: 25n * 10n ** 18n });
  });

  it('gives no amount for the set-market call', () => {
    // The third word holds 99, yet the amount stays 0n: this call's branch takes the market alone.
    const data = `${ZUVCARD_SETUSERMARKET_FUNCTION_SIGNATURE}${word(1n)}${addressWord(SPENDER)}${word(99n)}`;
    expect(cardCall('Set User Market', data)).toEqual({ market: SPENDER, amount: 0n });
  });

  it('reads nothing of another call', () => {
    expect(cardCall('transfer', `0xa9059cbb${addressWord(SPENDER)}${word(5n)}`)).toEqual({
      amount: 0n,
    });
  });
});

describe('tokenFacts', () => {
  // By default the table knows nothing, so `tokenFacts` goes on to the two contract reads.
  const reads = (decimals: () => Promise<number>, symbol: () => Promise<string>) => ({
    lookup: vi.fn(() => undefined),
    readDecimals: vi.fn(decimals),
    readSymbol: vi.fn(symbol),
  });

  it('takes a token of the built-in table without asking the chain', async () => {
    // The stubs differ from the table's entry, so an answer taken from the chain would show in the
    // result.
    const sources = reads(
      () => Promise.resolve(9),
      () => Promise.resolve('X'),
    );
    sources.lookup.mockReturnValue({ symbol: 'DAI', decimals: 18 } as never);
    expect(await tokenFacts(TOKEN.toLowerCase(), sources)).toEqual({ symbol: 'DAI', decimals: 18 });
    expect(sources.lookup).toHaveBeenCalledWith(TOKEN);
    expect(sources.readDecimals).not.toHaveBeenCalled();
  });

  it('reads the contract, and falls back for both facts when either read fails', async () => {
    expect(
      await tokenFacts(
        TOKEN,
        reads(
          () => Promise.resolve(6),
          () => Promise.resolve('USDT'),
        ),
      ),
    ).toEqual({ symbol: 'USDT', decimals: 6 });
    // One rejected read rejects the pair, so the symbol 'CARD' is dropped although its own read
    // succeeded.
    expect(
      await tokenFacts(
        TOKEN,
        reads(
          () => Promise.reject(new Error('no decimals')),
          () => Promise.resolve('CARD'),
        ),
      ),
    ).toEqual({ symbol: 'ERC20 Token', decimals: 18 });
  });
});

describe('requestHost', () => {
  // For a `wc::` origin the peer's URL is taken out first; a path or a second marker after the
  // host is left out of the result.
  it.each([
    ['app.example.com', 'app.example.com'],
    ['https://app.example.com/path', 'app.example.com'],
    ['wc::https://peer.example.org/x', 'peer.example.org'],
    ['wc::https://peer.example.org/wc::more', 'peer.example.org'],
    [undefined, ''],
    // The wallet's own origin is no host: the wallet's name stands for it.
    ['ZuvWallet Mobile', 'ZuvWallet'],
  ])('%s', (origin, host) => {
    expect(requestHost(origin)).toBe(host);
  });
});
