/*
 * Pins down how amounts move between minimal units, decimal text and fiat values, mostly as tables
 * of input and expected result. Two themes recur: whole-number amounts stay exact beyond what a
 * double can hold, and unusable input gives a fixed fallback instead of an exception. The fallback
 * differs by helper (0n, '0', '0.0', 'NaN' or undefined), and so does the choice between rounding,
 * truncating and flooring, so neighbouring tables are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import {
  addCurrencySymbol,
  balanceToFiat,
  balanceToFiatNumber,
  fiatNumberToTokenMinimalUnit,
  fiatNumberToWei,
  fromTokenMinimalUnit,
  fromWei,
  getCurrencySymbol,
  handleWeiNumber,
  isDecimal,
  isPrefixedFormattedHexString,
  renderFiat,
  renderFiatAddition,
  renderFromTokenMinimalUnit,
  renderFromWei,
  renderNumber,
  renderToGwei,
  renderWei,
  standValue,
  toBN,
  toTokenMinimalUnit,
  toWei,
  weiToFiat,
  weiToFiatNumber,
} from './number';

const ETHER = 10n ** 18n;
// Above 2^53, where a double no longer holds every whole number.
const BIG = 2n ** 64n + 1n; // 18446744073709551617

describe('conversions between units', () => {
  // The gwei row uses 2^53 + 1, which a double would turn into 2^53, ending the text in 2 instead
  // of 3. An unknown unit or a fractional wei gives '0', the same text as a real zero, so callers
  // cannot tell them apart.
  it.each([
    ['an empty amount', undefined, 'ether', '0'],
    ['one coin', ETHER, 'ether', '1'],
    ['wei text', '1500000000000000000', 'ether', '1.5'],
    ['hex text', '0xde0b6b3a7640000', 'ether', '1'],
    ['gwei', 2n ** 53n + 1n, 'gwei', '9007199.254740993'],
    ['a negative amount', -15n * 10n ** 17n, 'ether', '-1.5'],
    ['an empty unit', ETHER, '', '0'],
    ['an unknown unit', ETHER, 'finney', '0'],
    ['a fraction of a wei', 1.5, 'ether', '0'],
    ['text that is no amount', '1.5', 'ether', '0'],
  ])('fromWei of %s', (_, value, unit, expected) => {
    expect(fromWei(value, unit)).toBe(expected);
  });

  // The number 1e-7 turns into the text "1e-7", so exponent notation has to be understood: 10^-7 ×
  // 10^18 is 10^11. An amount finer than one wei is refused as a whole and gives 0n; it is not cut
  // to one coin.
  it.each([
    ['1.5', 'ether', 15n * 10n ** 17n],
    ['1', 'gwei', 10n ** 9n],
    [0.1, 'ether', 10n ** 17n],
    [1e-7, 'ether', 10n ** 11n],
    ['-2', 'ether', -2n * ETHER],
    ['123456789.123456789123456789', 'ether', 123456789123456789123456789n],
    ['1.0000000000000000001', 'ether', 0n],
    ['abc', 'ether', 0n],
    ['', 'ether', 0n],
    ['1', 'kwei', 0n],
  ])('toWei(%j, %s) is %s', (value, unit, expected) => {
    expect(toWei(value, unit)).toBe(expected);
  });

  // A fraction makes the whole value unusable: '1.5' becomes 0n, not 1n.
  it.each([
    ['12', 12n],
    [7, 7n],
    ['1.5', 0n],
    [undefined, 0n],
    ['18446744073709551617', BIG],
  ])('toBN(%j) is %s', (value, expected) => {
    expect(toBN(value)).toBe(expected);
  });

  // The number 0 gives '0.0' but the text '0' gives '0', and unusable decimals give '0.0' as well,
  // so a test for zero on the result must accept both spellings.
  it.each([
    ['the number 0', 0, 18, '0.0'],
    ['the text "0"', '0', 18, '0'],
    ['15 × 10^17 with 18 decimals', 15n * 10n ** 17n, 18, '1.5'],
    ['5 with 18 decimals', 5, 18, '0.000000000000000005'],
    ['-15 × 10^5 with 6 decimals', -1500000, 6, '-1.5'],
    ['10^6 with 6 decimals', '1000000', 6, '1'],
    ['hex text', '0x5f5e100', 8, '1'],
    ['0 decimals: whole units', 5, 0, '5'],
    ['0 decimals as text', '42', '0', '42'],
    ['absent decimals', 5, undefined, '0.0'],
    ['decimals that no token has', 5, 1000, '0.0'],
    ['a big integer above 2^53', BIG, 18, '18.446744073709551617'],
    ['decimal text above 2^53', '18446744073709551617', 18, '18.446744073709551617'],
    ['hex text above 2^53', '0x10000000000000001', 18, '18.446744073709551617'],
  ])('fromTokenMinimalUnit of %s', (_, minimal, decimals, expected) => {
    expect(fromTokenMinimalUnit(minimal, decimals)).toBe(expected);
  });

  // The fraction is filled up to the token's decimals: '.5' with 2 decimals is 50, '5.' is 500.
  // Seven fraction digits for a six-decimal token give 0n instead of a truncated amount.
  it.each([
    ['1.5 with 6 decimals', 1.5, 6, 1500000n],
    ['too many fraction digits', 0.1234567, 6, 0n],
    ['.5 with 2 decimals', '.5', 2, 50n],
    ['5. with 2 decimals', '5.', 2, 500n],
    ['-2 with 3 decimals', -2, 3, -2000n],
    ['a lone point', '.', 2, 0n],
    ['two points', '1.2.3', 6, 0n],
    ['grouped digits', '1,000', 6, 0n],
    ['0 decimals: whole units', '5', 0, 5n],
    ['0 decimals and a fraction', '5.5', 0, 0n],
    ['absent decimals', '5', undefined, 0n],
    ['an amount above 2^53', '18.446744073709551617', 18, BIG],
  ])('toTokenMinimalUnit of %s', (_, amount, decimals, expected) => {
    expect(toTokenMinimalUnit(amount, decimals)).toBe(expected);
  });

  it('takes amounts to minimal units and back without loss', () => {
    // With 35 digits this is far beyond a double. It ends in a nonzero digit because trailing
    // zeros are not written back, which would make the texts differ.
    const amount = '98765432109876543.210987654321098765';
    expect(fromTokenMinimalUnit(toTokenMinimalUnit(amount, 18), 18)).toBe(amount);
  });

  it.each([
    ['20 gwei', 20n * 10n ** 9n, 20],
    ['1.5 gwei, rounded', 1500000000n, 2],
    ['nothing', undefined, 0],
  ])('renderToGwei of %s', (_, value, expected) => {
    // The result is a whole number, not text, and a half goes up: 1.5 becomes 2.
    expect(renderToGwei(value)).toBe(expected);
  });
});

describe('renderings of amounts', () => {
  // The dust mark is for amounts strictly below 0.00001, so 10^13 wei is still printed as a
  // number. It also wins over the requested places: 8 would be enough to show 0.000005. As a
  // double 1.005 lies slightly below the half and would round to 1, so the expected 1.01 needs
  // exact arithmetic.
  it.each([
    ['0.000005 coin', 5n * 10n ** 12n, undefined, '< 0.00001'],
    ['0.00001 coin', 10n ** 13n, undefined, '0.00001'],
    ['1.23456789 coins', 1234567890000000000n, undefined, '1.23457'],
    ['1.99 coins to 1 place (rounded)', 199n * 10n ** 16n, 1, '2'],
    ['1.005 coins to 2 places, a half that doubles miss', 1005n * 10n ** 15n, 2, '1.01'],
    ['dust to 8 places is still dust', 5n * 10n ** 12n, 8, '< 0.00001'],
    ['zero', 0n, undefined, '0'],
    ['nothing', undefined, undefined, '0'],
    ['hex text', '0xde0b6b3a7640000', undefined, '1'],
    ['an amount above 2^53', 123456789012345678901234567n, undefined, '123456789.01235'],
  ])('renderFromWei of %s', (_, wei, places, expected) => {
    expect(renderFromWei(wei, places)).toBe(expected);
  });

  // Token amounts are cut where `renderFromWei` rounds: 1.99 to one place is '1.9' here and '2'
  // there, and the same large amount ends in 01234 instead of 01235.
  it.each([
    ['199 with 2 decimals to 1 place (truncated)', 199, 2, 1, '1.9'],
    ['0.000009 tokens', 9, 6, undefined, '< 0.00001'],
    ['negative dust is rounded, not dust', -9, 6, undefined, '0'],
    ['0 decimals: whole units', 5, 0, undefined, '5'],
    ['absent decimals', 5, undefined, undefined, '0'],
    ['malformed', 'abc', 18, undefined, '0'],
    ['above 2^53', '123456789012345678901234567', 18, undefined, '123456789.01234'],
  ])('renderFromTokenMinimalUnit of %s', (_, minimal, decimals, places, expected) => {
    expect(renderFromTokenMinimalUnit(minimal, decimals, places)).toBe(expected);
  });

  // A half goes towards positive infinity, so -2.5 gives '-2', and a negative value that rounds
  // away gives '0' without a sign. Only numbers are accepted: the text '1.5' gives 'NaN'.
  it.each([
    [0.000001, undefined, '< 0.00001'],
    [1.234567, undefined, '1.23457'],
    [-2.5, 0, '-2'],
    [-0.000001, undefined, '0'],
    ['1.5', undefined, 'NaN'],
    [Number.NaN, undefined, 'NaN'],
  ])('standValue(%j, %s) is %s', (value, places, expected) => {
    expect(standValue(value, places)).toBe(expected);
  });

  it.each([
    [21000, '21000'],
    ['0x5208', '21000'],
    [undefined, '0'],
  ])('renderWei(%j) is %s', (value, expected) => {
    expect(renderWei(value)).toBe(expected);
  });

  // Both helpers work by cutting: rounding 0.123456789 to five places would end in 6.
  // `handleWeiNumber` keeps at most 18 fraction digits, as many as one coin has.
  it.each([
    [renderNumber, '0.123456789', '0.12345'],
    [renderNumber, '123456', '123456'],
    [handleWeiNumber, '5.', '5'],
    [handleWeiNumber, '1.2.3', '1.2'],
    [handleWeiNumber, `0.${'1'.repeat(20)}`, `0.${'1'.repeat(18)}`],
  ])('%o of %s gives %s', (helper, text, expected) => {
    expect(helper(text)).toBe(expected);
  });
});

describe('fiat values', () => {
  // A rate of 0 counts as no rate and gives undefined, so a screen can tell an unknown value from
  // a worthless one. Five wei at 100 are far below the last place shown, and that zero reads '$0'
  // with a symbol but '0.00 cad' without one.
  it.each([
    ['a conversion rate of 0', 10n ** 18n, 0, 'usd', undefined],
    ['no rate', 10n ** 18n, undefined, 'usd', undefined],
    ['a number as wei, usd', 5, 100, 'usd', '$0'],
    ['a number as wei, cad', 5, 100, 'cad', '0.00 cad'],
    ['one coin (floored)', ETHER, 1234.5678912, 'usd', '$1234.56789'],
    ['a code without symbol', ETHER, 2, 'chf', '2 chf'],
    ['an amount above 2^53', 123456789n * ETHER + 1n, 1, 'usd', '$123456789'],
  ])('weiToFiat with %s', (_, wei, rate, code, expected) => {
    expect(weiToFiat(wei, rate, code)).toBe(expected);
  });

  // In doubles 0.29 × 100 is 28.999999999999996, which would floor to 28. Flooring goes down, not
  // towards zero, so -1.5 becomes -2. Without a rate the number is 0, where `weiToFiat` gives
  // undefined.
  it.each([
    ['flooring that doubles get wrong', 29n * 10n ** 16n, 100, 0, 29],
    ['negative values floored down', -15n * 10n ** 17n, 1, 0, -2],
    ['a missing rate', ETHER, undefined, 5, 0],
  ])('weiToFiatNumber with %s', (_, wei, rate, places, expected) => {
    expect(weiToFiatNumber(wei, rate, places)).toBe(expected);
  });

  // Three places are kept and the rest floored: 1234.5678912 would round to 1234.568. Balance,
  // conversion rate and exchange rate are all needed, or the result is undefined.
  it.each([
    ['1 at 1234.5678912 (three places)', 1, 1234.5678912, 1, 'usd', '$1234.567'],
    ['decimal text', '2.5', 10, 0.5, 'eur', '€12.5'],
    ['an upper-case code with a symbol', 3, 1, 1, 'USD', '$3'],
    ['no exchange rate', 1, 1234, 0, 'usd', undefined],
    ['no conversion rate', 1, 0, 1, 'usd', undefined],
    ['a conversion rate never read', 1, undefined, 1, 'usd', undefined],
    ['no balance', undefined, 1234, 1, 'usd', undefined],
  ])('balanceToFiat of %s', (_, balance, rate, exchange, code, expected) => {
    expect(balanceToFiat(balance, rate, exchange, code)).toBe(expected);
  });

  it('floors balances exactly', () => {
    expect(balanceToFiatNumber(0.29, 100, 1, 2)).toBe(29);
    expect(balanceToFiatNumber('abc', 100, 1)).toBe(0);
  });

  // These calls run while the tests are being collected, so an exception in one would fail the
  // file, not a single row. Letter case matters differently by helper: `addCurrencySymbol` finds
  // the symbol for 'USD', while `getCurrencySymbol` and `renderFiatAddition` leave that code as it
  // is.
  it.each([
    [renderFiat(12.5, 'chf'), '12.5 CHF'],
    [renderFiat(1.234567, 'usd'), '$1.23457'],
    [renderFiat(Number.NaN, 'eur'), '€0'],
    [addCurrencySymbol(3, 'USD'), '$3'],
    [addCurrencySymbol('4.5', 'chf'), '4.5 chf'],
    [getCurrencySymbol('USD'), 'USD'],
    [getCurrencySymbol('jpy'), '¥'],
    [renderFiatAddition(1, 2, 'USD'), '3 USD'],
    [renderFiatAddition(0.1, 0.2, 'usd'), '$0.3'],
    [renderFiatAddition(0.000001, 0.000002, 'usd'), '$< 0.00001'],
    [renderFiatAddition(Number.NaN, 2, 'usd'), '0 usd'],
  ])('renders %s', (rendered, expected) => {
    expect(rendered).toBe(expected);
  });

  // The fiat amount is divided by the product of both rates: 10 / (2 × 0.5) = 10 tokens, or
  // 10000000 units. With 0 decimals, 12.9996 first becomes 13.000 and gives 13, while 12.9994
  // becomes 12.999 and is cut to 12.
  it.each([
    ['10 at 2 × 0.5 with 6 decimals', 10, 2, 0.5, 6, 10000000n],
    ['a third, cut to whole units', 1, 3, 1, 0, 0n],
    ['0 decimals: whole units', 2, 1, 1, 0, 2n],
    ['rounded to thousandths before the cut', 12.9996, 1, 1, 0, 13n],
    ['below the half thousandth', 12.9994, 1, 1, 0, 12n],
    ['no exchange rate', 10, 2, 0, 6, 0n],
    ['no fiat amount', '', 2, 1, 6, 0n],
  ])('fiatNumberToTokenMinimalUnit of %s', (_, fiat, rate, exchange, decimals, expected) => {
    expect(fiatNumberToTokenMinimalUnit(fiat, rate, exchange, decimals)).toBe(expected);
  });

  // One third keeps all 18 digits, more than a double carries. A rate of 0 gives 0n instead of a
  // division by zero.
  it.each([
    [1, 3, 333333333333333333n],
    ['1.5', 1, 15n * 10n ** 17n],
    [1, 0, 0n],
  ])('fiatNumberToWei(%j, %j) is %s', (fiat, rate, expected) => {
    expect(fiatNumberToWei(fiat, rate)).toBe(expected);
  });
});

describe('tests on texts', () => {
  // `Number` reads '' and ' ' as 0 and 'Infinity' as a number, and `parseFloat` accepts '1.5abc',
  // so neither alone gives these answers. Exponent and hexadecimal notation do count as decimal
  // here.
  it.each([
    ['1.5', true],
    [' 2 ', true],
    ['.5', true],
    ['5.', true],
    ['1e3', true],
    ['0x10', true],
    ['', false],
    [' ', false],
    ['abc', false],
    ['1.5.2', false],
    ['1,000', false],
    ['1.5abc', false],
    ['Infinity', false],
  ])('isDecimal(%j) is %s', (value, expected) => {
    expect(isDecimal(value)).toBe(expected);
  });

  // Accepts only nonzero hexadecimal text without leading zeros, which rules out '0x0' and '0x01';
  // the prefix and digits may be in either case.
  it.each([
    ['0x1', true],
    ['0XaB', true],
    ['0x0', false],
    ['0x01', false],
    ['0x', false],
    ['12', false],
    [1, false],
  ])('isPrefixedFormattedHexString(%j) is %s', (value, expected) => {
    expect(isPrefixedFormattedHexString(value)).toBe(expected);
  });
});
